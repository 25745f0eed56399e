import { normalizeExamRecord, type ExamRecord } from '../../record';
import type { ExamState, RecordMeta } from './examState';

/**
 * What a working copy holds: the open examination as it was left, in editing or correction, whether
 * it had unsaved changes, and where the page was scrolled to.
 */
export interface WorkingState {
  readonly exam: ExamRecord;
  readonly mode: 'editing' | 'correction';
  readonly recordMeta: RecordMeta | undefined;
  readonly previousExam: ExamRecord | undefined;
  readonly loadedData: unknown;
  /** Changes not in the database; false for a visit that is open with everything saved. */
  readonly dirty: boolean;
  readonly lastSaved: string | undefined;
  readonly scrollY: number;
}

/**
 * The state worth keeping: an examination open for editing or correction (never a preview) that has
 * unsaved changes, or that is stored and so can be taken up again after a reload or a restart.
 */
export function workingStateOf(state: ExamState, scrollY = 0): WorkingState | undefined {
  if (state.mode === 'preview' || !state.exam.meta.id) return undefined;
  const stored = state.lastSaved !== undefined || state.mode === 'correction';
  if (!state.dirty && !stored) return undefined;
  const { exam, mode, recordMeta, previousExam, loadedData, dirty, lastSaved } = state;
  return { exam, mode, recordMeta, previousExam, loadedData, dirty, lastSaved, scrollY };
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
  const { lastSaved, scrollY } = value;
  return {
    exam,
    mode,
    recordMeta: readRecordMeta(value.recordMeta),
    previousExam: isObject(value.previousExam) ? normalizeExamRecord(value.previousExam) : undefined,
    loadedData: value.loadedData,
    // Copies written before a saved visit could be taken up held only unsaved changes.
    dirty: value.dirty !== false,
    lastSaved: typeof lastSaved === 'string' ? lastSaved : undefined,
    scrollY: typeof scrollY === 'number' && Number.isFinite(scrollY) && scrollY > 0 ? scrollY : 0,
  };
}
