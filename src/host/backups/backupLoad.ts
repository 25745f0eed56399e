import type { SqlDatabase, SqlValue } from '../../platform';
import { batchesAhead, started, storeInOrder } from '../database';
import type { BackupDocument, BackupTable } from './backupDocument';
import { versionKey, type RestorePlan } from './backupRestorePlan';
import type { FieldCipher } from '../crypto';
import { listIndexOf } from '../archive';
import { IMMUTABLE_TRIGGERS_SQL } from '../database';
import { transactionMark } from '../database';

const DROP_TRIGGERS_SQL = `
DROP TRIGGER IF EXISTS exam_versions_no_update;
DROP TRIGGER IF EXISTS exam_versions_no_delete;
DROP TRIGGER IF EXISTS access_log_no_update;
DROP TRIGGER IF EXISTS access_log_no_delete;
`;

const WIPE_ORDER = ['exams', 'exam_versions', 'app_settings', 'accounts', 'access_log'] as const;

/** Bound values per statement: well under every SQLite build's limit on parameters. */
const MAX_PARAMS = 900;
/** Rows a statement at most, so that sealing one batch takes about as long as storing one. */
const ROWS_PER_BATCH = 100;

/** Held by the load's transaction; see `transactionMark`. */
const mark = transactionMark('restore_in_progress');

export interface Table<Row> {
  readonly insert: string;
  readonly columns: number;
  /** Rows a statement at most, where rows are large. */
  readonly rowsPerStatement?: number;
  readonly values: (row: Row, cipher: FieldCipher) => Promise<readonly SqlValue[]>;
}

/** One multi-row INSERT: its text and the work that encrypts its values. */
interface Batch {
  readonly sql: string;
  readonly seal: () => Promise<SqlValue[]>;
}

/** A multi-row INSERT that stores nothing unless the load's transaction is still open. */
function insertSql(table: Table<unknown>, rows: number): string {
  const one = `(${new Array<string>(table.columns).fill('?').join(', ')})`;
  const columns = Array.from({ length: table.columns }, (_, at) => `column${at + 1}`).join(', ');
  return `${table.insert} SELECT ${columns} FROM (VALUES ${new Array<string>(rows).fill(one).join(', ')})
  WHERE ${mark.holds}`;
}

function batchesOf<Row>(table: Table<Row>, rows: readonly Row[], cipher: FieldCipher): Batch[] {
  const perStatement = Math.max(
    1,
    Math.min(table.rowsPerStatement ?? ROWS_PER_BATCH, Math.floor(MAX_PARAMS / table.columns)),
  );
  const batches: Batch[] = [];
  for (let start = 0; start < rows.length; start += perStatement) {
    const part = rows.slice(start, start + perStatement);
    batches.push({
      sql: insertSql(table as Table<unknown>, part.length),
      seal: async () => (await Promise.all(part.map((row) => table.values(row, cipher)))).flat(),
    });
  }
  return batches;
}

/** Stores the batches in order, a few being encrypted ahead of the one sent. */
async function insertBatches(db: SqlDatabase, batches: readonly Batch[]): Promise<void> {
  await storeInOrder(
    batchesAhead(batches.length, (at) => batches[at].seal()),
    (values, at) => db.run(batches[at].sql, values),
  );
}

type Exam = BackupDocument['exams'][number];
type Version = BackupDocument['exam_versions'][number];
type Account = BackupDocument['accounts'][number];
type LogRow = BackupDocument['access_log'][number];
type Photo = NonNullable<BackupDocument['exam_photos']>[number];

