import type { ByteWriter, FileArea } from '../types';
import { blobReader } from './blobReader';

/** The application's file area in the Origin Private File System, under its own folder. */
const ROOT = 'files';

function segments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '' && part !== '.');
  if (parts.some((part) => part === '..')) throw new Error('Ścieżka wychodzi poza obszar plików programu.');
  return parts;
}

async function folder(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(ROOT, { create: true });
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  return dir;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const parts = segments(path);
  const name = parts.pop();
  if (!name) throw new Error('Brak nazwy pliku.');
  return (await folder(parts, create)).getFileHandle(name, { create });
}

const isNotFound = (error: unknown) => error instanceof DOMException && error.name === 'NotFoundError';

/** A writable of the file system: the browser swaps the new content in only on close. */
export function streamWriter(writable: FileSystemWritableFileStream): ByteWriter {
  return {
    write: (piece) => writable.write(piece as Uint8Array<ArrayBuffer>),
    close: () => writable.close(),
    abort: () => writable.abort().catch(() => undefined),
  };
}

/** The file of a path in the area, as the browser hands it out (read from disk when sliced). */
export async function opfsFile(path: string): Promise<File> {
  return (await fileHandle(path, false)).getFile();
}

export function createOpfsFileArea(): FileArea {
  return {
    async mkdir(path) {
      await folder(segments(path), true);
    },
    async list(path) {
      let dir: FileSystemDirectoryHandle;
      try {
        dir = await folder(segments(path), false);
      } catch (error) {
        if (isNotFound(error)) return [];
        throw error;
      }
      const entries: { name: string; mtime?: number; size?: number }[] = [];
      for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind !== 'file') {
          entries.push({ name: handle.name });
          continue;
        }
        const file = await (handle as FileSystemFileHandle).getFile();
        entries.push({ name: handle.name, mtime: file.lastModified, size: file.size });
      }
      return entries;
    },
    async readText(path) {
      return (await (await fileHandle(path, false)).getFile()).text();
    },
    async writeText(path, text) {
      const writable = await (await fileHandle(path, true)).createWritable();
      // The browser swaps the new content in only on close, so a reader never sees half a file.
      await writable.write(text);
      await writable.close();
    },
    async writeBytes(path, parts) {
      const writable = await (await fileHandle(path, true)).createWritable();
      try {
        for (const part of parts) await writable.write(part as Uint8Array<ArrayBuffer>);
      } catch (error) {
        // Nothing of a failed write replaces the file.
        await writable.abort().catch(() => undefined);
        throw error;
      }
      await writable.close();
    },
    async openRead(path) {
      return blobReader(await opfsFile(path));
    },
    async openWrite(path) {
      return streamWriter(await (await fileHandle(path, true)).createWritable());
    },
    async remove(path) {
      const parts = segments(path);
      const name = parts.pop();
      if (!name) return;
      try {
        await (await folder(parts, false)).removeEntry(name);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
  };
}
