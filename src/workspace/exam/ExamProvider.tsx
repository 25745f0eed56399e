import { useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { getHostBridge, type HostBridge } from '../../host/bridge';
import { examAge } from './derived';
import { ExamContext, type ExamContextValue } from './examContext';
import { createExamStore, type ExamStore } from './examStore';
import { ExamViewContext, type ExamViewSource } from './examSelector';

export interface ExamProviderProps {
  readonly children: ReactNode;
  /** The host to save to; the installed one by default. */
  readonly bridge?: () => HostBridge | undefined;
  readonly now?: () => Date;
  /** A store created above the lock, so that the examination outlives the log-in screen. */
  readonly store?: ExamStore;
}

/** Owns the examination open on screen: the only writer of examinations to the host. */
export function ExamProvider({ children, bridge = getHostBridge, now, store: given }: ExamProviderProps) {
  const [own] = useState<ExamStore | undefined>(() => (given ? undefined : createExamStore({ bridge, now })));
  const store = given ?? own!;
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const { birthDate, birthYear, examDate } = state.exam.identity;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the age depends on these three fields only
  const age = useMemo(() => examAge(state.exam), [birthDate, birthYear, examDate]);

  const value = useMemo<ExamContextValue>(
    () => ({
      exam: state.exam,
      setExam: store.setExam,
      updateSection: (section, patch) => store.setExam({ [section]: patch }),
      goToStep: store.goToStep,
      loadExamData: store.loadExamData,
      duplicateExam: store.duplicateExam,
      resetExam: store.resetExam,
      saveToDisk: store.saveToDisk,
      startCorrection: store.startCorrection,
      cancelCorrection: store.cancelCorrection,
      saveCorrection: store.saveCorrection,
      readOnly: state.mode === 'preview',
      correcting: state.mode === 'correction',
      recordMeta: state.recordMeta,
      previousExam: state.previousExam,
      lastSaved: state.lastSaved,
      dirty: state.dirty,
      ...age,
    }),
    [state, store, age],
  );
  const source = useMemo<ExamViewSource>(
    () => ({
      subscribe: store.subscribe,
      getView: () => {
        const current = store.getState();
        return { exam: current.exam, readOnly: current.mode === 'preview' };
      },
      setExam: store.setExam,
    }),
    [store],
  );
  return (
    <ExamViewContext.Provider value={source}>
      <ExamContext.Provider value={value}>{children}</ExamContext.Provider>
    </ExamViewContext.Provider>
  );
}
