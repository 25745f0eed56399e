import type { SqlDatabase } from '../../platform';
import type { ExamListRow } from '../bridge';
import type { FieldCipher } from '../crypto';
import { searchKeysOf, type SearchKeys } from './searchQuery';

/** A listed record with what its search needs, as the archive keeps it in memory. */
export interface SnapshotEntry {
  readonly row: ExamListRow;
  readonly keys: SearchKeys;
}

/**
 * The decrypted archive as it stood once every change up to `seq` in `exam_changes` was applied.
 * `unread` are the records whose list index could not be read then: they are read again every time.
 */
export interface ArchiveSnapshot {
  readonly seq: number;
  readonly entries: readonly SnapshotEntry[];
  readonly unread: readonly string[];
}

const FORMAT = 'kerendo-archive';
const VERSION = 1;

/** The snapshot's JSON: one array per column, a row being the same place in every one. */
interface Columns {
  readonly ids: readonly string[];
  readonly numbers: readonly number[];
  /** Null where the record was created when it was last updated, which is most of them. */
  readonly created: readonly (string | null)[];
  readonly updated: readonly string[];
  /** Places in `names`, -1 for none: a practice has a handful of authors and thousands of records. */
  readonly authors: readonly number[];
  readonly names: readonly string[];
  readonly versions: readonly (number | null)[];
  readonly deleted: readonly (string | null)[];
  readonly first: readonly string[];
  readonly last: readonly string[];
  readonly years: readonly (number | null)[];
  readonly phones: readonly string[];
  readonly pesels: readonly string[];
}

