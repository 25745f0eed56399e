/*
 * Defines the archive's SQLite tables, indexes and triggers, and creates them in one transaction.
 * Each statement tolerates an object that already exists, or is already gone, so a repeated run
 * keeps the stored rows. `exams` holds the current state of a record and `exam_versions` its saved
 * states, while triggers on `exams` fill `exam_changes`, so code that writes a record need not
 * note the change itself. Further triggers abort updates and deletes of versions and access log
 * entries, which leaves inserts as the only way to change those two tables.
 */
import type { SqlDatabase } from '../../platform';

/** Versions and the access log only ever grow; only a restore from a backup may drop these triggers. */
export const IMMUTABLE_TRIGGERS_SQL = `
CREATE TRIGGER IF NOT EXISTS exam_versions_no_update BEFORE UPDATE ON exam_versions
BEGIN SELECT RAISE(ABORT, 'Wersje badań są niezmienne.'); END;
CREATE TRIGGER IF NOT EXISTS exam_versions_no_delete BEFORE DELETE ON exam_versions
BEGIN SELECT RAISE(ABORT, 'Wersji badań nie można usuwać.'); END;
CREATE TRIGGER IF NOT EXISTS access_log_no_update BEFORE UPDATE ON access_log
BEGIN SELECT RAISE(ABORT, 'Wpisy logu dostępu są niezmienne.'); END;
CREATE TRIGGER IF NOT EXISTS access_log_no_delete BEFORE DELETE ON access_log
BEGIN SELECT RAISE(ABORT, 'Wpisów logu dostępu nie można usuwać.'); END;
`;

/**
 * Order matters: an index or trigger needs its table first, so the immutability triggers come
 * last. `CREATE TABLE IF NOT EXISTS` does not alter an existing table: a column added only here
 * would not reach a database that already has that table. An update of row `a` that keeps its id
 * adds one row to `exam_changes`; one that changes the id to `b` adds two, `a` and then `b`.
 * AUTOINCREMENT keeps `seq` from reusing the numbers of trimmed rows, so a later change has a
 * greater one. `CHECK (id = 1)` holds a table to a single row.
 */
export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS exams (
  id TEXT PRIMARY KEY NOT NULL,
  exam_number INTEGER NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  author TEXT,
  version INTEGER,
  version_author TEXT,
  version_at TEXT,
  deleted_at TEXT,
  deleted_by TEXT,
  payload TEXT NOT NULL,
  list_index TEXT NOT NULL
);
-- Both keys of the list order, so a page of the list is read in index order without sorting every row.
-- The whole-archive scan of searches reads only this index: every column it needs is in it, so the
-- large payloads are never touched.
DROP INDEX IF EXISTS exams_by_update;
DROP INDEX IF EXISTS exams_live_by_update;
DROP INDEX IF EXISTS exams_by_update_number;
CREATE INDEX IF NOT EXISTS exams_list_scan ON exams
  (updated_at, exam_number, id, created_at, author, version, deleted_at, list_index);
CREATE INDEX IF NOT EXISTS exams_live_by_update_number ON exams (updated_at, exam_number) WHERE deleted_at IS NULL;
-- An import looks its records up by their creation times, chunk by chunk: without this every chunk
-- read the whole list index.
CREATE INDEX IF NOT EXISTS exams_live_by_creation ON exams (created_at) WHERE deleted_at IS NULL;
CREATE TABLE IF NOT EXISTS exam_versions (
  exam_id TEXT NOT NULL,
  version_no INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  author TEXT,
  payload TEXT NOT NULL,
  PRIMARY KEY (exam_id, version_no)
);
-- The oldest save not yet in a copy taken off the device, found without reading every version.
CREATE INDEX IF NOT EXISTS exam_versions_by_time ON exam_versions (created_at);
-- Each photograph of the records once, sealed under the database key, named by its keyed digest:
-- versions refer to it instead of carrying its bytes again at every save. Never changed or removed,
-- since any older version may refer to it.
CREATE TABLE IF NOT EXISTS exam_photos (
  digest TEXT PRIMARY KEY NOT NULL,
  payload BLOB NOT NULL
) WITHOUT ROWID;
-- Every change to a row of exams, in order, written by the database itself in the same transaction,
-- whoever makes it: what the sealed archive snapshot below is older than. Trimmed as snapshots are stored.
CREATE TABLE IF NOT EXISTS exam_changes (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  exam_id TEXT NOT NULL
);
CREATE TRIGGER IF NOT EXISTS exams_change_insert AFTER INSERT ON exams
BEGIN INSERT INTO exam_changes (exam_id) VALUES (NEW.id); END;
CREATE TRIGGER IF NOT EXISTS exams_change_update AFTER UPDATE ON exams
BEGIN INSERT INTO exam_changes (exam_id) VALUES (OLD.id); INSERT INTO exam_changes (exam_id) SELECT NEW.id WHERE NEW.id IS NOT OLD.id; END;
CREATE TRIGGER IF NOT EXISTS exams_change_delete AFTER DELETE ON exams
BEGIN INSERT INTO exam_changes (exam_id) VALUES (OLD.id); END;
-- Derived data only: the decrypted list of the archive, sealed under the database key, so that a start
-- decrypts one value instead of every list index. Never copied into backups or exports.
CREATE TABLE IF NOT EXISTS archive_snapshot (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  value BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS app_settings (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  value TEXT
);
CREATE TABLE IF NOT EXISTS accounts (
  id TEXT PRIMARY KEY NOT NULL,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  salt TEXT NOT NULL,
  hash TEXT NOT NULL,
  created_at TEXT NOT NULL
);
-- The database key sealed under each account's password (owner: the account id) and under the station
-- password (owner: 'station'). The key itself is stored nowhere else.
CREATE TABLE IF NOT EXISTS key_slots (
  owner TEXT PRIMARY KEY NOT NULL,
  salt TEXT NOT NULL,
  iter INTEGER NOT NULL,
  wrapped TEXT NOT NULL
);
-- The station's own salt for backups and exports, and the key derived from the station password under
-- it, sealed under the database key: automatic backups need the key, never the password.
CREATE TABLE IF NOT EXISTS station_secret (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  salt TEXT NOT NULL,
  sealed_key TEXT NOT NULL,
  changed_at TEXT NOT NULL
);
-- Wrong passwords in a row per account, and for the station password under its slot's owner, kept
-- across restarts so that a restart does not reset the wait.
CREATE TABLE IF NOT EXISTS login_failures (
  account_id TEXT PRIMARY KEY NOT NULL,
  failures INTEGER NOT NULL,
  last_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS access_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  at TEXT NOT NULL,
  actor TEXT NOT NULL,
  action TEXT NOT NULL,
  detail TEXT
);
${IMMUTABLE_TRIGGERS_SQL}
`;

/**
 * The connection must have no transaction open, because SQLite refuses a BEGIN inside another one.
 * On a database that already has the schema, only absent objects are added, and the three index
 * names listed for dropping are removed if present.
 */
export async function createSchema(db: SqlDatabase): Promise<void> {
  // IMMEDIATE takes the write lock before the first statement instead of at the first write.
  // COMMIT is joined straight onto the text, so the last statement in `SCHEMA_SQL` must end with
  // its own semicolon.
  await db.exec(`BEGIN IMMEDIATE;${SCHEMA_SQL}COMMIT;`);
}
