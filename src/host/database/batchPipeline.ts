import { started } from './writeQueue';

/**
 * Batches being prepared (encrypted) while an earlier one is stored. The cipher works in parallel with
 * the database, and no more than these few batches are held ready at once.
 */
const BATCHES_AHEAD = 4;

/** Batches made a few ahead of the one taken; the first ones are begun at once. */
export function batchesAhead<T>(count: number, make: (batch: number) => Promise<T>) {
  const pending = new Map<number, Promise<T>>();
  const begin = (batch: number) => {
    if (batch < count && !pending.has(batch)) pending.set(batch, started(make(batch)));
  };
  for (let batch = 0; batch < BATCHES_AHEAD; batch += 1) begin(batch);
  return {
    count,
    /** One batch's values; the batches after it are begun meanwhile. */
    take(batch: number): Promise<T> {
      for (let ahead = 0; ahead <= BATCHES_AHEAD; ahead += 1) begin(batch + ahead);
      const made = pending.get(batch)!;
      pending.delete(batch);
      return made;
    },
    /** Settles once every batch begun and not taken has settled. */
    settled: () => Promise.allSettled(pending.values()),
  };
}

export type BatchesAhead<T> = ReturnType<typeof batchesAhead<T>>;

/**
 * Stores the batches in order, each sent without waiting for the answer to the one before, so the
 * database is never idle while the next batch is made ready; only two statements wait at once. After a
 * failure every statement sent and every batch begun has settled before the error goes on, so the
 * caller's rollback comes after them all. Statements sent ahead must be guarded by a `transactionMark`.
 */
export async function storeInOrder<T>(
  batches: BatchesAhead<T>,
  store: (values: T, batch: number) => Promise<unknown>,
): Promise<void> {
  const sent: Promise<unknown>[] = [];
  try {
    for (let batch = 0; batch < batches.count; batch += 1) {
      const values = await batches.take(batch);
      sent.push(started(store(values, batch)));
      if (sent.length > 1) await sent[sent.length - 2];
    }
    await Promise.all(sent);
  } catch (error) {
    await Promise.allSettled(sent);
    await batches.settled();
    throw error;
  }
}
