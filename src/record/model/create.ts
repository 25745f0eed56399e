import { defaultExamRecord } from './defaults';
import { newExamId } from './examId';
import type { ExamRecord } from './types';

/** A fresh examination: the default record with a new identifier. */
export function createExamRecord(): ExamRecord {
  const record = defaultExamRecord();
  return { ...record, meta: { id: newExamId(), ...record.meta } };
}
