import type { HostContext } from '../context';
import type { PouchDatabase, SyncDocument } from './engineTypes';
import { DAMAGED_DOCUMENT, type SyncCipher } from './syncCipher';

/** Numbers a device claims at a time, and how few left make it claim the next block ahead. */
export const BLOCK_SIZE = 100;
export const CLAIM_AHEAD_AT = 10;
/** Tries of one claim; each lost try means another device claimed a block in between. */
const CLAIM_TRIES = 20;
const NUMBERS_KIND = 'numbers';

/** This device's claimed blocks: numbers `next_number` up to `block_end` (not included) are its own. */
export const NUMBER_BLOCKS_SQL = `CREATE TABLE IF NOT EXISTS sync_numbers (
  block_start INTEGER PRIMARY KEY NOT NULL,
  next_number INTEGER NOT NULL,
  block_end INTEGER NOT NULL
);`;

const isConflict = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { status?: number }).status === 409;
const isMissing = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { status?: number }).status === 404;

/**
 * Claims the next block on the practice's server. The server holds one sealed document with the start
 * of the next free block; it is replaced under its revision, so when two devices claim at once the
 * server refuses the second write, which reads again and claims the block after. A block starts above
 * this device's own highest number, so it never holds a number the device has already given.
 */
export async function claimBlock(
  remote: PouchDatabase,
  cipher: SyncCipher,
  highestLocal: number,
): Promise<{ start: number; end: number }> {
  const id = await cipher.documentId(NUMBERS_KIND);
  for (let attempt = 0; attempt < CLAIM_TRIES; attempt += 1) {
    let rev: string | undefined;
    let next = 1;
    try {
      const doc = await remote.get(id);
      const body = await cipher.open(NUMBERS_KIND, id, doc.c);
      const stored = (body as { next?: unknown } | null)?.next;
      if (doc.k !== NUMBERS_KIND || typeof stored !== 'number' || !Number.isSafeInteger(stored) || stored < 1)
        throw new Error(DAMAGED_DOCUMENT);
      rev = doc._rev;
      next = stored;
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
    const start = Math.max(next, highestLocal + 1);
    const end = start + BLOCK_SIZE;
    const doc: SyncDocument = {
      _id: id,
      ...(rev ? { _rev: rev } : {}),
      k: NUMBERS_KIND,
      v: 1,
      c: await cipher.seal(NUMBERS_KIND, id, { next: end }),
    };
    try {
      await remote.put(doc);
      return { start, end };
    } catch (error) {
      if (!isConflict(error)) throw error;
    }
  }
  throw new Error('Nie można pobrać bloku numerów badań z serwera gabinetu.');
}

/**
 * Examination numbers from this device's blocks while synchronisation is on. `take` runs inside the
 * save's write unit, so a number is used exactly when the save stores it; with synchronisation off it
 * returns at once, reading nothing, and the save numbers as without synchronisation.
 */
export function createNumberBlocks(ctx: HostContext) {
  const { db } = ctx;
  let on = false;
  let source: { remote: PouchDatabase; cipher: SyncCipher } | null = null;
  let claiming: Promise<void> | null = null;

  const left = async () => {
    const [row] = await db.all<{ left: number | null }>(
      'SELECT SUM(block_end - next_number) AS left FROM sync_numbers',
    );
    return row?.left ?? 0;
  };

  /** Claims a block when only a few numbers are left; one claim at a time, a failure waits for the next pass. */
  function claimIfLow(): Promise<void> {
    const from = source;
    if (!from) return Promise.resolve();
    claiming ??= (async () => {
      if ((await left()) > CLAIM_AHEAD_AT) return;
      const [{ highest }] = (await db.all<{ highest: number }>(
        'SELECT COALESCE(MAX(exam_number), 0) AS highest FROM exams',
      )) as [{ highest: number }];
      const block = await claimBlock(from.remote, from.cipher, highest);
      // Stopped meanwhile (a join elsewhere, the program closing): the block is left unused, never given.
      if (source !== from) return;
      await ctx.write(() =>
        db.run('INSERT INTO sync_numbers (block_start, next_number, block_end) VALUES (?, ?, ?)', [
          block.start,
          block.start,
          block.end,
        ]),
      );
    })()
      // Offline or refused: the device numbers as without synchronisation until a later claim succeeds.
      .catch(() => undefined)
      .finally(() => {
        claiming = null;
      });
    return claiming;
  }

  /** The next number of this device's blocks, or null (synchronisation off, or no number left). */
  async function take(): Promise<number | null> {
    if (!on) return null;
    for (;;) {
      const [block] = await db.all<{ block_start: number; next_number: number; block_end: number }>(
        'SELECT block_start, next_number, block_end FROM sync_numbers ORDER BY block_start LIMIT 1',
      );
      if (!block) return null;
      let number = block.next_number;
      // A number this device holds already (a record made before it joined, or one another device
      // numbered without a block) is skipped.
      while (
        number < block.block_end &&
        (await db.all('SELECT 1 FROM exams WHERE exam_number = ?', [number])).length > 0
      )
        number += 1;
      if (number + 1 >= block.block_end)
        await db.run('DELETE FROM sync_numbers WHERE block_start = ?', [block.block_start]);
      else
        await db.run('UPDATE sync_numbers SET next_number = ? WHERE block_start = ?', [
          number + 1,
          block.block_start,
        ]);
      if (number >= block.block_end) continue;
      void claimIfLow();
      return number;
    }
  }

  return {
    take,

    /** Synchronisation started: numbers come from the blocks, claimed on `remote`. */
    started(remote: PouchDatabase, cipher: SyncCipher): Promise<void> {
      on = true;
      source = { remote, cipher };
      // A claim still running for an earlier start stores nothing: this start claims after it.
      return (claiming ?? Promise.resolve()).then(claimIfLow);
    },
    /** Replication stopped (offline, closing): the blocks held still number, no claim is made. */
    stopped(): void {
      source = null;
    },
    /** Synchronisation turned off: saves number as without it. */
    off(): void {
      on = false;
    },
    /** A join forgets the blocks held: they may be another practice's. */
    forget: () => ctx.write(() => db.run('DELETE FROM sync_numbers')),
    claimIfLow,
  };
}

export type NumberBlocks = ReturnType<typeof createNumberBlocks>;
