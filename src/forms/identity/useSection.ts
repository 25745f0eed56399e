import { useExamSection, type SectionAccess } from '../controls';

/** The sections this step writes. */
export type IdentityStepSection = 'identity' | 'history' | 'priorCorrection';

/** One section of the open examination and the one way this step writes it. */
export function useSection<S extends IdentityStepSection>(section: S): SectionAccess<S> {
  return useExamSection(section);
}
