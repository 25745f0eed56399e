import type { ProgressTask } from '../bridge';
import type { HostContext } from '../context';
import { forEachLine, utf8Bytes, type PlainOut, type SealedPartsReader } from '../crypto';
import { started, timeSlices } from '../database';
import type { ExamData } from '../bridge';
import { createPhotoStore, expandPhotos, STORED_PHOTO_PREFIX, type ImportedItem } from '../exams';
import { readBackupLines } from '../backups';
import { EXPORT_FORMAT, NO_ITEMS, backupItems, importedRecords } from './exchangeDocument';

/** Rows read per statement while an export is written. */
const PAGE_ROWS = 250;
/**
 * Records handed to the database together while an import reads on. Each is held read and checked
 * (a full record is many times its text as objects) until its chunk is stored.
 */
export const IMPORT_CHUNK = 50;
export const EXPORT_LINES_VERSION = 2;

export const EXPORT_STEP = 'Eksportuję badania…';
export const IMPORT_STEP = 'Odczytuję badania…';

interface ExportRow {
  readonly created_at: string;
  readonly payload: string;
  readonly updated_at: string;
  readonly exam_number: number;
}

const FIRST_PAGE = `SELECT created_at, payload, updated_at, exam_number FROM exams WHERE deleted_at IS NULL
  ORDER BY updated_at DESC, exam_number DESC LIMIT ?`;
const NEXT_PAGE = `SELECT created_at, payload, updated_at, exam_number FROM exams WHERE deleted_at IS NULL
  AND (updated_at, exam_number) < (?, ?) ORDER BY updated_at DESC, exam_number DESC LIMIT ?`;

/** How an export's text is laid out: one JSON document, or a head line and one line per record. */
export type ExportLayout = 'document' | 'lines';

/**
 * Writes the export of every record not marked deleted, newest update first, page by page: each record's
 * decrypted JSON is set in as its bytes, never parsed or made a string. `document` is the export document
 * as one JSON text (the plain file); `lines` is a head line with the count and one line per record (the
 * plaintext of the encrypted file, read back line by line). One unit of the write queue: no save lands
 * halfway. Answers the number of records.
 */
export async function writeExport(
  ctx: HostContext,
  out: PlainOut,
  layout: ExportLayout,
  exportedAt: string,
  task: ProgressTask = 'export',
): Promise<number> {
  const { db, cipher } = ctx;
  const photos = createPhotoStore(db, cipher);
  /** A stored record's text with its photographs set back in, as a record leaves the program. */
  const withPhotos = async (plain: Uint8Array): Promise<Uint8Array> => {
    const text = textOf.decode(plain);
    if (!text.includes(STORED_PHOTO_PREFIX)) return plain;
    return utf8Bytes(JSON.stringify(await photos.expand(JSON.parse(text) as ExamData)));
  };
  return ctx.enqueue(async () => {
    const [{ count }] = (await db.all<{ count: number }>(
      'SELECT COUNT(*) AS count FROM exams WHERE deleted_at IS NULL',
    )) as [{ count: number }];
    const head = `{"format":${JSON.stringify(EXPORT_FORMAT)},"v":${layout === 'lines' ? EXPORT_LINES_VERSION : 1},"exportedAt":${JSON.stringify(exportedAt)},"count":${count}`;
    await out.write([utf8Bytes(layout === 'lines' ? `${head}}\n` : `${head},"exams":[`)]);
    const pause = timeSlices();
    let done = 0;
    ctx.progress({ task, step: EXPORT_STEP, done, total: count });
    let rows = await db.all<ExportRow>(FIRST_PAGE, [PAGE_ROWS]);
    while (rows.length > 0) {
      const last = rows[rows.length - 1];
      const next =
        rows.length === PAGE_ROWS
          ? started(db.all<ExportRow>(NEXT_PAGE, [last.updated_at, last.exam_number, PAGE_ROWS]))
          : null;
      try {
        const plains = await Promise.all(
          rows.map(async (row) => withPhotos(await cipher.decryptFieldBytes(row.payload))),
        );
        const pieces: Uint8Array[] = [];
        plains.forEach((plain, at) => {
          const lead = layout === 'lines' ? '' : done + at === 0 ? '' : ',';
          pieces.push(utf8Bytes(`${lead}{"createdAt":${JSON.stringify(rows[at].created_at)},"data":`));
          pieces.push(plain);
          pieces.push(utf8Bytes(layout === 'lines' ? '}\n' : '}'));
        });
        await out.write(pieces);
        done += rows.length;
        ctx.progress({ task, step: EXPORT_STEP, done, total: count });
        await pause();
      } catch (error) {
        await next?.catch(() => undefined);
        throw error;
      }
      rows = next ? await next : [];
    }
    if (layout === 'document') await out.write([utf8Bytes(']}')]);
    return done;
  });
}

