import {
  createExamRecord,
  mergeExamPatch,
  normalizeExamRecord,
  sameJsonValue,
  type ExamPatch,
  type ExamRecord,
} from '../../record';
import type { HostBridge } from '../../host/bridge';
import { continueExam } from './continueExam';
import type { WorkingState } from './workingState';
import { SAVE_MESSAGES, type ExamState, type RecordMeta, type SaveResult } from './examState';

export type PatchInput = ExamPatch | ((current: ExamRecord) => ExamPatch);

export interface ExamStoreOptions {
  /** The host of the moment; absent in browser mode. */
  readonly bridge: () => HostBridge | undefined;
  readonly now?: () => Date;
}

function freshState(exam: ExamRecord = createExamRecord()): ExamState {
  return {
    exam,
    mode: 'editing',
    dirty: false,
    lastSaved: undefined,
    recordMeta: undefined,
    previousExam: undefined,
    loadedData: undefined,
    revision: 0,
    opening: 0,
  };
}

const errorText = (error: unknown): string =>
  error instanceof Error && error.message ? error.message : String(error);

/**
 * The one open examination and every way it changes. Kept outside React so that each operation sees
 * the latest record at once, also right after a change made in the same event.
 */
export function createExamStore({ bridge, now = () => new Date() }: ExamStoreOptions) {
  let state = freshState();
  const listeners = new Set<() => void>();
  const typingListeners = new Set<() => void>();

  const update = (next: ExamState) => {
    if (next === state) return;
    state = next;
    for (const listener of listeners) listener();
  };

  /** Replaces the open record with another one; `lastSaved` and the edit count belong to the record. */
  const open = (next: Partial<ExamState> & Pick<ExamState, 'exam'>) =>
    update({ ...freshState(next.exam), ...next, opening: state.opening + 1 });

  async function saveToDisk(options?: { readonly correction?: boolean }): Promise<SaveResult> {
    const correction = options?.correction === true;
    if (state.mode === 'preview' && !correction) return { ok: false, error: SAVE_MESSAGES.preview };
    const host = bridge();
    if (!host?.saveExam) return { ok: false, error: SAVE_MESSAGES.noHost };
    const { exam, revision, opening } = state;
    const id = exam.meta.id;
    if (!id) return { ok: false, error: SAVE_MESSAGES.noId };
    try {
      const answer = await host.saveExam({ id, data: exam, correction });
      if (state.opening === opening) {
        const examNumber =
          typeof answer?.examNumber === 'number' ? answer.examNumber : state.exam.meta.examNumber;
        update({
          ...state,
          // The number goes into the record as it is now, so what was typed meanwhile stays.
          exam:
            examNumber === state.exam.meta.examNumber
              ? state.exam
              : { ...state.exam, meta: { ...state.exam.meta, examNumber } },
          lastSaved: now().toISOString(),
          // Changes typed while the save ran are not in the database yet: they keep the record dirty.
          dirty: state.revision !== revision,
        });
      }
      return { ok: true };
    } catch (error) {
      return { ok: false, error: errorText(error) };
    }
  }

  return {
    getState: (): ExamState => state,
    subscribe: (listener: () => void): (() => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /** Typed text not in the record yet; only a record that takes changes has any. */
    noteTyping: (): void => {
      if (state.mode === 'preview') return;
      for (const listener of typingListeners) listener();
    },
    onTyping: (listener: () => void): (() => void) => {
      typingListeners.add(listener);
      return () => typingListeners.delete(listener);
    },

    setExam: (patch: PatchInput): void => {
      if (state.mode === 'preview') return;
      const resolved = typeof patch === 'function' ? patch(state.exam) : patch;
      const exam = mergeExamPatch(state.exam, resolved);
      // Leaving a field without changing it changes nothing, so it marks nothing as unsaved.
      if (sameJsonValue(exam, state.exam)) return;
      update({
        ...state,
        exam,
        dirty: true,
        revision: state.revision + 1,
      });
    },

    goToStep: (stepIndex: number): void => {
      if (state.exam.meta.stepIndex === stepIndex) return;
      update({ ...state, exam: { ...state.exam, meta: { ...state.exam.meta, stepIndex } } });
    },

    loadExamData: (data: unknown, recordMeta?: RecordMeta): void => {
      open({ exam: normalizeExamRecord(data), mode: 'preview', recordMeta, loadedData: data });
    },

    duplicateExam: (data: unknown, createdAt?: string): void => {
      const { exam, previous } = continueExam(data, createdAt, now());
      open({ exam, previousExam: previous });
    },

    resetExam: (): void => {
      open({ exam: createExamRecord() });
    },

    /**
     * Opens an examination kept in a working copy exactly as it was left: its mode, its step, and its
     * unsaved changes, if it had any. Nothing is stored by opening it.
     */
    restoreWorking: (working: WorkingState): void => {
      const { exam, mode, recordMeta, previousExam, loadedData, dirty, lastSaved } = working;
      open({ exam, mode, recordMeta, previousExam, loadedData, dirty, lastSaved, revision: dirty ? 1 : 0 });
    },

    saveToDisk,

    startCorrection: (): void => {
      if (state.mode !== 'preview') return;
      update({ ...state, mode: 'correction' });
    },

    cancelCorrection: (): void => {
      const exam = state.loadedData === undefined ? state.exam : normalizeExamRecord(state.loadedData);
      update({
        ...state,
        exam,
        dirty: false,
        mode: 'preview',
        revision: state.revision + 1,
        opening: state.opening + 1,
      });
    },

    saveCorrection: async (): Promise<SaveResult> => {
      const { opening } = state;
      const result = await saveToDisk({ correction: true });
      // An answer for a record that is no longer open changes nothing on screen.
      if (!result.ok || state.opening !== opening) return result;
      const id = state.exam.meta.id;
      update({ ...state, mode: 'preview' });
      const host = bridge();
      if (!id || !host?.getExam) return result;
      try {
        const stored = await host.getExam(id);
        if (stored && state.opening === opening) {
          update({
            ...state,
            loadedData: stored.data,
            exam: normalizeExamRecord(stored.data),
            recordMeta: {
              createdAt: stored.createdAt,
              updatedAt: stored.updatedAt,
              author: stored.author ?? '',
              version: stored.version ?? 1,
            },
          });
        }
      } catch {
        // The correction is saved; the preview keeps the record as it was sent.
      }
      return result;
    },
  };
}

export type ExamStore = ReturnType<typeof createExamStore>;
