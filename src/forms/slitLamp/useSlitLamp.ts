import { useCallback } from 'react';
import type { EyeSideId, ExamPatch, ExamRecord, SlitLampEye } from '../../record';
import { useExamDerived, type ExamView } from '../../workspace';
import { useSectionPart, type SectionPart } from '../controls';

/** The record sections this step writes. */
export type EyeHealthSection = 'slitLamp' | 'tonometry' | 'fundus';

export type EyeHealthPatch<S extends EyeHealthSection> = NonNullable<ExamPatch[S]>;

/** The keys of one section that a part of this step shows, and the one way this step writes it. */
export function useEyeHealth<S extends EyeHealthSection, K extends keyof ExamRecord[S]>(
  section: S,
  keys: readonly K[],
): SectionPart<S, K> {
  return useSectionPart(section, keys);
}

/**
 * Some keys of one eye of the slit-lamp findings; the caller re-renders only when one of them
 * changes, not at every keystroke in the eye's other findings. `keys` must be a constant list.
 */
export function useSlitLampEyeKeys<K extends keyof SlitLampEye>(
  side: EyeSideId,
  keys: readonly K[],
): Pick<SlitLampEye, K> {
  const pick = useCallback(
    ({ exam }: ExamView) => {
      const eye = exam.slitLamp[side];
      const picked = {} as Pick<SlitLampEye, K>;
      for (const key of keys) picked[key] = eye[key];
      return picked;
    },
    [side, keys],
  );
  return useExamDerived(pick);
}
