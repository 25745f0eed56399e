import { useMemo, useState, type ReactNode } from 'react';
import { getHostBridge, type HostBridge } from '../../host/bridge';
import { ExamContext } from './examContext';
import { ExamReadOnlyProvider } from './examReadOnly';
import { ExamViewContext } from './examSelector';
import { storeSources } from './examSources';
import { createExamStore, type ExamStore } from './examStore';

export interface ExamProviderProps {
  readonly children: ReactNode;
  /** The host to save to; the installed one by default. */
  readonly bridge?: () => HostBridge | undefined;
  readonly now?: () => Date;
  /** A store created above the lock, so that the examination outlives the log-in screen. */
  readonly store?: ExamStore;
}

/**
 * Owns the examination open on screen: the only writer of examinations to the host. It does not
 * re-render as the record changes: each screen subscribes to what it shows.
 */
export function ExamProvider({ children, bridge = getHostBridge, now, store: given }: ExamProviderProps) {
  const [own] = useState<ExamStore | undefined>(() => (given ? undefined : createExamStore({ bridge, now })));
  const store = given ?? own!;
  const sources = useMemo(() => storeSources(store), [store]);
  return (
    <ExamViewContext.Provider value={sources.view}>
      <ExamContext.Provider value={sources.context}>
        <ExamReadOnlyProvider>{children}</ExamReadOnlyProvider>
      </ExamContext.Provider>
    </ExamViewContext.Provider>
  );
}
