/*
 * Turns stored `exams` rows into the records handed to callers. `readExamRow` copies the plain
 * columns and passes the payload through `readExamData`, which decrypts and parses it, and then
 * through `expand`. A payload that cannot be read rejects the whole call, so no partly filled
 * record is returned.
 */
import type { ExamData, ExamRecordObject } from '../bridge';
import type { FieldCipher } from '../crypto';
import { readJson } from '../crypto';

/** An `exams` row as SQLite returns it. */
export interface ExamRow {
  readonly id: string;
  readonly exam_number: number;
  readonly created_at: string;
  readonly updated_at: string;
  readonly author: string | null;
  readonly version: number | null;
  readonly version_author: string | null;
  readonly version_at: string | null;
  readonly deleted_at: string | null;
  readonly deleted_by: string | null;
  readonly payload: string;
  readonly list_index: string;
}

/**
 * Must name the same columns as `ExamRow`: the query result is only cast to that type, so a column
 * left out here would be undefined at run time without a compile error.
 */
export const EXAM_ROW_COLUMNS =
  'id, exam_number, created_at, updated_at, author, version, version_author, version_at, deleted_at, deleted_by, payload, list_index';

export async function readExamData(cipher: FieldCipher, stored: string, what: string): Promise<ExamData> {
  const data = await readJson(cipher, stored, what);
  // Arrays and null also have the type `object`, so both are ruled out by name. The fields inside
  // are not checked here.
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new Error(`Uszkodzone dane (${what}).`);
  return data as ExamData;
}

/** The row as a record; `expand` gives back what the stored payload holds by reference. */
export async function readExamRow(
  cipher: FieldCipher,
  row: ExamRow,
  expand: (data: ExamData) => Promise<ExamData> = (data) => Promise.resolve(data),
): Promise<ExamRecordObject> {
  return {
    id: row.id,
    examNumber: row.exam_number,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    ...(row.author !== null ? { author: row.author } : {}),
    ...(row.version !== null ? { version: row.version } : {}),
    ...(row.version_author !== null ? { versionAuthor: row.version_author } : {}),
    ...(row.version_at !== null ? { versionAt: row.version_at } : {}),
    deletedAt: row.deleted_at ?? null,
    deletedBy: row.deleted_at ? (row.deleted_by ?? null) : null,
    data: await expand(await readExamData(cipher, row.payload, `badanie ${row.id}`)),
  };
}
