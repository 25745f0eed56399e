/*
 * Provides the file area on Node's file system under one root folder. The methods resolve their
 * path through `inside` before touching the disk, and both writers replace a file by way of a
 * temporary one.
 */
import { mkdir, readFile, readdir, rm, stat, writeFile, rename } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import type { FileArea } from '../types';

/** The file area under one folder; a path that would leave it is refused. */
export function createNodeFileArea(rootDir: string): FileArea {
  const root = resolve(rootDir);
  const inside = (path: string): string => {
    const full = resolve(root, path);
    // The separator keeps out siblings sharing the prefix: with root `/data/app`, the path
    // `../app2` resolves to `/data/app2`, which starts with the root's text but lies outside.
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
        // A folder not created yet lists as empty; other errors still reach the caller.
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
    readText(path) {
      return readFile(inside(path), 'utf8');
    },
    async writeText(path, text) {
      const full = inside(path);
      const temp = `${full}.tmp-${process.pid}-${Date.now()}`;
      await writeFile(temp, text, 'utf8');
      // The rename comes after the full write, so a write that fails midway leaves the previous
      // file as it was.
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
  };
}
