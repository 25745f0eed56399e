import type { ExamListRow } from './bridge';
import type { SqlDatabase } from '../platform';
import { EXAM_LIST_COLUMNS, toDamagedRow, toListRow, type ExamListSource } from './examRows';
import type { ListIndexCache } from './listIndexCache';
import type { SearchKeys } from './searchQuery';

/** One stored record in list order, with what its search needs. */
export interface ArchiveEntry {
  readonly row: ExamListRow;
  readonly keys: SearchKeys;
}

/**
 * Changes whenever anything is written through this connection, another connection commits, or the
 * schema changes (a restore): an unchanged token means the tables read as they did.
 */
const TOKEN_SQL = `SELECT total_changes() AS changes,
  (SELECT data_version FROM pragma_data_version) AS data,
  (SELECT schema_version FROM pragma_schema_version) AS schema`;

const ALL_ROWS_SQL = `SELECT ${EXAM_LIST_COLUMNS} FROM exams ORDER BY updated_at DESC, exam_number DESC`;

/** How many list indexes are decrypted before other work on the page gets its turn. */
const DECRYPT_BATCH = 500;

const yieldToOthers = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Snapshot {
  readonly token: string;
  readonly entries: readonly ArchiveEntry[];
}

/**
 * Every stored record in list order, kept in memory between searches and rebuilt from one scan when the
 * database has changed. Decryption goes through the cache, so a rebuild after a save decrypts only
 * what that save changed.
 */
export function createArchiveIndex(db: SqlDatabase, cache: ListIndexCache) {
  let snapshot: Snapshot | undefined;
  let building: Promise<unknown> | undefined;

  async function readToken(): Promise<string> {
    const [token] = await db.all<{ changes: number; data: number; schema: number }>(TOKEN_SQL);
    return token ? `${token.changes}:${token.data}:${token.schema}` : '';
  }

  async function build(token: string): Promise<void> {
    const sources = await db.all<ExamListSource>(ALL_ROWS_SQL);
    const entries: ArchiveEntry[] = new Array<ArchiveEntry>(sources.length);
    for (let start = 0; start < sources.length; start += DECRYPT_BATCH) {
      if (start > 0) await yieldToOthers();
      const batch = sources.slice(start, start + DECRYPT_BATCH);
      const decoded = await Promise.all(batch.map((source) => cache.read(source.list_index, source.id)));
      decoded.forEach(({ index, keys }, offset) => {
        const source = batch[offset];
        entries[start + offset] = { row: index ? toListRow(source, index) : toDamagedRow(source), keys };
      });
    }
    cache.keepOnly(sources.map((source) => source.list_index));
    snapshot = { token, entries };
  }

  /** The records as stored now; waits for a scan only when something was written since the last. */
  async function current(): Promise<readonly ArchiveEntry[]> {
    for (;;) {
      if (building) {
        await building.catch(() => undefined);
        continue;
      }
      const token = await readToken();
      if (snapshot?.token === token) return snapshot.entries;
      if (building) continue;
      const run = build(token);
      building = run;
      try {
        await run;
      } finally {
        building = undefined;
      }
      if (snapshot?.token === token) return snapshot.entries;
    }
  }

  return { current };
}

export type ArchiveIndex = ReturnType<typeof createArchiveIndex>;
