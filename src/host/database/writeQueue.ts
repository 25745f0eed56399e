import type { SqlDatabase } from '../../platform';

export type WriteQueue = <T>(task: () => Promise<T>) => Promise<T>;

/** Runs write tasks one at a time in arrival order; a failed task never blocks the ones behind it. */
export function createWriteQueue(): WriteQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const result = tail.then(task);
    tail = result.catch(() => undefined);
    return result;
  };
}

/** All statements of `work` commit together or not at all. */
export async function inTransaction<T>(db: SqlDatabase, work: () => Promise<T>): Promise<T> {
  await db.exec('BEGIN IMMEDIATE');
  try {
    const result = await work();
    await db.exec('COMMIT');
    return result;
  } catch (error) {
    await db.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

/**
 * Work begun before its write unit runs: its failure is reported where the unit awaits it, not as an
 * unhandled rejection while the unit still waits for its turn.
 */
export function started<T>(work: Promise<T>): Promise<T> {
  work.catch(() => undefined);
  return work;
}
