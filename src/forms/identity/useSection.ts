import { useCallback } from 'react';
import type { ExamRecord } from '../../record';
import { useExamWriter } from '../../workspace';
import {
  useExamSection,
  useSectionKeys,
  type SectionAccess,
  type SectionPatch as ExamSectionPatch,
} from '../controls';

/** The sections this step writes. */
export type IdentityStepSection = 'identity' | 'history' | 'priorCorrection';

export type SectionPatch<S extends IdentityStepSection> = ExamSectionPatch<S>;

/** One section of the open examination and the one way this step writes it. */
export function useSection<S extends IdentityStepSection>(section: S): SectionAccess<S> {
  return useExamSection(section);
}

export interface SectionPart<S extends IdentityStepSection, K extends keyof ExamRecord[S]> {
  readonly values: Pick<ExamRecord[S], K>;
  readonly write: (patch: SectionPatch<S>) => void;
}

/**
 * Only the named keys of a section, and the one way this step writes it: the caller draws again only
 * when one of those keys changes, not at every keystroke in another field of the section. `keys`
 * must not change from one drawing to the next (a constant, or memoised).
 */
export function useSectionPart<S extends IdentityStepSection, K extends keyof ExamRecord[S]>(
  section: S,
  keys: readonly K[],
): SectionPart<S, K> {
  const values = useSectionKeys(section, keys);
  const setExam = useExamWriter();
  const write = useCallback((patch: SectionPatch<S>) => setExam({ [section]: patch }), [setExam, section]);
  return { values, write };
}
