import { createFieldCipher, listIndexOf } from '../src/host';
import { benchDatabaseKey, openBenchHost } from './benchHost';
import type { Platform, SqlDatabase, SqlValue } from '../src/platform';

const ROWS_PER_STATEMENT = 200;
const EXAM_COLUMNS =
  'id, exam_number, created_at, updated_at, author, version, version_author, version_at, payload, list_index';
const VERSION_COLUMNS = 'exam_id, version_no, created_at, author, payload';

const placeholders = (columns: string, rows: number) => {
  const one = `(${columns
    .split(',')
    .map(() => '?')
    .join(', ')})`;
  return Array.from({ length: rows }, () => one).join(', ');
};

type Seed = (n: number) => Record<string, unknown>;
/** Version `version` (from 1) of record `n`; the last is also the record's current state. */
type VersionSeed = (n: number, version: number) => Record<string, unknown>;

/** Inserts `count` records (and version 1 of each) under the database key, many rows per statement. */
function insertRecords(
  key: Uint8Array,
  db: SqlDatabase,
  count: number,
  record: Seed,
  id: (n: number) => string,
  progress: (message: string) => void,
): Promise<void> {
  return insertVersionedRecords(key, db, count, (n) => record(n), 1, id, progress);
}

/** The same with `versions` versions of each record, the last one its current state. */
async function insertVersionedRecords(
  key: Uint8Array,
  db: SqlDatabase,
  count: number,
  record: VersionSeed,
  versionCount: number,
  id: (n: number) => string,
  progress: (message: string) => void,
): Promise<void> {
  const cipher = await createFieldCipher(key);
  const start = Date.parse('2020-01-01T00:00:00.000Z');
  for (let first = 0; first < count; first += ROWS_PER_STATEMENT) {
    const size = Math.min(ROWS_PER_STATEMENT, count - first);
    const exams: SqlValue[] = [];
    const versions: SqlValue[] = [];
    for (let n = first; n < first + size; n += 1) {
      const at = new Date(start + n * 60_000).toISOString();
      let payload = '';
      for (let version = 1; version <= versionCount; version += 1) {
        payload = await cipher.encryptField(JSON.stringify(record(n, version)));
        versions.push(id(n), version, at, 'Bench', payload);
      }
      const listIndex = await cipher.encryptField(JSON.stringify(listIndexOf(record(n, versionCount))));
      exams.push(id(n), n + 1, at, at, 'Bench', versionCount, 'Bench', at, payload, listIndex);
    }
    await db.run(`INSERT INTO exams (${EXAM_COLUMNS}) VALUES ${placeholders(EXAM_COLUMNS, size)}`, exams);
    const versionRows = size * versionCount;
    for (let from = 0; from < versionRows; from += ROWS_PER_STATEMENT) {
      const rows = Math.min(ROWS_PER_STATEMENT, versionRows - from);
      await db.run(
        `INSERT INTO exam_versions (${VERSION_COLUMNS}) VALUES ${placeholders(VERSION_COLUMNS, rows)}`,
        versions.slice(from * 5, (from + rows) * 5),
      );
    }
    if (first > 0 && first % 10_000 === 0) progress(`zapisano ${first}`);
  }
}

/**
 * Runs `work` in one transaction on the database, with the host closed. The key is read before the
 * database opens: a browser's database file takes one connection at a time.
 */
async function inOwnTransaction(
  platform: Platform,
  work: (db: SqlDatabase, key: Uint8Array) => Promise<void>,
) {
  const key = await benchDatabaseKey(platform);
  const db = await platform.openDatabase(key);
  try {
    await db.exec('BEGIN');
    await work(db, key);
    await db.exec('COMMIT');
  } finally {
    await db.close();
  }
}

/**
 * Fills an empty database with `count` records far faster than one save each: the same columns, the
 * same encryption under the database key, but many rows per statement in one transaction. The bench
 * only uses it to reach archive sizes that would take minutes to save one by one.
 */
export async function bulkSeed(
  platform: Platform,
  count: number,
  record: Seed,
  id: (n: number) => string,
  progress: (message: string) => void,
): Promise<void> {
  // The host makes the key and the schema; then it lets go of the database for the bulk writes.
  await (await openBenchHost(platform)).close();
  await inOwnTransaction(platform, (db, key) => insertRecords(key, db, count, record, id, progress));
}

/** Fills an empty database as `bulkSeed` does, with `versions` versions of every record. */
export async function bulkSeedVersions(
  platform: Platform,
  count: number,
  record: VersionSeed,
  versions: number,
  id: (n: number) => string,
  progress: (message: string) => void,
): Promise<void> {
  await (await openBenchHost(platform)).close();
  await inOwnTransaction(platform, (db, key) =>
    insertVersionedRecords(key, db, count, record, versions, id, progress),
  );
}

/**
 * Replaces every stored record and version with other content under the same ids, so that no row is
 * left equal to what it was (as on a device where everything was typed again). The host must be closed.
 */
export async function replaceAllRecords(
  platform: Platform,
  count: number,
  record: Seed,
  id: (n: number) => string,
): Promise<void> {
  await inOwnTransaction(platform, async (db, key) => {
    await db.exec(
      'DROP TRIGGER IF EXISTS exam_versions_no_delete; DELETE FROM exam_versions; DELETE FROM exams; DELETE FROM archive_snapshot',
    );
    await insertRecords(key, db, count, record, id, () => undefined);
    await db.exec(
      "CREATE TRIGGER exam_versions_no_delete BEFORE DELETE ON exam_versions BEGIN SELECT RAISE(ABORT, 'Wersji badań nie można usuwać.'); END",
    );
  });
}
