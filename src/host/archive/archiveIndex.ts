import type { ExamListRow } from '../bridge';
import {
  changedSince,
  newestChange,
  readArchiveSnapshot,
  snapshotText,
  storeArchiveSnapshot,
  type SnapshotEntry,
} from './archiveSnapshot';
import type { HostContext } from '../context';
import { EXAM_LIST_COLUMNS, toDamagedRow, toListRow, type ExamListSource } from './listRows';
import type { DecodedIndex, ListIndexCache } from './listIndexCache';

/** One stored record in list order, with what its search needs. */
export interface ArchiveEntry extends SnapshotEntry {
  /** The stored cipher text the row was read from; absent for a row taken from the sealed snapshot. */
  readonly stored?: string;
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
const SOME_ROWS_SQL = `SELECT ${EXAM_LIST_COLUMNS} FROM exams WHERE id IN (SELECT value FROM json_each(?))`;
const COUNT_SQL = 'SELECT COUNT(*) AS total FROM exams';
/** Rows asked for by id in one statement. */
const ROWS_PER_READ = 500;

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
/** Records changed since the stored snapshot before it is sealed again, in the background. */
const REWRITE_AFTER = 200;
/** More changes than this since the snapshot, and the whole archive is read instead. */
const MOST_CHANGES = 2000;
/** Changed rows put in place one by one up to this many; beyond, the list is sorted once. */
const INSERT_ONE_BY_ONE = 64;
/** The snapshot is sealed a while after it fell behind, not in the middle of a burst of work. */
const WRITE_DELAY_MS = 3000;

const readable = (entry: ArchiveEntry) => entry.row.damaged !== true;
const storedOf = (entries: readonly ArchiveEntry[]): string[] =>
  entries.flatMap((entry) => (entry.stored === undefined ? [] : [entry.stored]));

interface Snapshot {
  readonly data: number;
  readonly schema: number;
  readonly entries: readonly ArchiveEntry[];
}

const MISMATCH = 'Migawka archiwum nie zgadza się z bazą; archiwum zostanie odczytane z bazy.';

type ArchiveStore = Pick<HostContext, 'db' | 'cipher' | 'enqueue' | 'write'>;

const warn = (what: string, error?: unknown) =>
  console.warn(
    `[Kerendo] ${what}`,
    ...(error === undefined ? [] : [error instanceof Error ? error.message : error]),
  );

/**
 * Every stored record in list order, kept in memory between searches. The records this host changes
 * are read again one by one; anything else (another connection, a restore, a change this host was not
 * told of) makes it read the whole archive again. Decryption goes through the cache, so a full read
 * decrypts only list indexes it has not seen.
 *
 * At start the archive comes from its sealed snapshot (one decryption) and the rows the database's own
 * change log names as changed since; a snapshot that does not open or does not match is ignored and the
 * rows are read. The snapshot is sealed again in the background once enough records changed.
 */
export function createArchiveIndex(store: ArchiveStore, cache: ListIndexCache) {
  const { db, cipher } = store;
  let snapshot: Snapshot | undefined;
  let busy: Promise<unknown> | undefined;
  const changed = new Set<string>();
  /** Records read or changed since the stored snapshot was taken. */
  let unsaved = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<boolean> | undefined;
  let closed = false;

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
    cache.keepOnly(storedOf(entries));
    snapshot = { data: state.data, schema: state.schema, entries };
    unsaved = entries.length;
    if (entries.length > 0) schedule();
  }

  async function readRows(ids: readonly string[]): Promise<ExamListSource[]> {
    if (ids.length === 1) return db.all<ExamListSource>(ONE_ROW_SQL, [...ids]);
    const rows: ExamListSource[] = [];
    for (let at = 0; at < ids.length; at += ROWS_PER_READ)
      rows.push(
        ...(await db.all<ExamListSource>(SOME_ROWS_SQL, [JSON.stringify(ids.slice(at, at + ROWS_PER_READ))])),
      );
    return rows;
  }

  /** Reads again the records this host changed since the last answer and puts them in their place. */
  async function readChanged(base: Snapshot): Promise<void> {
    const ids = [...changed];
    changed.clear();
    const sources = await readRows(ids);
    const fresh = await Promise.all(
      sources.map(async (source) => entryOf(source, await cache.read(source.list_index, source.id))),
    );
    const gone = new Set(ids);
    const entries = base.entries.filter((entry) => !gone.has(entry.row.id));
    if (fresh.length > INSERT_ONE_BY_ONE) {
      entries.push(...fresh);
      entries.sort((a, b) => listOrder(a.row, b.row));
    } else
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
    if (cache.size > entries.length + SPARE_CACHE_ENTRIES) cache.keepOnly(storedOf(entries));
    snapshot = { ...base, entries };
    unsaved += ids.length;
    if (unsaved >= REWRITE_AFTER) schedule();
  }

