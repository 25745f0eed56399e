import { open, rename, rm } from 'node:fs/promises';
import type { ByteReader, ByteWriter } from '../types';

/** Bytes handed out per read: large enough to keep the disk busy, small enough to stay in memory. */
const READ_PIECE = 1024 * 1024;

/** A file on disk read piece by piece. */
export async function openFileReader(full: string, piece = READ_PIECE): Promise<ByteReader> {
  const handle = await open(full, 'r');
  const { size } = await handle.stat();
  let closed = false;
  return {
    size,
    async read() {
      if (closed) throw new Error('Plik został już zamknięty.');
      const buffer = new Uint8Array(piece);
      const { bytesRead } = await handle.read(buffer, 0, piece, null);
      return bytesRead === 0 ? null : buffer.subarray(0, bytesRead);
    },
    async close() {
      if (closed) return;
      closed = true;
      await handle.close();
    },
  };
}

/** Pieces held in memory, handed out one after another: a chosen file a test scripts. */
export function memoryReader(parts: readonly Uint8Array[]): ByteReader {
  let at = 0;
  return {
    size: parts.reduce((sum, part) => sum + part.length, 0),
    read: () => Promise.resolve(at < parts.length ? parts[at++] : null),
    close: () => Promise.resolve(),
  };
}

/** A file written beside its place and moved there only when whole, so no reader sees half of it. */
export async function openFileWriter(full: string): Promise<ByteWriter> {
  const temp = `${full}.tmp-${process.pid}-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  const handle = await open(temp, 'w');
  let done = false;
  return {
    async write(piece) {
      await handle.write(piece);
    },
    async close() {
      if (done) return;
      done = true;
      await handle.sync();
      await handle.close();
      await rename(temp, full);
    },
    async abort() {
      if (done) return;
      done = true;
      await handle.close().catch(() => undefined);
      await rm(temp, { force: true });
    },
  };
}
