import { useCallback } from 'react';
import type { ExamPatch, RefractionSection } from '../../record';
import { useExam } from '../../workspace';

export type RefractionPatch = NonNullable<ExamPatch['refraction']>;

export interface RefractionAccess {
  readonly refraction: RefractionSection;
  /** Merges a partial `refraction` section into the open record. */
  readonly update: (patch: RefractionPatch) => void;
}

/** The refraction section of the open examination and the one way this form writes it. */
export function useRefraction(): RefractionAccess {
  const { exam, updateSection } = useExam();
  const update = useCallback((patch: RefractionPatch) => updateSection('refraction', patch), [updateSection]);
  return { refraction: exam.refraction, update };
}
