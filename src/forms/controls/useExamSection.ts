import { useCallback } from 'react';
import type { ExamPatch, ExamRecord, SectionKey } from '../../record';
import { useExamSelector, useExamWriter } from '../../workspace';

export type SectionPatch<S extends SectionKey> = NonNullable<ExamPatch[S]>;

export interface SectionAccess<S extends SectionKey> {
  readonly values: ExamRecord[S];
  /** Merges a partial section into the open record. */
  readonly write: (patch: SectionPatch<S>) => void;
}

/** The one way a form writes a section of the open examination: a partial section merged in. */
export function useSectionWrite<S extends SectionKey>(section: S): (patch: SectionPatch<S>) => void {
  const setExam = useExamWriter();
  return useCallback((patch: SectionPatch<S>) => setExam({ [section]: patch }), [setExam, section]);
}

/** One section of the open examination and the one way a form writes it. */
export function useExamSection<S extends SectionKey>(section: S): SectionAccess<S> {
  const values = useExamSelector((view) => view.exam[section]);
  return { values, write: useSectionWrite(section) };
}
