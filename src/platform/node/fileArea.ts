import { mkdir, readFile, readdir, rm, stat, writeFile, rename } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import type { FileArea } from '../types';
import { openFileReader, openFileWriter } from './byteFiles';

/** The file area under one folder; a path that would leave it is refused. */
/** V8's longest string, in UTF-16 units. */
export const NODE_MAX_TEXT_LENGTH = 2 ** 29 - 24;

/**
 * The file area under one folder; a path that would leave it is refused. `maxTextLength` plays the
 * engine's longest string: a text file larger than it cannot be read or written whole.
 */
export function createNodeFileArea(rootDir: string, maxTextLength = NODE_MAX_TEXT_LENGTH): FileArea {
  const root = resolve(rootDir);
  const inside = (path: string): string => {
    const full = resolve(root, path);
    if (full !== root && !full.startsWith(root + sep))
      throw new Error('Ścieżka wychodzi poza obszar plików programu.');
    return full;
  };
  return {
    async mkdir(path) {
      await mkdir(inside(path), { recursive: true });
    },
    async list(path) {
      const dir = inside(path);
      const names = await readdir(dir).catch((error: NodeJS.ErrnoException) => {
        if (error.code === 'ENOENT') return [];
        throw error;
      });
      return Promise.all(
        names.map(async (name) => {
          const info = await stat(join(dir, name));
          return { name, mtime: info.mtimeMs, size: info.size };
        }),
      );
    },
    async readText(path) {
      const full = inside(path);
      if ((await stat(full)).size > maxTextLength) throw new RangeError('Invalid string length');
      const text = await readFile(full, 'utf8');
      if (text.length > maxTextLength) throw new RangeError('Invalid string length');
      return text;
    },
    async writeText(path, text) {
      if (text.length > maxTextLength) throw new RangeError('Invalid string length');
      const full = inside(path);
      const temp = `${full}.tmp-${process.pid}-${Date.now()}`;
      await writeFile(temp, text, 'utf8');
      await rename(temp, full);
    },
    async writeBytes(path, parts) {
      const full = inside(path);
      const temp = `${full}.tmp-${process.pid}-${Date.now()}`;
      await writeFile(temp, parts);
      await rename(temp, full);
    },
    async remove(path) {
      await rm(inside(path), { force: true });
    },
    openRead: (path) => openFileReader(inside(path)),
    openWrite: (path) => openFileWriter(inside(path)),
  };
}