const examTable: Table<Exam> = {
  insert:
    'INSERT INTO exams (id, exam_number, created_at, updated_at, author, version, version_author, version_at, deleted_at, deleted_by, payload, list_index)',
  columns: 12,
  async values(row, cipher) {
    // An older dump without a list index gets one built from the record, so lists can show the row.
    const index = row.list_index ?? JSON.stringify(listIndexOf(JSON.parse(row.payload) as object));
    const [payload, listIndex] = await Promise.all([
      cipher.encryptField(row.payload),
      cipher.encryptField(index),
    ]);
    return [
      row.id,
      row.exam_number,
      row.created_at,
      row.updated_at,
      row.author ?? null,
      row.version ?? null,
      row.version_author ?? null,
      row.version_at ?? null,
      row.deleted_at ?? null,
      row.deleted_by ?? null,
      payload,
      listIndex,
    ];
  },
};

const versionTable: Table<Version> = {
  insert: 'INSERT INTO exam_versions (exam_id, version_no, created_at, author, payload)',
  columns: 5,
  values: async (row, cipher) => [
    row.exam_id,
    row.version_no,
    row.created_at,
    row.author ?? null,
    await cipher.encryptField(row.payload),
  ],
};

// Photographs are never deleted by a restore: rows it keeps may refer to them. One already stored stays.
const photoTable: Table<Photo> = {
  insert: 'INSERT OR IGNORE INTO exam_photos (digest, payload)',
  columns: 2,
  rowsPerStatement: 8,
  values: async (row, cipher) => [row.digest, await cipher.sealText(row.payload)],
};

const accountTable: Table<Account> = {
  insert: 'INSERT INTO accounts (id, first_name, last_name, salt, hash, created_at)',
  columns: 6,
  values: (row) =>
    Promise.resolve([row.id, row.first_name, row.last_name, row.salt, row.hash, row.created_at]),
};

const logTable: Table<LogRow> = {
  insert: 'INSERT INTO access_log (at, actor, action, detail)',
  columns: 4,
  values: (row) => Promise.resolve([row.at, row.actor, row.action, row.detail ?? null]),
};

/** Deletes the given rows, many to a statement. */
async function deleteRows(
  db: SqlDatabase,
  statement: (rows: number) => string,
  rows: readonly (readonly SqlValue[])[],
): Promise<void> {
  const perStatement = Math.max(1, Math.floor(MAX_PARAMS / (rows[0]?.length ?? 1)));
  for (let start = 0; start < rows.length; start += perStatement) {
    const batch = rows.slice(start, start + perStatement);
    await db.run(statement(batch.length), batch.flat());
  }
}

const placeholders = (rows: number, row: string) => new Array<string>(rows).fill(row).join(', ');

/** Takes out every current row the plan does not keep; afterwards exactly the kept rows are left. */
async function wipeAllBut(db: SqlDatabase, plan: RestorePlan): Promise<void> {
  // With nothing kept, one statement clears a table far faster than deleting its rows by key.
  if (plan.keptExams.size === 0) await db.run('DELETE FROM exams');
  else
    await deleteRows(
      db,
      (rows) => `DELETE FROM exams WHERE id IN (${placeholders(rows, '?')})`,
      plan.dropExams.map((id) => [id]),
    );
  if (plan.keptVersions.size === 0) await db.run('DELETE FROM exam_versions');
  else
    await deleteRows(
      db,
      (rows) =>
        `DELETE FROM exam_versions WHERE (exam_id, version_no) IN (VALUES ${placeholders(rows, '(?, ?)')})`,
      plan.dropVersions,
    );
  if (!plan.keptSettings) await db.run('DELETE FROM app_settings');
  await db.run('DELETE FROM accounts');
  await db.run('DELETE FROM access_log');
  const [left] = await db.all<{ exams: number; versions: number }>(
    'SELECT (SELECT COUNT(*) FROM exams) AS exams, (SELECT COUNT(*) FROM exam_versions) AS versions',
  );
  // The plan was made from this very database; anything else is a fault, and the transaction goes back.
  if (left?.exams !== plan.keptExams.size || left.versions !== plan.keptVersions.size)
    throw new Error('Baza zmieniła się w trakcie odtwarzania.');
}