  /** The stored snapshot, or nothing when there is none or it cannot be opened. */
  async function openSealed() {
    try {
      return await readArchiveSnapshot(db, cipher);
    } catch (error) {
      warn('Migawka archiwum nie daje się odczytać; archiwum zostanie odczytane z bazy.', error);
      return undefined;
    }
  }

  /** The archive from the sealed snapshot and the rows changed since; false when the rows must be read. */
  async function loadSealed(): Promise<boolean> {
    const state = await readState();
    const sealed = await openSealed();
    if (!sealed) return false;
    // A log that began anew (its numbers below the snapshot's) cannot tell what changed since.
    if ((await newestChange(db)) < sealed.seq) {
      warn(MISMATCH);
      return false;
    }
    const since = await changedSince(db, sealed.seq, MOST_CHANGES);
    if (!since) return false;
    for (const id of [...since, ...sealed.unread]) changed.add(id);
    unsaved = 0;
    await readChanged({ data: state.data, schema: state.schema, entries: sealed.entries });
    const [count] = await db.all<{ total: number }>(COUNT_SQL);
    if (snapshot && snapshot.entries.length === (count?.total ?? 0)) return true;
    warn(MISMATCH);
    return false;
  }

  /** Whether the snapshot holds what the database holds, as far as its cheap summary tells. */
  function agrees(base: Snapshot, state: StoreState): boolean {
    if (base.data !== state.data || base.schema !== state.schema) return false;
    const newest = base.entries[0]?.row.updatedAt ?? null;
    const highest = base.entries.reduce((max, entry) => Math.max(max, entry.row.examNumber), 0);
    return newest === state.newest && highest === (state.highest ?? 0);
  }

  async function bringUpToDate(): Promise<readonly ArchiveEntry[]> {
    if (!snapshot && !(await loadSealed())) snapshot = undefined;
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

  async function current(): Promise<readonly ArchiveEntry[]> {
    while (busy) await busy.catch(() => undefined);
    const run = bringUpToDate();
    busy = run;
    try {
      return await run;
    } finally {
      if (busy === run) busy = undefined;
    }
  }

  /**
   * Seals the archive as held now. What it holds is fixed inside the write queue, where no write to a
   * record is open, so every change up to the newest logged one is in it; sealing runs outside the
   * queue, and only the final store takes a place in it again.
   */
  async function writeSnapshot(): Promise<boolean> {
    await current();
    const taken = await store.enqueue(async () => {
      const base = snapshot;
      if (!base || busy || changed.size > 0) return undefined;
      const state = await readState();
      const seq = await newestChange(db);
      if (snapshot !== base || busy || changed.size > 0 || !agrees(base, state)) return undefined;
      return { base, seq, counted: unsaved };
    });
    if (!taken) return false;
    const { entries } = taken.base;
    const text = snapshotText({
      seq: taken.seq,
      entries: entries.filter(readable),
      unread: entries.filter((entry) => !readable(entry)).map((entry) => entry.row.id),
    });
    const sealed = await cipher.sealText(text);
    await store.write(() => storeArchiveSnapshot(db, sealed, taken.seq));
    unsaved = Math.max(0, unsaved - taken.counted);
    return true;
  }

  /** Seals now, after any sealing already running; a failure leaves the old snapshot, which stays exact. */
  async function flush(): Promise<boolean> {
    if (timer) clearTimeout(timer);
    timer = undefined;
    while (writing) await writing;
    const run = writeSnapshot().catch((error: unknown) => {
      warn('Nie udało się zapisać migawki archiwum.', error);
      return false;
    });
    writing = run;
    try {
      return await run;
    } finally {
      if (writing === run) writing = undefined;
    }
  }

  function schedule(): void {
    if (timer || closed) return;
    timer = setTimeout(() => {
      timer = undefined;
      void flush();
    }, WRITE_DELAY_MS);
    (timer as { unref?: () => void }).unref?.();
  }

  return {
    /** Seals the archive as held now into its snapshot; true when one was stored. */
    saveSnapshot: flush,
    /**
     * Before closing: a snapshot not yet begun is left for the next start (the rows it would hold are
     * read from the database then), one being stored is waited for.
     */
    async settle(): Promise<void> {
      closed = true;
      if (timer) clearTimeout(timer);
      timer = undefined;
      while (writing) await writing;
    },
    /** The records as stored now, newest update first. */
    current,
    /**
     * Marks records as changed by this host, before their write and again once the write is over: an
     * answer given while the write runs is corrected by the next one. Many records of one write (an
     * import's chunk) share one wait.
     */
    async changing<T>(ids: string | readonly string[], write: Promise<T>): Promise<T> {
      const each = typeof ids === 'string' ? [ids] : ids;
      for (const id of each) changed.add(id);
      try {
        return await write;
      } finally {
        for (const id of each) changed.add(id);
        // Saves without searches in between also bring the snapshot up to date now and then.
        if (changed.size + unsaved >= REWRITE_AFTER) schedule();
      }
    },
  };
}
