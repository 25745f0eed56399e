import { normalizeExamRecord, type ExamRecord } from '../../record';
import type { ExamState, RecordMeta } from './examState';

/** What a working copy holds: the open examination as it was left, in editing or correction. */
export interface WorkingState {
  readonly exam: ExamRecord;
  readonly mode: 'editing' | 'correction';
  readonly recordMeta: RecordMeta | undefined;
  readonly previousExam: ExamRecord | undefined;
  readonly loadedData: unknown;
}

/** The state worth keeping: unsaved changes of an examination that can be saved (never a preview). */
export function workingStateOf(state: ExamState): WorkingState | undefined {
  if (!state.dirty || state.mode === 'preview' || !state.exam.meta.id) return undefined;
  const { exam, mode, recordMeta, previousExam, loadedData } = state;
  return { exam, mode, recordMeta, previousExam, loadedData };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readRecordMeta(value: unknown): RecordMeta | undefined {
  if (!isObject(value)) return undefined;
  const { createdAt, updatedAt, author, version } = value;
  return typeof createdAt === 'string' && typeof updatedAt === 'string' && typeof version === 'number'
    ? { createdAt, updatedAt, author: typeof author === 'string' ? author : '', version }
    : undefined;
}

/** Reads a working copy back; records pass through the same repair as every stored record. */
export function readWorkingState(value: unknown): WorkingState | undefined {
  if (!isObject(value) || !isObject(value.exam)) return undefined;
  const mode = value.mode === 'correction' ? 'correction' : 'editing';
  const exam = normalizeExamRecord(value.exam);
  if (!exam.meta.id) return undefined;
  return {
    exam,
    mode,
    recordMeta: readRecordMeta(value.recordMeta),
    previousExam: isObject(value.previousExam) ? normalizeExamRecord(value.previousExam) : undefined,
    loadedData: value.loadedData,
  };
}
