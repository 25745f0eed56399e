import type { SqlDatabase, SqlValue } from '../../platform';
import type { ExamData } from '../bridge';
import { transactionMark } from '../database';
import { batchesAhead, started, storeInOrder, timeSlices, type BatchesAhead } from '../database';
import type { PendingPhoto } from './photoStore';

/** A record brought in from a file, with the creation time it had there. */
export interface ImportedItem {
  readonly data: ExamData;
  readonly createdAt?: string;
}

/** An imported record with the id of the row it is going to be stored under. */
export interface NewImportedExam extends ImportedItem {
  readonly id: string;
}

/** A record's stored values: its payload and its list index, both encrypted, and its photographs. */
export interface SealedExam {
  readonly payload: string;
  readonly listIndex: string;
  readonly photos: readonly PendingPhoto[];
}

/** Stores the photographs not stored yet; each statement runs only where `guard` holds. */
export type KeepPhotos = (photos: readonly PendingPhoto[], guard?: string) => Promise<void>;

/** What every row of one import shares. */
export interface ImportStamp {
  /** The number of the first record; the others follow it in order. */
  readonly firstNumber: number;
  readonly now: string;
  readonly actor: string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record with its meta naming the row it is stored under. */
export function withOwnId(data: ExamData, id: string): ExamData {
  const meta = isObject(data.meta) ? data.meta : {};
  return { ...data, meta: { ...meta, id } };
}

/** Rows a statement: four bound values each and three for all, well under every build's limit. */
const ROWS_PER_BATCH = 100;
/** Held by the import's transaction; see `transactionMark`. */
const mark = transactionMark('import_in_progress');

/**
 * Each bound value costs the database a call of its own, so what the rows share (the first number,
 * the time and the actor) is bound once; each row brings its id, creation time, payload and list index,
 * and its number is its place after the first.
 */
function insertExamsSql(rows: number): string {
  const values = Array.from({ length: rows }, (_, at) => `(?, ${at}, ?, ?, ?)`).join(', ');
  return `INSERT INTO exams (id, exam_number, created_at, updated_at, author, version, version_author, version_at, payload, list_index)
  SELECT r.column1, s.first + r.column2, COALESCE(r.column3, s.now), s.now, s.actor, 1, s.actor, s.now, r.column4, r.column5
  FROM (SELECT ? AS first, ? AS now, ? AS actor) AS s, (VALUES ${values}) AS r WHERE ${mark.holds}`;
}
// Version 1 of each new row is copied from the row inside the database: its payload crosses to the
// database once, not twice.
const COPY_VERSIONS_SQL = `INSERT INTO exam_versions (exam_id, version_no, created_at, author, payload)
  SELECT id, 1, version_at, version_author, payload FROM exams WHERE exam_number BETWEEN ? AND ? AND ${mark.holds}`;

/**
 * Encrypts an import batch by batch, a few batches ahead of the one asked for. The first batches
 * start at once, before the import's write unit has its turn. Reading and checking a full record
 * takes a millisecond or more: the screen gets its turns between records, not once a batch.
 */
export function sealInBatches<R extends NewImportedExam>(
  records: readonly R[],
  seal: (record: R) => Promise<SealedExam>,
): SealedBatches {
  const pause = timeSlices();
  return batchesAhead(Math.ceil(records.length / ROWS_PER_BATCH), async (batch) => {
    const sealing: Promise<SealedExam>[] = [];
    for (const record of records.slice(batch * ROWS_PER_BATCH, (batch + 1) * ROWS_PER_BATCH)) {
      await pause();
      sealing.push(started(seal(record)));
    }
    return Promise.all(sealing);
  });
}

export type SealedBatches = BatchesAhead<SealedExam[]>;

/**
 * Inserts the rows and version 1 of every imported record, one batch after another as each is sealed.
 * It runs inside the caller's transaction, so a failure anywhere stores none of them.
 */
export async function insertImportedBatches(
  db: SqlDatabase,
  records: readonly NewImportedExam[],
  batches: SealedBatches,
  stamp: ImportStamp,
  keepPhotos: KeepPhotos,
): Promise<void> {
  const { now, actor } = stamp;
  await mark.set(db);
  await storeInOrder(batches, (sealed, batch) => {
    const first = stamp.firstNumber + batch * ROWS_PER_BATCH;
    const values: SqlValue[] = [first, now, actor];
    sealed.forEach(({ payload, listIndex }, at) => {
      const record = records[batch * ROWS_PER_BATCH + at];
      values.push(record.id, record.createdAt ?? null, payload, listIndex);
    });
    return Promise.all([
      db.run(insertExamsSql(sealed.length), values),
      db.run(COPY_VERSIONS_SQL, [first, first + sealed.length - 1]),
      keepPhotos(
        sealed.flatMap((record) => record.photos),
        mark.holds,
      ),
    ]);
  });
  await mark.clear(db);
}
