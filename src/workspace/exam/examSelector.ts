import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ExamRecord } from '../../record';
import type { PatchInput } from './examStore';

/** What a part of a screen may pick from the open examination. */
export interface ExamView {
  readonly exam: ExamRecord;
  readonly readOnly: boolean;
}

/** The open examination as a source to subscribe to, so that a control re-renders only when what it picked changes. */
export interface ExamViewSource {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getView: () => ExamView;
  readonly setExam: (patch: PatchInput) => void;
}

export const ExamViewContext = createContext<ExamViewSource | null>(null);

function useSource(): ExamViewSource {
  const source = useContext(ExamViewContext);
  if (!source) throw new Error('useExamSelector must be used inside ExamProvider (or PreviewExamProvider).');
  return source;
}

/**
 * One value of the open examination; the caller re-renders only when that value changes. The
 * selector must return a part of the record (or a plain value), never a new object each time.
 */
export function useExamSelector<T>(select: (view: ExamView) => T): T {
  const source = useSource();
  return useSyncExternalStore(source.subscribe, () => select(source.getView()));
}

/** The one way to write the open examination without subscribing to it. */
export function useExamWriter(): (patch: PatchInput) => void {
  return useSource().setExam;
}
