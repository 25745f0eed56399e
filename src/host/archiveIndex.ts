import type { SqlDatabase } from '../platform';
import type { ExamListRow } from './bridge';
import { EXAM_LIST_COLUMNS, toDamagedRow, toListRow, type ExamListSource } from './examRows';
import type { DecodedIndex, ListIndexCache } from './listIndexCache';
import type { SearchKeys } from './searchQuery';

/** One stored record in list order, with what its search needs. */
export interface ArchiveEntry {
  readonly row: ExamListRow;
  readonly keys: SearchKeys;
  /** The stored cipher text the row was read from. */
  readonly stored: string;
}

/**
 * Changes when another connection commits, when the schema changes (a restore from a backup), and
 * with every record saved or imported: what the host's own bookkeeping of changed records must match.
 */
const STATE_SQL = `SELECT (SELECT data_version FROM pragma_data_version) AS data,
  (SELECT schema_version FROM pragma_schema_version) AS schema,
  (SELECT MAX(updated_at) FROM exams) AS newest,
  (SELECT MAX(exam_number) FROM exams) AS highest`;

interface StoreState {
  readonly data: number;
  readonly schema: number;
  readonly newest: string | null;
  readonly highest: number | null;
}

const LIST_ORDER = 'ORDER BY updated_at DESC, exam_number DESC';
const AS_JSON = `json_group_array(json_array(${EXAM_LIST_COLUMNS}))`;
// A part of the archive comes back as one JSON text: one value to hand over instead of thousands of rows.
const FIRST_PART_SQL = `SELECT ${AS_JSON} AS part FROM (SELECT ${EXAM_LIST_COLUMNS} FROM exams ${LIST_ORDER} LIMIT ?)`;
const NEXT_PART_SQL = `SELECT ${AS_JSON} AS part FROM (SELECT ${EXAM_LIST_COLUMNS} FROM exams
  WHERE (updated_at, exam_number) < (?, ?) ${LIST_ORDER} LIMIT ?)`;
const ONE_ROW_SQL = `SELECT ${EXAM_LIST_COLUMNS} FROM exams WHERE id = ?`;

/**
 * The archive is read this many rows at a time, so that the database answers other reads in between
 * (the start-up's, while the first scan runs); decryption also gives way to other work after each part.
 */
const SCAN_PART = 2000;

const yieldToOthers = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const numberOrNull = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/** One row of a part, in the order of the list columns. */
function sourceOf(values: readonly unknown[]): ExamListSource {
  const [id, examNumber, createdAt, updatedAt, author, version, deletedAt, listIndex] = values;
  return {
    id: String(id),
    exam_number: Number(examNumber),
    created_at: String(createdAt),
    updated_at: String(updatedAt),
    author: textOrNull(author),
    version: numberOrNull(version),
    deleted_at: textOrNull(deletedAt),
    list_index: String(listIndex),
  };
}

/** Newest update first, the higher number first between equal times: the order of every list. */
function listOrder(a: ExamListRow, b: ExamListRow): number {
  if (a.updatedAt !== b.updatedAt) return a.updatedAt < b.updatedAt ? 1 : -1;
  return b.examNumber - a.examNumber;
}

const entryOf = (source: ExamListSource, { index, keys }: DecodedIndex): ArchiveEntry => ({
  row: index ? toListRow(source, index) : toDamagedRow(source),
  keys,
  stored: source.list_index,
});

/** Decrypted list indexes of replaced saves kept beyond one per record before the cache is pruned. */
const SPARE_CACHE_ENTRIES = 1000;

interface Snapshot {
  readonly data: number;
  readonly schema: number;
  readonly entries: readonly ArchiveEntry[];
}

/**
 * Every stored record in list order, kept in memory between searches. The records this host changes
 * are read again one by one; anything else (another connection, a restore, a change this host was not
 * told of) makes it read the whole archive again. Decryption goes through the cache, so a full read
 * decrypts only list indexes it has not seen.
 */
