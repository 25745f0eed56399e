import { useCallback } from 'react';
import type { ExamPatch, ExamRecord } from '../../record';
import { useExam } from '../../workspace';

/** The record sections this step writes. */
export type EyeHealthSection = 'slitLamp' | 'tonometry' | 'fundus';

export type EyeHealthPatch<S extends EyeHealthSection> = NonNullable<ExamPatch[S]>;

/** One section of the open examination and the one way this step writes it. */
export function useEyeHealth<S extends EyeHealthSection>(
  section: S,
): { readonly values: ExamRecord[S]; readonly write: (patch: EyeHealthPatch<S>) => void } {
  const { exam, updateSection } = useExam();
  const write = useCallback(
    (patch: EyeHealthPatch<S>) => updateSection(section, patch),
    [updateSection, section],
  );
  return { values: exam[section], write };
}
