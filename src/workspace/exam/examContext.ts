import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ExamRecord } from '../../record';
import type { ExamActions } from './examSelector';
import type { RecordMeta } from './examState';

/** What every step screen, the shell and the archive see of the open examination. */
export interface ExamContextValue extends ExamActions {
  readonly exam: ExamRecord;
  readonly readOnly: boolean;
  readonly correcting: boolean;
  readonly recordMeta: RecordMeta | undefined;
  readonly previousExam: ExamRecord | undefined;
  readonly lastSaved: string | undefined;
  readonly dirty: boolean;
  readonly age: number | undefined;
  readonly isPediatric: boolean;
  readonly referenceYear: number;
}

/**
 * The whole examination interface as a source: only the screens that ask for it with `useExam` follow
 * every change; the providers themselves do not re-render, so the rest of the tree is left alone.
 */
export interface ExamContextSource {
  readonly subscribe: (listener: () => void) => () => void;
  /** The same object for as long as nothing changes. */
  readonly getValue: () => ExamContextValue;
}

export const ExamContext = createContext<ExamContextSource | null>(null);

export function useExam(): ExamContextValue {
  const source = useContext(ExamContext);
  if (!source) throw new Error('useExam must be used inside ExamProvider (or PreviewExamProvider).');
  return useSyncExternalStore(source.subscribe, source.getValue);
}
