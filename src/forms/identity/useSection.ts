import { useExamSection, type SectionAccess, type SectionPatch as ExamSectionPatch } from '../controls';

/** The sections this step writes. */
export type IdentityStepSection = 'identity' | 'history' | 'priorCorrection';

export type SectionPatch<S extends IdentityStepSection> = ExamSectionPatch<S>;

/** One section of the open examination and the one way this step writes it. */
export function useSection<S extends IdentityStepSection>(section: S): SectionAccess<S> {
  return useExamSection(section);
}
