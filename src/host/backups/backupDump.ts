import type { SqlValue } from '../../platform';
import type { BackupAccountRow, BackupLogRow } from './backupDocument';
import { createByteText, type ByteText } from './byteText';
import type { HostContext } from '../context';
import { EXAM_ROW_COLUMNS } from '../exams';
import { timeSlices, type Pause } from '../database';
import { started } from '../database';
import { utf8Bytes } from '../crypto';

export type DumpRow = Readonly<Record<string, SqlValue>>;
/** The decrypted columns of a row, as UTF-8 bytes (null where the column is null). */
export type DumpPlain = Readonly<Record<string, Uint8Array | null>>;
export type DumpTable = 'exams' | 'exam_versions' | 'exam_photos' | 'app_settings';

/** Hears every row with encrypted values as the dump reads it: the row as stored and its plaintexts. */
export type DumpObserver = (table: DumpTable, row: DumpRow, plain: DumpPlain) => void;

export interface DumpOptions {
  readonly observe?: DumpObserver;
  /** The caller already runs inside a unit of the write queue, which the dump then uses. */
  readonly inQueue?: boolean;
  /** Told as soon as every row has been read, while the document may still be sealed and written. */
  readonly onRead?: () => void;
}

/**
 * Rows read per statement: the next page is read while this one is decrypted and written. A page of
 * full records is a few megabytes, held twice while the next one comes: small pages keep a backup lean.
 */
const PAGE_ROWS = 100;
/** Values decrypted together: enough in flight to keep the cipher busy, few enough to stay small. */
const DECRYPT_BATCH = 256;

interface PagedTable {
  readonly name: DumpTable;
  readonly first: string;
  /** The page after the given row, in the same order. */
  readonly after: string;
  readonly key: (row: DumpRow) => SqlValue[];
  readonly encrypted: readonly string[];
  /** What opens each of its lines. */
  readonly lead: string;
  /** Rows a page, where rows are large. */
  readonly pageRows?: number;
}

const examsTable: PagedTable = {
  name: 'exams',
  first: `SELECT ${EXAM_ROW_COLUMNS} FROM exams ORDER BY exam_number LIMIT ?`,
  after: `SELECT ${EXAM_ROW_COLUMNS} FROM exams WHERE exam_number > ? ORDER BY exam_number LIMIT ?`,
  key: (row) => [row.exam_number],
  encrypted: ['payload', 'list_index'],
  lead: '["exams",',
};

const VERSION_COLUMNS = 'exam_id, version_no, created_at, author, payload';
const versionsTable: PagedTable = {
  name: 'exam_versions',
  first: `SELECT ${VERSION_COLUMNS} FROM exam_versions ORDER BY exam_id, version_no LIMIT ?`,
  after: `SELECT ${VERSION_COLUMNS} FROM exam_versions WHERE (exam_id, version_no) > (?, ?) ORDER BY exam_id, version_no LIMIT ?`,
  key: (row) => [row.exam_id, row.version_no],
  encrypted: ['payload'],
  lead: '["exam_versions",',
};

// A photograph is hundreds of kilobytes: a few to a page keep the dump small in memory.
const photosTable: PagedTable = {
  name: 'exam_photos',
  first: 'SELECT digest, payload FROM exam_photos ORDER BY digest LIMIT ?',
  after: 'SELECT digest, payload FROM exam_photos WHERE digest > ? ORDER BY digest LIMIT ?',
  key: (row) => [row.digest],
  encrypted: ['payload'],
  lead: '["exam_photos",',
  pageRows: 8,
};

type Decrypt = (table: DumpTable, row: DumpRow, columns: readonly string[]) => Promise<DumpPlain>;

/** The columns of a page's rows, each with the text that opens it in a JSON object ('"id":', ',"exam_number":'). */
interface RowShape {
  readonly columns: readonly string[];
  readonly openers: readonly string[];
  readonly encrypted: readonly boolean[];
}

