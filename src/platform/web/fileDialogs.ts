import type {
  PickedBytes,
  PickedFile,
  PickFileOptions,
  SaveBytesRequest,
  SaveFileRequest,
  SaveStreamRequest,
  SaveWriter,
} from '../types';
import { blobReader } from './blobReader';
import { opfsFile } from './opfsFiles';

/** How long after the window regains the focus a chooser without a chosen file counts as cancelled. */
const CANCEL_GRACE_MS = 1000;

/**
 * The browser's file chooser through a hidden input. The answer is given once: the first chosen file's
 * name and content as `read` gives it, or null when nothing was chosen, reading failed, or the window got
 * the focus back and a second later still no file had arrived (browsers without a cancel event). A file
 * over `maxBytes` is answered by `tooLarge` from its size alone, so that a huge file is never read into
 * memory.
 */
export function pickFileInBrowser(accept: string, options: PickFileOptions = {}): Promise<PickedFile | null> {
  return chooseInBrowser(accept, async (chosen): Promise<PickedFile> => {
    if (options.maxBytes !== undefined && chosen.size > options.maxBytes)
      return { name: chosen.name, text: '', tooLarge: true };
    return { name: chosen.name, text: await chosen.text() };
  });
}

/** The chooser for a file of any size: nothing of it is read until the caller reads it in slices. */
export const pickFileBytesInBrowser = (accept: string): Promise<PickedBytes | null> =>
  chooseInBrowser(accept, (chosen) =>
    Promise.resolve({
      name: chosen.name,
      size: chosen.size,
      open: () => Promise.resolve(blobReader(chosen)),
    }),
  );

/** The hidden input; `take` turns the chosen file into the answer, a failure of it into none. */
function chooseInBrowser<T>(accept: string, take: (file: File) => Promise<T>): Promise<T | null> {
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
      take(chosen).then(finish, () => finish(null));
    });
    document.body.append(input);
    window.addEventListener('focus', onFocus);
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
export const saveFileInBrowser = (file: SaveFileRequest): Promise<boolean> =>
  saveBlob(file.filename, new Blob([file.data], { type: file.mimeType }));

/** The same for content held as bytes: the parts go into the file as they are. */
export const saveBytesInBrowser = (file: SaveBytesRequest): Promise<boolean> =>
  saveBlob(file.filename, new Blob(file.parts as Uint8Array<ArrayBuffer>[], { type: file.mimeType }));

/** The system save picker's writable, null when the user cancelled, undefined when the browser has none or refuses it now. */
async function pickedWritable(
  filename: string,
  mimeType: string,
): Promise<FileSystemWritableFileStream | null | undefined> {
  const picker = (window as unknown as SavePickerWindow).showSaveFilePicker;
  if (!picker) return undefined;
  try {
    const extension = extensionOf(filename);
    const handle = await picker.call(window, {
      suggestedName: filename,
      ...(extension ? { types: [{ accept: { [mimeType]: [extension] } }] } : {}),
    });
    return await handle.createWritable();
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return null;
    // The picker needs a fresh click; a long backup outlives it, so the file goes out as a download.
    if (error instanceof DOMException && (error.name === 'SecurityError' || error.name === 'NotAllowedError'))
      return undefined;
    throw error;
  }
}

function download(filename: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = filename;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

async function saveBlob(filename: string, blob: Blob): Promise<boolean> {
  const writable = await pickedWritable(filename, blob.type);
  if (writable === null) return false;
  if (writable) {
    await writable.write(blob);
    await writable.close();
    return true;
  }
  download(filename, blob);
  return true;
}

/** Pieces gathered for a download are handed to the browser's blob store every few megabytes. */
const DOWNLOAD_BATCH_BYTES = 16 * 1024 * 1024;

/**
 * Save-as written piece by piece: into the place the user picks, or, where the browser has no picker,
 * into blobs the browser keeps (on disk when large) that go out as one download when closed.
 */
export async function saveStreamInBrowser(request: SaveStreamRequest): Promise<SaveWriter | null> {
  const writable = await pickedWritable(request.filename, request.mimeType);
  if (writable === null) return null;
  if (writable)
    return {
      write: (piece) => writable.write(piece as Uint8Array<ArrayBuffer>),
      close: () => writable.close().then(() => true),
      abort: () => writable.abort().catch(() => undefined),
    };
  const blobs: Blob[] = [];
  let pieces: Uint8Array<ArrayBuffer>[] = [];
  let pending = 0;
  const settle = () => {
    if (pieces.length > 0) blobs.push(new Blob(pieces));
    pieces = [];
    pending = 0;
  };
  return {
    write(piece) {
      pieces.push(piece.slice());
      pending += piece.length;
      if (pending >= DOWNLOAD_BATCH_BYTES) settle();
      return Promise.resolve();
    },
    close() {
      settle();
      download(request.filename, new Blob(blobs, { type: request.mimeType }));
      blobs.length = 0;
      return Promise.resolve(true);
    },
    abort() {
      pieces = [];
      blobs.length = 0;
      return Promise.resolve();
    },
  };
}

/** A file of the area offered as it lies on disk: the browser copies it, the page never holds it. */
export async function saveAreaFileInBrowser(path: string, request: SaveStreamRequest): Promise<boolean> {
  const file = await opfsFile(path);
  return saveBlob(request.filename, file.slice(0, file.size, request.mimeType));
}
