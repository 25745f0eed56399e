import { useMemo, type ReactNode } from 'react';
import type { ExamRecord } from '../../record';
import { ExamContext } from './examContext';
import { ExamReadOnlyProvider } from './examReadOnly';
import { ExamViewContext } from './examSelector';
import { fixedSources } from './examSources';

/** The examination interface over a fixed record: any step screen inside shows it and cannot change it. */
export function PreviewExamProvider({
  record,
  children,
}: {
  readonly record: ExamRecord;
  readonly children: ReactNode;
}) {
  const sources = useMemo(() => fixedSources(record), [record]);
  return (
    <ExamViewContext.Provider value={sources.view}>
      <ExamContext.Provider value={sources.context}>
        <ExamReadOnlyProvider>{children}</ExamReadOnlyProvider>
      </ExamContext.Provider>
    </ExamViewContext.Provider>
  );
}