const decoder = new TextDecoder('utf-8', { fatal: true });
const textOf = new TextDecoder('utf-8');

function parsedLine(line: Uint8Array): unknown {
  try {
    return JSON.parse(decoder.decode(line));
  } catch {
    throw new Error(NO_ITEMS);
  }
}

const countOf = (head: unknown): number | null => {
  if (typeof head !== 'object' || head === null) return null;
  const { format, v, count } = head as { format?: unknown; v?: unknown; count?: unknown };
  return format === EXPORT_FORMAT &&
    v === EXPORT_LINES_VERSION &&
    typeof count === 'number' &&
    Number.isSafeInteger(count) &&
    count >= 0
    ? count
    : null;
};

/** The export file is not whole: fewer records than its head names. */
export const INCOMPLETE_EXPORT = 'Plik eksportu jest niepełny: brakuje w nim zapisanych badań.';

/**
 * Reads the records of an opened encrypted export line by line, handing them on in chunks. A file whose
 * records do not add up to its head's count is refused once its end is read.
 */
export async function readExportLines(
  ctx: HostContext,
  parts: SealedPartsReader,
  store: (items: readonly ImportedItem[]) => Promise<void>,
): Promise<void> {
  const pause = timeSlices();
  let count: number | null = null;
  let seen = 0;
  let chunk: unknown[] = [];
  const flush = async () => {
    const items = importedRecords(chunk);
    chunk = [];
    await store(items);
    ctx.progress({ task: 'import', step: IMPORT_STEP, done: seen, total: count ?? seen });
  };
  await forEachLine(parts, async (line) => {
    await pause();
    const value = parsedLine(line);
    if (count === null) {
      count = countOf(value);
      if (count === null) throw new Error(NO_ITEMS);
      return;
    }
    seen += 1;
    chunk.push(value);
    if (chunk.length >= IMPORT_CHUNK) await flush();
  });
  if (count === null) throw new Error(NO_ITEMS);
  if (seen !== count) throw new Error(INCOMPLETE_EXPORT);
  await flush();
}

/**
 * Reads the records of an opened backup (its rows not marked deleted, in their latest state) row by
 * row, handing them on in chunks; a payload that does not parse is left out, as from any backup.
 */
export async function readBackupRecords(
  ctx: HostContext,
  parts: SealedPartsReader,
  store: (items: readonly ImportedItem[]) => Promise<void>,
): Promise<void> {
  let chunk: unknown[] = [];
  let seen = 0;
  let total = 0;
  // A backup holds each photograph once, before the records that refer to it: they go back in.
  const photos = new Map<string, string>();
  const flush = async () => {
    const items = await Promise.all(
      importedRecords(chunk).map(async (item) => ({
        ...item,
        data: await expandPhotos(item.data, (digest) => Promise.resolve(photos.get(digest))),
      })),
    );
    chunk = [];
    await store(items);
    ctx.progress({ task: 'import', step: IMPORT_STEP, done: seen, total });
  };
  await readBackupLines(parts, {
    head: (counts) => {
      total = counts.exams;
    },
    async row(table, row) {
      if (table === 'exam_photos') photos.set(String(row.digest), String(row.payload));
      if (table !== 'exams') return;
      seen += 1;
      const item = backupItems({ exams: [row] });
      if (item?.length) chunk.push(...item);
      if (chunk.length >= IMPORT_CHUNK) await flush();
    },
    settings: () => undefined,
  });
  await flush();
}
