import type { ContactLensesSection, ExamPatch } from '../../record';
import { useExamSnapshot } from '../../workspace';
import { useSectionPart } from '../controls';

export type ContactLensesPatch = NonNullable<ExamPatch['contactLenses']>;

/**
 * The keys of the contact-lens section that one part of the form shows, and the one way the form
 * writes it: the part draws again only when one of its own keys changes, not at every keystroke
 * elsewhere in the examination. `keys` must be a constant list.
 */
export function useContactLenses<K extends keyof ContactLensesSection>(
  keys: readonly K[],
): {
  readonly lenses: Pick<ContactLensesSection, K>;
  readonly update: (patch: ContactLensesPatch) => void;
} {
  const { values, write } = useSectionPart('contactLenses', keys);
  return { lenses: values, update: write };
}

/** The section as it is now, for a button that copies from it when pressed. */
export function useContactLensesNow(): () => ContactLensesSection {
  const examNow = useExamSnapshot();
  return () => examNow().exam.contactLenses;
}
