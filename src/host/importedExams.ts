import type { ExamData } from './bridge';
import type { Table } from './backupLoad';

/** A record brought in from a file, with the creation time it had there. */
export interface ImportedItem {
  readonly data: ExamData;
  readonly createdAt?: string;
}

/** An imported record ready for its row: new id and number, sealed payload and list index. */
export interface ImportedRow {
  readonly id: string;
  readonly examNumber: number;
  readonly createdAt?: string;
  readonly now: string;
  readonly actor: string;
  readonly payload: string;
  readonly listIndex: string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record with its meta naming the row it is stored under. */
export function withOwnId(data: ExamData, id: string): ExamData {
  const meta = isObject(data.meta) ? data.meta : {};
  return { ...data, meta: { ...meta, id } };
}

export const importedExamTable: Table<ImportedRow> = {
  insert:
    'INSERT INTO exams (id, exam_number, created_at, updated_at, author, version, version_author, version_at, payload, list_index)',
  columns: 10,
  values: (row) =>
    Promise.resolve([
      row.id,
      row.examNumber,
      row.createdAt ?? row.now,
      row.now,
      row.actor,
      1,
      row.actor,
      row.now,
      row.payload,
      row.listIndex,
    ]),
};

export const importedVersionTable: Table<ImportedRow> = {
  insert: 'INSERT INTO exam_versions (exam_id, version_no, created_at, author, payload)',
  columns: 5,
  values: (row) => Promise.resolve([row.id, 1, row.now, row.actor, row.payload]),
};