export function createArchiveIndex(db: SqlDatabase, cache: ListIndexCache) {
  let snapshot: Snapshot | undefined;
  let busy: Promise<unknown> | undefined;
  const changed = new Set<string>();

  async function readState(): Promise<StoreState> {
    const [state] = await db.all<StoreState>(STATE_SQL);
    return state ?? { data: 0, schema: 0, newest: null, highest: null };
  }

  async function readPart(after: ExamListRow | undefined): Promise<ExamListSource[]> {
    const [answer] = after
      ? await db.all<{ part: string }>(NEXT_PART_SQL, [after.updatedAt, after.examNumber, SCAN_PART])
      : await db.all<{ part: string }>(FIRST_PART_SQL, [SCAN_PART]);
    const rows = JSON.parse(answer?.part ?? '[]') as unknown[][];
    return rows.map(sourceOf);
  }

  async function readAll(state: StoreState): Promise<void> {
    changed.clear();
    const entries: ArchiveEntry[] = [];
    for (let part = await readPart(undefined); part.length > 0;) {
      const decoded = await Promise.all(part.map((source) => cache.read(source.list_index, source.id)));
      const start = entries.length;
      part.forEach((source, at) => entries.push(entryOf(source, decoded[at])));
      if (part.length < SCAN_PART) break;
      await yieldToOthers();
      const last = entries
        .slice(start)
        .sort((a, b) => listOrder(a.row, b.row))
        .at(-1);
      part = await readPart(last?.row);
    }
    entries.sort((a, b) => listOrder(a.row, b.row));
    cache.keepOnly(entries.map((entry) => entry.stored));
    snapshot = { data: state.data, schema: state.schema, entries };
  }

  /** Reads again the records this host changed since the last answer and puts them in their place. */
  async function readChanged(base: Snapshot): Promise<void> {
    const ids = [...changed];
    changed.clear();
    const fresh: ArchiveEntry[] = [];
    for (const id of ids) {
      const [source] = await db.all<ExamListSource>(ONE_ROW_SQL, [id]);
      if (source) fresh.push(entryOf(source, await cache.read(source.list_index, source.id)));
    }
    const gone = new Set(ids);
    const entries = base.entries.filter((entry) => !gone.has(entry.row.id));
    for (const entry of fresh) {
      let low = 0;
      let high = entries.length;
      while (low < high) {
        const middle = (low + high) >>> 1;
        if (listOrder(entries[middle].row, entry.row) < 0) low = middle + 1;
        else high = middle;
      }
      entries.splice(low, 0, entry);
    }
    if (cache.size > entries.length + SPARE_CACHE_ENTRIES)
      cache.keepOnly(entries.map((entry) => entry.stored));
    snapshot = { ...base, entries };
  }

  /** Whether the snapshot holds what the database holds, as far as its cheap summary tells. */
  function agrees(base: Snapshot, state: StoreState): boolean {
    if (base.data !== state.data || base.schema !== state.schema) return false;
    const newest = base.entries[0]?.row.updatedAt ?? null;
    const highest = base.entries.reduce((max, entry) => Math.max(max, entry.row.examNumber), 0);
    return newest === state.newest && highest === (state.highest ?? 0);
  }

  async function bringUpToDate(): Promise<readonly ArchiveEntry[]> {
    // A save that ends while its record is read again is marked once more: a few rounds catch up with it.
    for (let round = 0; round < 3 && snapshot; round += 1) {
      if (changed.size > 0) await readChanged(snapshot);
      const state = await readState();
      if (agrees(snapshot, state)) return snapshot.entries;
      if (changed.size === 0) break;
    }
    await readAll(await readState());
    return snapshot?.entries ?? [];
  }

  return {
    /** The records as stored now, newest update first. */
    async current(): Promise<readonly ArchiveEntry[]> {
      while (busy) await busy.catch(() => undefined);
      const run = bringUpToDate();
      busy = run;
      try {
        return await run;
      } finally {
        if (busy === run) busy = undefined;
      }
    },
    /**
     * Marks a record as changed by this host, before its write and again once the write is over: an
     * answer given while the write runs is corrected by the next one.
     */
    async changing<T>(id: string, write: Promise<T>): Promise<T> {
      changed.add(id);
      try {
        return await write;
      } finally {
        changed.add(id);
      }
    },
  };
}

export type ArchiveIndex = ReturnType<typeof createArchiveIndex>;
