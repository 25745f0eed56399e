import { useCallback } from 'react';
import type { ContactLensesSection, ExamPatch } from '../../record';
import { useExam } from '../../workspace';

export type ContactLensesPatch = NonNullable<ExamPatch['contactLenses']>;

/** The contact-lens section of the open examination and the one way this form writes it. */
export function useContactLenses(): {
  readonly lenses: ContactLensesSection;
  readonly update: (patch: ContactLensesPatch) => void;
} {
  const { exam, updateSection } = useExam();
  const update = useCallback(
    (patch: ContactLensesPatch) => updateSection('contactLenses', patch),
    [updateSection],
  );
  return { lenses: exam.contactLenses, update };
}
