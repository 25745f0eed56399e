import type { SqlDatabase } from '../platform';
import type { ExamListRow } from './bridge';
import type { FieldCipher } from './crypto';
import type { ListIndex } from './listIndex';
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

type Cell = string | number | null;
/** id, number, created, updated, author, version, deleted, first name, last name, year, phone, PESEL. */
type PackedRow = readonly Cell[];
const CELLS = 12;

function pack({ row }: SnapshotEntry): PackedRow {
  return [
    row.id,
    row.examNumber,
    row.createdAt,
    row.updatedAt,
    row.author,
    row.version,
    row.deletedAt,
    row.firstName,
    row.lastName,
    row.birthYear,
    row.phone,
    row.pesel,
  ];
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const textOrNull = (value: unknown): value is string | null => value === null || isText(value);
const numberOrNull = (value: unknown): value is number | null => value === null || isNumber(value);

/** One packed row back as an entry, or null when any cell is not of its kind. */
function unpack(cells: unknown): SnapshotEntry | null {
  if (!Array.isArray(cells) || cells.length !== CELLS) return null;
  const [id, examNumber, createdAt, updatedAt, author, version, deletedAt, ...rest] = cells as unknown[];
  const [firstName, lastName, birthYear, phone, pesel] = rest;
  if (!isText(id) || !isNumber(examNumber) || !isText(createdAt) || !isText(updatedAt)) return null;
  if (!textOrNull(author) || !numberOrNull(version) || !textOrNull(deletedAt)) return null;
  if (!isText(firstName) || !isText(lastName) || !numberOrNull(birthYear) || !isText(phone) || !isText(pesel))
    return null;
  const index: ListIndex = { firstName, lastName, birthYear, phone, pesel };
  return {
    row: { id, examNumber, createdAt, updatedAt, author, version, deletedAt, ...index },
    keys: searchKeysOf(index),
  };
}

/** The JSON text of a snapshot; damaged rows go by their id only, never with a guess at their contents. */
export function snapshotText(snapshot: ArchiveSnapshot): string {
  return JSON.stringify({
    format: FORMAT,
    v: VERSION,
    seq: snapshot.seq,
    rows: snapshot.entries.map(pack),
    unread: snapshot.unread,
  });
}

/** A snapshot read back from its JSON text; anything out of shape makes the whole of it unusable. */
export function snapshotFromText(text: string): ArchiveSnapshot | null {
  const parsed = JSON.parse(text) as unknown;
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { format, v, seq, rows, unread } = parsed as Record<string, unknown>;
  if (format !== FORMAT || v !== VERSION || !isNumber(seq) || !Array.isArray(rows) || !Array.isArray(unread))
    return null;
  if (!unread.every(isText)) return null;
  const entries: SnapshotEntry[] = [];
  for (const cells of rows as unknown[]) {
    const entry = unpack(cells);
    if (!entry) return null;
    entries.push(entry);
  }
  return { seq, entries, unread };
}

const READ_SQL = 'SELECT value FROM archive_snapshot WHERE id = 1';
const WRITE_SQL = 'INSERT OR REPLACE INTO archive_snapshot (id, value) VALUES (1, ?)';
const TRIM_SQL = 'DELETE FROM exam_changes WHERE seq <= ?';
const HIGHEST_SQL = 'SELECT COALESCE(MAX(seq), 0) AS seq FROM exam_changes';
const CHANGED_SQL = 'SELECT DISTINCT exam_id AS id FROM exam_changes WHERE seq > ? LIMIT ?';

/**
 * The stored snapshot, decrypted and checked; undefined when there is none. Anything that does not
 * decrypt, parse or fit raises an error: the caller reads the rows instead.
 */
export async function readArchiveSnapshot(
  db: SqlDatabase,
  cipher: FieldCipher,
): Promise<ArchiveSnapshot | undefined> {
  const [stored] = await db.all<{ value: string }>(READ_SQL);
  if (!stored) return undefined;
  const snapshot = snapshotFromText(await cipher.decryptField(stored.value));
  if (!snapshot) throw new Error('Migawka archiwum ma nieznany układ.');
  return snapshot;
}

/** Seals and stores a snapshot, and forgets the changes it holds. Runs inside a write unit. */
export async function storeArchiveSnapshot(db: SqlDatabase, sealed: string, seq: number): Promise<void> {
  await db.run(WRITE_SQL, [sealed]);
  await db.run(TRIM_SQL, [seq]);
}

/** The newest change recorded; a snapshot taken now holds every change up to it. */
export async function newestChange(db: SqlDatabase): Promise<number> {
  const [row] = await db.all<{ seq: number }>(HIGHEST_SQL);
  return row?.seq ?? 0;
}

/** Ids of the records changed after `seq`, or null when there are more than `most`. */
export async function changedSince(db: SqlDatabase, seq: number, most: number): Promise<string[] | null> {
  const rows = await db.all<{ id: string }>(CHANGED_SQL, [seq, most + 1]);
  return rows.length > most ? null : rows.map((row) => row.id);
}