function columnsOf(entries: readonly SnapshotEntry[]): Columns {
  const names: string[] = [];
  const placeOf = new Map<string, number>();
  const authorPlace = (author: string | null): number => {
    if (author === null) return -1;
    let place = placeOf.get(author);
    if (place === undefined) {
      place = names.push(author) - 1;
      placeOf.set(author, place);
    }
    return place;
  };
  const rows = entries.map((entry) => entry.row);
  return {
    ids: rows.map((row) => row.id),
    numbers: rows.map((row) => row.examNumber),
    created: rows.map((row) => (row.createdAt === row.updatedAt ? null : row.createdAt)),
    updated: rows.map((row) => row.updatedAt),
    authors: rows.map((row) => authorPlace(row.author)),
    names,
    versions: rows.map((row) => row.version),
    deleted: rows.map((row) => row.deletedAt),
    first: rows.map((row) => row.firstName),
    last: rows.map((row) => row.lastName),
    years: rows.map((row) => row.birthYear),
    phones: rows.map((row) => row.phone),
    pesels: rows.map((row) => row.pesel),
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isTextOrNull = (value: unknown): value is string | null => value === null || isText(value);
const isNumberOrNull = (value: unknown): value is number | null => value === null || isNumber(value);

/** Every column an array of `length` values of its kind; anything else makes the snapshot unusable. */
function columnsFit(
  value: Record<string, unknown>,
  length: number,
): value is Record<string, unknown> & Columns {
  const fits = (key: keyof Columns, kind: (cell: unknown) => boolean, size = length) => {
    const column = value[key];
    return Array.isArray(column) && column.length === size && column.every(kind);
  };
  const names = value.names;
  return (
    Array.isArray(names) &&
    fits('names', isText, names.length) &&
    fits('numbers', isNumber) &&
    fits('created', isTextOrNull) &&
    fits('updated', isText) &&
    fits(
      'authors',
      (cell) => Number.isInteger(cell) && (cell as number) >= -1 && (cell as number) < names.length,
    ) &&
    fits('versions', isNumberOrNull) &&
    fits('deleted', isTextOrNull) &&
    fits('first', isText) &&
    fits('last', isText) &&
    fits('years', isNumberOrNull) &&
    fits('phones', isText) &&
    fits('pesels', isText)
  );
}

function entriesOf(columns: Columns): SnapshotEntry[] {
  const entries: SnapshotEntry[] = [];
  const { ids, numbers, created, updated, authors, names, versions, deleted } = columns;
  const { first, last, years, phones, pesels } = columns;
  for (let at = 0; at < ids.length; at += 1) {
    const author = authors[at];
    const row: ExamListRow = {
      id: ids[at],
      examNumber: numbers[at],
      createdAt: created[at] ?? updated[at],
      updatedAt: updated[at],
      author: author < 0 ? null : names[author],
      version: versions[at] ?? null,
      deletedAt: deleted[at] ?? null,
      firstName: first[at],
      lastName: last[at],
      phone: phones[at],
      pesel: pesels[at],
      birthYear: years[at] ?? null,
    };
    entries.push({ row, keys: searchKeysOf(row) });
  }
  return entries;
}

/** The JSON text of a snapshot; damaged rows go by their id only, never with a guess at their contents. */
export function snapshotText(snapshot: ArchiveSnapshot): string {
  return JSON.stringify({
    format: FORMAT,
    v: VERSION,
    seq: snapshot.seq,
    unread: snapshot.unread,
    ...columnsOf(snapshot.entries),
  });
}

/** A snapshot read back from its JSON text; anything out of shape makes the whole of it unusable. */
export function snapshotFromText(text: string): ArchiveSnapshot | null {
  const parsed = JSON.parse(text) as unknown;
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const value = parsed as Record<string, unknown>;
  const { format, v, seq, unread, ids } = value;
  if (format !== FORMAT || v !== VERSION || !isNumber(seq)) return null;
  if (!Array.isArray(unread) || !unread.every(isText) || !Array.isArray(ids) || !ids.every(isText))
    return null;
  if (!columnsFit(value, ids.length)) return null;
  return { seq, entries: entriesOf(value), unread };
}

const READ_SQL = 'SELECT value FROM archive_snapshot WHERE id = 1';
const WRITE_SQL = 'INSERT OR REPLACE INTO archive_snapshot (id, value) VALUES (1, ?)';
const TRIM_SQL = 'DELETE FROM exam_changes WHERE seq <= ?';
// The log's high-water mark, which trimming leaves alone: a number below a snapshot's means the log began anew.
const HIGHEST_SQL =
  "SELECT COALESCE((SELECT seq FROM sqlite_sequence WHERE name = 'exam_changes'), 0) AS seq";
const CHANGED_SQL = 'SELECT DISTINCT exam_id AS id FROM exam_changes WHERE seq > ? LIMIT ?';

/**
 * The stored snapshot, decrypted and checked; undefined when there is none. Anything that does not
 * decrypt, parse or fit raises an error: the caller reads the rows instead.
 */
export async function readArchiveSnapshot(
  db: SqlDatabase,
  cipher: FieldCipher,
): Promise<ArchiveSnapshot | undefined> {
  const [stored] = await db.all<{ value: unknown }>(READ_SQL);
  if (!stored) return undefined;
  if (!(stored.value instanceof Uint8Array)) throw new Error('Migawka archiwum nie jest zaszyfrowana.');
  const snapshot = snapshotFromText(await cipher.openSealed(stored.value));
  if (!snapshot) throw new Error('Migawka archiwum ma nieznany układ.');
  return snapshot;
}

/** Stores a sealed snapshot and forgets the changes it holds. Runs inside a write unit. */
export async function storeArchiveSnapshot(db: SqlDatabase, sealed: Uint8Array, seq: number): Promise<void> {
  await db.run(WRITE_SQL, [sealed]);
  await db.run(TRIM_SQL, [seq]);
}

/** The newest change ever recorded; a snapshot taken now holds every change up to it. */
export async function newestChange(db: SqlDatabase): Promise<number> {
  const [row] = await db.all<{ seq: number }>(HIGHEST_SQL);
  return row?.seq ?? 0;
}

/** Ids of the records changed after `seq`, or null when there are more than `most`. */
export async function changedSince(db: SqlDatabase, seq: number, most: number): Promise<string[] | null> {
  const rows = await db.all<{ id: string }>(CHANGED_SQL, [seq, most + 1]);
  return rows.length > most ? null : rows.map((row) => row.id);
}
