import { createContext, useContext, useRef, useSyncExternalStore } from 'react';
import { sameJsonValue, type ExamPatch, type ExamRecord, type SectionKey } from '../../record';
import type { RecordMeta, SaveResult } from './examState';
import type { PatchInput } from './examStore';

/** What a part of a screen may pick from the open examination. */
export interface ExamView {
  readonly exam: ExamRecord;
  readonly readOnly: boolean;
  readonly correcting: boolean;
  readonly dirty: boolean;
  readonly lastSaved: string | undefined;
  readonly recordMeta: RecordMeta | undefined;
  readonly previousExam: ExamRecord | undefined;
}

/** Every way a screen changes the open examination; the same functions for as long as it is open. */
export interface ExamActions {
  readonly setExam: (patch: PatchInput) => void;
  readonly updateSection: <S extends SectionKey>(section: S, patch: NonNullable<ExamPatch[S]>) => void;
  readonly goToStep: (stepIndex: number) => void;
  readonly loadExamData: (data: unknown, recordMeta?: RecordMeta) => void;
  readonly duplicateExam: (data: unknown, createdAt?: string) => void;
  readonly resetExam: () => void;
  readonly saveToDisk: (options?: { readonly correction?: boolean }) => Promise<SaveResult>;
  readonly startCorrection: () => void;
  readonly cancelCorrection: () => void;
  readonly saveCorrection: () => Promise<SaveResult>;
}

/** The open examination as a source to subscribe to, so that a control re-renders only when what it picked changes. */
export interface ExamViewSource {
  readonly subscribe: (listener: () => void) => () => void;
  /** The same object for as long as nothing changes. */
  readonly getView: () => ExamView;
  readonly setExam: (patch: PatchInput) => void;
  readonly actions: ExamActions;
  /** Tells that a field holds typed text the record does not have yet. */
  readonly noteTyping: () => void;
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

interface Derived<T> {
  readonly view: ExamView;
  readonly derive: (view: ExamView) => T;
  readonly value: T;
}

/**
 * A value computed from the open examination (a list, a text, an object); the caller re-renders only
 * when the computed value differs from the last one by `same` (equal JSON by default), so a new
 * object with the same content does not count as a change.
 */
export function useExamDerived<T>(
  derive: (view: ExamView) => T,
  same: (a: T, b: T) => boolean = sameJsonValue,
): T {
  const last = useRef<Derived<T> | undefined>(undefined);
  return useExamSelector((view) => {
    const previous = last.current;
    if (previous?.view === view && previous.derive === derive) return previous.value;
    const computed = derive(view);
    const value = previous !== undefined && same(previous.value, computed) ? previous.value : computed;
    last.current = { view, derive, value };
    return value;
  });
}

/** The one way to write the open examination without subscribing to it. */
export function useExamWriter(): (patch: PatchInput) => void {
  return useSource().setExam;
}

/**
 * What a field calls on every keystroke whose text is not in the record yet (a half-typed number):
 * the leave-page warning is armed before anything reaches the record.
 */
export function useTypingNotice(): () => void {
  return useSource().noteTyping;
}

/** The operations on the open examination, without subscribing to it. */
export function useExamActions(): ExamActions {
  return useSource().actions;
}

/** Reads the open examination as it is at the moment of the call (in an event handler), without subscribing. */
export function useExamSnapshot(): () => ExamView {
  return useSource().getView;
}
