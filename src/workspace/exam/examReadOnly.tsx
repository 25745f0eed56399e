import { createContext, useContext, type ReactNode } from 'react';
import { useExamSelector } from './examSelector';

const ReadOnlyContext = createContext<boolean | undefined>(undefined);

/**
 * Hands whether the open examination takes input down as a plain value: it changes only with the
 * mode, so the many controls that ask need no subscription of their own to every keystroke.
 */
export function ExamReadOnlyProvider({ children }: { readonly children: ReactNode }) {
  const readOnly = useExamSelector((view) => view.readOnly);
  return <ReadOnlyContext.Provider value={readOnly}>{children}</ReadOnlyContext.Provider>;
}

/** Whether the open examination takes no input (an archived one shown for reading). */
export function useExamReadOnly(): boolean {
  const readOnly = useContext(ReadOnlyContext);
  if (readOnly === undefined)
    throw new Error('useExamReadOnly must be used inside ExamProvider (or PreviewExamProvider).');
  return readOnly;
}
