import type { ExamListRow } from '../bridge';
import type { ExamRow } from '../exams';
import type { ListIndex } from './listIndex';

/** The columns of an `exams` row that the archive list reads: never the payload. */
export type ExamListSource = Omit<ExamRow, 'payload' | 'version_author' | 'version_at' | 'deleted_by'>;

export const EXAM_LIST_COLUMNS =
  'id, exam_number, created_at, updated_at, author, version, deleted_at, list_index';

const listColumns = (row: ExamListSource) => ({
  id: row.id,
  examNumber: row.exam_number,
  createdAt: row.created_at,
  updatedAt: row.updated_at,
  author: row.author,
  version: row.version,
  deletedAt: row.deleted_at ?? null,
});

export function toListRow(row: ExamListSource, index: ListIndex): ExamListRow {
  return {
    ...listColumns(row),
    firstName: index.firstName,
    lastName: index.lastName,
    phone: index.phone,
    pesel: index.pesel,
    birthYear: index.birthYear,
  };
}

/** A row whose list index cannot be read: its number and times only, never a guess at its contents. */
export function toDamagedRow(row: ExamListSource): ExamListRow {
  return {
    ...listColumns(row),
    firstName: '',
    lastName: '',
    phone: '',
    pesel: '',
    birthYear: null,
    damaged: true,
  };
}
