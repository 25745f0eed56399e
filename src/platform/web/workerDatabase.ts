/*
 * Starts the SQLite worker, has it open the file, and returns a database object whose methods each
 * post one message and wait for its answer. Requests and answers meet in a map keyed by id, so
 * several calls may be in flight at once. A worker error ends the waiting calls and makes later
 * ones fail at once.
 */
import type { RunResult, SqlDatabase, SqlValue } from '../types';
import type { WorkerRequest, WorkerResponse, WorkerResult } from './workerProtocol';

type Pending = { resolve: (result: WorkerResult) => void; reject: (error: Error) => void };
/**
 * Omit is applied to each request variant separately; on the whole union it would keep just the
 * shared `op` and lose `sql`, `params` and `file`.
 */
type Body = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

export const WEB_DATABASE_FILE = '/kerendo.sqlite3';
/** A database in the worker's memory only, outside the file pool; gone when closed. */
export const SCRATCH_DATABASE = ':memory:';

/** The page's side of the database worker: one typed request, one answer. */
export async function openWorkerDatabase(file: string = WEB_DATABASE_FILE): Promise<SqlDatabase> {
  const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), {
    type: 'module',
    name: 'kerendo-sqlite',
  });
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let failure: Error | null = null;

  worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
    const answer = event.data;
    const waiting = pending.get(answer.id);
    if (!waiting) return;
    pending.delete(answer.id);
    if (answer.ok) waiting.resolve(answer.result);
    else waiting.reject(new Error(answer.error));
  };
  // An error event carries no request id, so it cannot be tied to one call: everything waiting is
  // rejected.
  worker.onerror = (event) => {
    failure = new Error(`Błąd bazy danych: ${event.message || 'wątek bazy danych przestał działać'}`);
    for (const waiting of pending.values()) waiting.reject(failure);
    pending.clear();
  };

  const send = (body: Body): Promise<WorkerResult> => {
    if (failure) return Promise.reject(failure);
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...body, id });
    });
  };

  try {
    await send({ op: 'open', file });
  } catch (error) {
    // Without this a failed open would leave a worker running that no caller can reach.
    worker.terminate();
    throw error;
  }

  return {
    exec: async (sql) => {
      await send({ op: 'exec', sql });
    },
    run: async (sql, params: readonly SqlValue[] = []) =>
      (await send({ op: 'run', sql, params })) as RunResult,
    all: async <T>(sql: string, params: readonly SqlValue[] = []) =>
      (await send({ op: 'all', sql, params })) as T[],
    close: async () => {
      try {
        await send({ op: 'close' });
      } finally {
        // Runs after the close answer, or after its failure, so the worker ends either way.
        worker.terminate();
      }
    },
  };
}
