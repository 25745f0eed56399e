import { useCallback } from 'react';
import type { ExamPatch, ExamRecord } from '../../record';
import { useExam } from '../../workspace';

/** The sections this step writes. */
export type IdentityStepSection = 'identity' | 'history' | 'priorCorrection';

export type SectionPatch<S extends IdentityStepSection> = NonNullable<ExamPatch[S]>;

export interface SectionAccess<S extends IdentityStepSection> {
  readonly values: ExamRecord[S];
  /** Merges a partial section into the open record. */
  readonly write: (patch: SectionPatch<S>) => void;
}

/** One section of the open examination and the one way this step writes it. */
export function useSection<S extends IdentityStepSection>(section: S): SectionAccess<S> {
  const { exam, updateSection } = useExam();
  const write = useCallback(
    (patch: SectionPatch<S>) => updateSection(section, patch),
    [updateSection, section],
  );
  return { values: exam[section], write };
}