const rowShape = (row: DumpRow, encrypted: readonly string[]): RowShape => {
  const columns = Object.keys(row);
  return {
    columns,
    openers: columns.map((column, i) => `${i === 0 ? '' : ','}${JSON.stringify(column)}:`),
    encrypted: columns.map((column) => encrypted.includes(column)),
  };
};

/**
 * One row as a line `["table",{...}]`: the row as a JSON object, its encrypted columns replaced by their
 * plaintexts, as JSON.stringify writes it.
 */
function writeRow(out: ByteText, shape: RowShape, row: DumpRow, plain: DumpPlain, lead: string): void {
  let pending = `${lead}{`;
  for (let i = 0; i < shape.columns.length; i += 1) {
    const column = shape.columns[i];
    pending += shape.openers[i];
    if (!shape.encrypted[i]) {
      pending += JSON.stringify(row[column]);
      continue;
    }
    const bytes = plain[column];
    if (bytes === null || bytes === undefined) pending += 'null';
    else {
      out.text(pending);
      pending = '';
      out.jsonString(bytes);
    }
  }
  out.text(`${pending}}]\n`);
}

/**
 * Writes a page of rows, decrypting the next batch while this one is written. Between rows the screen
 * may get a turn, so a backup made while somebody types does not hold up their keystrokes.
 */
async function writePage(
  out: ByteText,
  table: PagedTable,
  rows: readonly DumpRow[],
  decrypt: Decrypt,
  pause: Pause,
): Promise<void> {
  if (rows.length === 0) return;
  // Every row of one statement has the same columns in the same order.
  const shape = rowShape(rows[0], table.encrypted);
  const batch = (from: number) =>
    started(
      (async () => {
        const plains: Promise<DumpPlain>[] = [];
        for (const row of rows.slice(from, from + DECRYPT_BATCH)) {
          plains.push(started(decrypt(table.name, row, table.encrypted)));
          await pause();
        }
        return Promise.all(plains);
      })(),
    );
  let next: ReturnType<typeof batch> | null = batch(0);
  for (let from = 0; next; from += DECRYPT_BATCH) {
    const plains: DumpPlain[] = await next;
    next = from + DECRYPT_BATCH < rows.length ? batch(from + DECRYPT_BATCH) : null;
    for (let i = 0; i < plains.length; i += 1) {
      writeRow(out, shape, rows[from + i], plains[i], table.lead);
      await pause();
    }
  }
}

/** Every row of a table in pages, the next page read by the database while this one is written. */
async function writeTable(
  ctx: HostContext,
  out: ByteText,
  table: PagedTable,
  decrypt: Decrypt,
  pause: Pause,
  flush: (rows: number) => Promise<void>,
) {
  const pageRows = table.pageRows ?? PAGE_ROWS;
  let rows = await ctx.db.all<DumpRow>(table.first, [pageRows]);
  while (rows.length > 0) {
    const last = rows[rows.length - 1];
    const next =
      rows.length === pageRows
        ? started(ctx.db.all<DumpRow>(table.after, [...table.key(last), pageRows]))
        : null;
    try {
      await writePage(out, table, rows, decrypt, pause);
      await flush(rows.length);
    } catch (error) {
      await next?.catch(() => undefined);
      throw error;
    }
    rows = next ? await next : [];
  }
}

/** How many rows the dump holds, written at its head so that a reader knows what is to come. */
export interface DumpCounts {
  readonly exams: number;
  readonly exam_versions: number;
  /** Each photograph the versions refer to, once. */
  readonly exam_photos: number;
  readonly accounts: number;
  readonly access_log: number;
}

export const BACKUP_LINES_VERSION = 2;

/** The rows of the dump counted so far, against what it holds in all. */
export type DumpProgress = (table: 'exams' | 'exam_versions', done: number, total: number) => void;

export interface DumpSink {
  /** Takes the next bytes of the document, in order; the dump waits for it before reading on. */
  readonly write: (parts: readonly Uint8Array[]) => Promise<void>;
  readonly progress?: DumpProgress;
}