/**
 * Replaces the five tables with the document's content, every stored value encrypted afresh under this
 * device's key. With a plan, the current rows that already are exactly the document's stay as they are
 * stored (the same content a fresh insert would give) and only the others are deleted and written. It must
 * run inside one transaction: the caller's, so a failure anywhere leaves the database as it was, triggers
 * included.
 */
export async function loadBackupDocument(
  db: SqlDatabase,
  cipher: FieldCipher,
  document: BackupDocument,
  plan?: RestorePlan,
): Promise<void> {
  await db.exec(DROP_TRIGGERS_SQL);
  if (plan) await wipeAllBut(db, plan);
  else for (const table of WIPE_ORDER) await db.run(`DELETE FROM ${table}`);
  const exams = plan ? document.exams.filter((row) => !plan.keptExams.has(row.id)) : document.exams;
  const versions = plan
    ? document.exam_versions.filter((row) => !plan.keptVersions.has(versionKey(row.exam_id, row.version_no)))
    : document.exam_versions;
  await mark.set(db);
  await insertBatches(db, [
    ...batchesOf(examTable, exams, cipher),
    ...batchesOf(versionTable, versions, cipher),
    ...batchesOf(photoTable, document.exam_photos ?? [], cipher),
    ...batchesOf(accountTable, document.accounts, cipher),
    // In the document's order; the database numbers the entries anew.
    ...batchesOf(logTable, document.access_log, cipher),
  ]);
  if (document.app_settings !== null && !plan?.keptSettings)
    await db.run('INSERT INTO app_settings (id, value) VALUES (1, ?)', [
      await cipher.encryptField(document.app_settings),
    ]);
  await mark.clear(db);
  await db.exec(IMMUTABLE_TRIGGERS_SQL);
}

const TABLES: { readonly [T in BackupTable]: Table<never> } = {
  exams: examTable,
  exam_versions: versionTable,
  exam_photos: photoTable,
  accounts: accountTable,
  access_log: logTable,
};
/**
 * Rows gathered before they are encrypted and stored, while the next ones are read: a statement's
 * worth or two, so the database always has the next one, and no more full records held than that.
 */
const CHUNK_ROWS = 100;

export interface RowLoader {
  /** Empties the five tables; the rows come after. */
  start(): Promise<void>;
  row(table: BackupTable, row: Readonly<Record<string, unknown>>): Promise<void>;
  settings(text: string): void;
  /** Stores what is left and makes the tables whole again. */
  finish(): Promise<void>;
}

/**
 * The load of a backup read row by row: the same tables and values as `loadBackupDocument` without a
 * plan, a chunk of rows stored while the next is read. It must run inside one transaction, the caller's.
 */
export function createRowLoader(db: SqlDatabase, cipher: FieldCipher): RowLoader {
  let table: BackupTable | null = null;
  let rows: unknown[] = [];
  let settings: string | null = null;
  let flight: Promise<void> = Promise.resolve();
  const flush = async () => {
    await flight;
    if (!table || rows.length === 0) return;
    const batches = batchesOf(TABLES[table], rows as never[], cipher);
    rows = [];
    flight = started(insertBatches(db, batches));
  };
  return {
    async start() {
      await db.exec(DROP_TRIGGERS_SQL);
      for (const name of WIPE_ORDER) await db.run(`DELETE FROM ${name}`);
      await mark.set(db);
    },
    async row(name, row) {
      if (name !== table) {
        await flush();
        table = name;
      }
      rows.push(row);
      // Photographs are large: a few of them make a chunk.
      if (rows.length >= (TABLES[name].rowsPerStatement ?? CHUNK_ROWS)) await flush();
    },
    settings(text) {
      settings = text;
    },
    async finish() {
      await flush();
      await flight;
      if (settings !== null)
        await db.run('INSERT INTO app_settings (id, value) VALUES (1, ?)', [
          await cipher.encryptField(settings),
        ]);
      await mark.clear(db);
      await db.exec(IMMUTABLE_TRIGGERS_SQL);
    },
  };
}
