import type { PickedFile, SaveFileRequest } from '../types';

/** The browser's file chooser through a hidden input; a closed chooser answers null. */
export function pickFileInBrowser(accept: string): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    const finish = (file: PickedFile | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('cancel', () => finish(null));
    input.addEventListener('change', () => {
      const chosen = input.files?.[0];
      if (!chosen) return finish(null);
      chosen.text().then(
        (text) => finish({ name: chosen.name, text }),
        () => finish(null),
      );
    });
    document.body.append(input);
    input.click();
  });
}

interface SavePickerWindow {
  showSaveFilePicker?: (options: {
    suggestedName: string;
    types?: { description?: string; accept: Record<string, string[]> }[];
  }) => Promise<FileSystemFileHandle>;
}

const extensionOf = (filename: string) => /\.[^.]+$/.exec(filename)?.[0] ?? '';

/** Save-as: the system picker where the browser has one, else an ordinary download. */
export async function saveFileInBrowser(file: SaveFileRequest): Promise<boolean> {
  const picker = (window as unknown as SavePickerWindow).showSaveFilePicker;
  if (picker) {
    try {
      const extension = extensionOf(file.filename);
      const handle = await picker.call(window, {
        suggestedName: file.filename,
        ...(extension ? { types: [{ accept: { [file.mimeType]: [extension] } }] } : {}),
      });
      const writable = await handle.createWritable();
      await writable.write(file.data);
      await writable.close();
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return false;
      throw error;
    }
  }
  const url = URL.createObjectURL(new Blob([file.data], { type: file.mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.filename;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return true;
}
