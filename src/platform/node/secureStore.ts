/*
 * Keeps string values as one JSON object on disk and reads it afresh for each operation. The gets
 * and sets of one store share a promise queue, so a set's load, change and rename finish before
 * the next operation starts.
 */
import { readFile, rename, writeFile } from 'node:fs/promises';
import type { SecureStore } from '../types';

/** A key-value file for tests and tools; writes replace the file whole, so a crash never leaves half of it. */
export function createNodeSecureStore(file: string): SecureStore {
  let chain: Promise<unknown> = Promise.resolve();
  const load = async (): Promise<Record<string, string>> => {
    try {
      return JSON.parse(await readFile(file, 'utf8')) as Record<string, string>;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
      throw error;
    }
  };
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const next = chain.then(task, task);
    // The caller still sees a failure through `next`, while the queue forgets it and goes on.
    chain = next.catch(() => undefined);
    return next;
  };
  return {
    get: (key) => serial(async () => (await load())[key] ?? null),
    set: (key, value) =>
      serial(async () => {
        const values = await load();
        values[key] = value;
        const temp = `${file}.tmp`;
        await writeFile(temp, JSON.stringify(values), { encoding: 'utf8', mode: 0o600 });
        await rename(temp, file);
      }),
  };
}
