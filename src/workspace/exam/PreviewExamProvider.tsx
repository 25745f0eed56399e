import { useMemo, type ReactNode } from 'react';
import type { ExamRecord } from '../../record';
import { examAge } from './derived';
import { ExamContext, type ExamContextValue } from './examContext';
import { SAVE_MESSAGES } from './examState';
import { ExamViewContext, type ExamViewSource } from './examSelector';

const ignore = () => undefined;

/** The examination interface over a fixed record: any step screen inside shows it and cannot change it. */
export function PreviewExamProvider({
  record,
  children,
}: {
  readonly record: ExamRecord;
  readonly children: ReactNode;
}) {
  const value = useMemo<ExamContextValue>(
    () => ({
      exam: record,
      setExam: ignore,
      updateSection: ignore,
      goToStep: ignore,
      loadExamData: ignore,
      duplicateExam: ignore,
      resetExam: ignore,
      startCorrection: ignore,
      cancelCorrection: ignore,
      saveToDisk: () => Promise.resolve({ ok: false, error: SAVE_MESSAGES.readOnlyPreview }),
      saveCorrection: () => Promise.resolve({ ok: false }),
      readOnly: true,
      correcting: false,
      recordMeta: undefined,
      previousExam: undefined,
      lastSaved: undefined,
      dirty: false,
      ...examAge(record),
    }),
    [record],
  );
  // A fixed record never changes: nothing to subscribe to, nothing to write.
  const source = useMemo<ExamViewSource>(
    () => ({ subscribe: () => ignore, getView: () => ({ exam: record, readOnly: true }), setExam: ignore }),
    [record],
  );
  return (
    <ExamViewContext.Provider value={source}>
      <ExamContext.Provider value={value}>{children}</ExamContext.Provider>
    </ExamViewContext.Provider>
  );
}
