import type { PickedBytes, PickedFile, PickFileOptions, SaveBytesRequest, SaveFileRequest } from '../types';

/** How long after the window regains the focus a chooser without a chosen file counts as cancelled. */
const CANCEL_GRACE_MS = 1000;

/**
 * The browser's file chooser through a hidden input. The answer is given once: the first chosen file's
 * name and content as `read` gives it, or null when nothing was chosen, reading failed, or the window got
 * the focus back and a second later still no file had arrived (browsers without a cancel event). A file
 * over `maxBytes` is answered by `tooLarge` from its size alone, so that a huge file is never read into
 * memory.
 */
function chooseFile<T>(
  accept: string,
  options: PickFileOptions,
  read: (file: File) => Promise<T>,
  tooLarge: (name: string) => T,
): Promise<T | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    let answered = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const finish = (file: T | null) => {
      if (answered) return;
      answered = true;
      clearTimeout(grace);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = () => {
      clearTimeout(grace);
      grace = setTimeout(() => {
        if (!input.files?.length) finish(null);
      }, CANCEL_GRACE_MS);
    };
    input.addEventListener('cancel', () => {
      // A file already chosen is being read: its answer comes.
      if (!input.files?.length) finish(null);
    });
    input.addEventListener('change', () => {
      clearTimeout(grace);
      const chosen = input.files?.[0];
      if (!chosen) return finish(null);
      if (options.maxBytes !== undefined && chosen.size > options.maxBytes)
        return finish(tooLarge(chosen.name));
      read(chosen).then(finish, () => finish(null));
    });
    document.body.append(input);
    window.addEventListener('focus', onFocus);
    input.click();
  });
}

/** A chosen file read as UTF-8 text. */
export const pickFileInBrowser = (
  accept: string,
  options: PickFileOptions = {},
): Promise<PickedFile | null> =>
  chooseFile(
    accept,
    options,
    async (file) => ({ name: file.name, text: await file.text() }),
    (name) => ({ name, text: '', tooLarge: true }),
  );

/** A chosen file's bytes as they are on disk. */
export const pickBytesInBrowser = (
  accept: string,
  options: PickFileOptions = {},
): Promise<PickedBytes | null> =>
  chooseFile(
    accept,
    options,
    async (file) => ({ name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) }),
    (name) => ({ name, bytes: new Uint8Array(0), tooLarge: true }),
  );

interface SavePickerWindow {
  showSaveFilePicker?: (options: {
    suggestedName: string;
    types?: { description?: string; accept: Record<string, string[]> }[];
  }) => Promise<FileSystemFileHandle>;
}

const extensionOf = (filename: string) => /\.[^.]+$/.exec(filename)?.[0] ?? '';

/** Save-as: the system picker where the browser has one, else an ordinary download. */
export const saveFileInBrowser = (file: SaveFileRequest): Promise<boolean> =>
  saveBlob(file.filename, new Blob([file.data], { type: file.mimeType }));

/** The same for content held as bytes: the parts go into the file as they are. */
export const saveBytesInBrowser = (file: SaveBytesRequest): Promise<boolean> =>
  saveBlob(file.filename, new Blob(file.parts as Uint8Array<ArrayBuffer>[], { type: file.mimeType }));

async function saveBlob(filename: string, blob: Blob): Promise<boolean> {
  const file = { filename, mimeType: blob.type };
  const picker = (window as unknown as SavePickerWindow).showSaveFilePicker;
  if (picker) {
    try {
      const extension = extensionOf(file.filename);
      const handle = await picker.call(window, {
        suggestedName: file.filename,
        ...(extension ? { types: [{ accept: { [file.mimeType]: [extension] } }] } : {}),
      });
      const writable = await handle.createWritable();
      await writable.write(blob);
      await writable.close();
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return false;
      // The picker needs a fresh click; a long backup outlives it, so the file goes out as a download.
      if (!(
        error instanceof DOMException &&
        (error.name === 'SecurityError' || error.name === 'NotAllowedError')
      ))
        throw error;
    }
  }
  const url = URL.createObjectURL(blob);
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