/**
 * The backup document as UTF-8 lines handed to `sink` as they are made: a head line with the time and
 * the counts, then one line per row (`["exams",{...}]`, `["exam_versions",{...}]`, `["app_settings","..."]`,
 * `["accounts",{...}]`, `["access_log",{...}]`), every encrypted value decrypted. Each line is the JSON
 * that JSON.stringify gives. All of it is one unit of the write queue, so a backup never holds half of a
 * save; reading in pages keeps only a little of the stored data in memory at a time.
 */
export async function dumpDocumentLines(
  ctx: HostContext,
  sink: DumpSink,
  options: DumpOptions = {},
): Promise<DumpCounts> {
  const { db, cipher } = ctx;
  const observe = options.observe ?? (() => undefined);
  const decrypt: Decrypt = async (table, row, columns) => {
    const values = await Promise.all(
      columns.map((column) => {
        const stored = row[column];
        if (typeof stored === 'string') return cipher.decryptFieldBytes(stored);
        // Sealed bytes in a BLOB column: the photographs.
        if (stored instanceof Uint8Array) return cipher.openSealed(stored).then(utf8Bytes);
        return Promise.resolve(null);
      }),
    );
    const plain = Object.fromEntries(columns.map((column, i) => [column, values[i]]));
    observe(table, row, plain);
    return plain;
  };
  const dump = async () => {
    const out = createByteText();
    const pause = timeSlices();
    const flush = () => {
      const parts = out.drain();
      return parts.length > 0 ? sink.write(parts) : Promise.resolve();
    };
    const [counts] = await db.all<DumpCounts>(
      `SELECT (SELECT COUNT(*) FROM exams) AS exams, (SELECT COUNT(*) FROM exam_versions) AS exam_versions,
              (SELECT COUNT(*) FROM exam_photos) AS exam_photos,
              (SELECT COUNT(*) FROM accounts) AS accounts, (SELECT COUNT(*) FROM access_log) AS access_log`,
    );
    const head = { v: BACKUP_LINES_VERSION, createdAt: ctx.now(), counts };
    out.text(`${JSON.stringify(head)}\n`);
    // Photographs first: a reader that takes only the records has what they refer to by then.
    await writeTable(ctx, out, photosTable, decrypt, pause, () => flush());
    for (const table of [examsTable, versionsTable]) {
      const total = counts[table.name as 'exams' | 'exam_versions'];
      let done = 0;
      sink.progress?.(table.name as 'exams' | 'exam_versions', 0, total);
      await writeTable(ctx, out, table, decrypt, pause, async (rows) => {
        done += rows;
        sink.progress?.(table.name as 'exams' | 'exam_versions', done, total);
        await flush();
      });
    }
    const [settingsRow] = await db.all<DumpRow>('SELECT value FROM app_settings WHERE id = 1');
    // An empty stored value counts as no settings, as it always has.
    const settings = settingsRow?.value
      ? (await decrypt('app_settings', settingsRow, ['value'])).value
      : null;
    if (settings) {
      out.text('["app_settings",');
      out.jsonString(settings);
      out.text(']\n');
    }
    // The hash is kept sealed under this device's key; the file carries it in clear, for the device that restores it.
    const accounts = await Promise.all(
      (
        await db.all<BackupAccountRow>(
          'SELECT id, first_name, last_name, salt, hash, created_at FROM accounts ORDER BY created_at, id',
        )
      ).map(async (row) => ({ ...row, hash: await cipher.decryptField(row.hash) })),
    );
    for (const account of accounts) out.text(`["accounts",${JSON.stringify(account)}]\n`);
    await flush();
    const log = await db.all<BackupLogRow>(
      'SELECT id, at, actor, action, detail FROM access_log ORDER BY id',
    );
    for (const entry of log) out.text(`["access_log",${JSON.stringify(entry)}]\n`);
    options.onRead?.();
    await sink.write(out.finish().parts);
    return counts;
  };
  return ctx.phase('odczyt i zapis dokumentu', () => (options.inQueue ? dump() : ctx.enqueue(dump)));
}
