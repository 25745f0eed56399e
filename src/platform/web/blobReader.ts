import type { ByteReader } from '../types';

/** Bytes taken from a file per read: a slice is read by the browser off the page's thread. */
const READ_PIECE = 1024 * 1024;

/** A file (or any blob) read slice by slice; only one slice is in memory at a time. */
export function blobReader(blob: Blob, piece = READ_PIECE): ByteReader {
  let at = 0;
  let closed = false;
  return {
    size: blob.size,
    async read() {
      if (closed) throw new Error('Plik został już zamknięty.');
      if (at >= blob.size) return null;
      const slice = blob.slice(at, at + piece);
      at += piece;
      return new Uint8Array(await slice.arrayBuffer());
    },
    close() {
      closed = true;
      return Promise.resolve();
    },
  };
}
