import type { ChoiceOption, EyeAbbreviations } from './types';

/** The two eyes as stored in the record (`dominantEye`, the eye part of `mobilityGrades` keys). */
export const eyeSideIds = ['re', 'le'] as const;

export type EyeSideId = (typeof eyeSideIds)[number];

/** Eye choice of a slit-lamp photo: fixed texts, whatever the eye-label setting says. */
export const photoEyeOptions = [
  { id: 're', label: 'OD' },
  { id: 'le', label: 'OS' },
  { id: 'ou', label: 'OU' },
] as const satisfies readonly ChoiceOption[];

/** The choice of one eye (the dominant eye), labelled with the current eye abbreviations. */
export function eyeSideOptions(eyes: EyeAbbreviations): readonly ChoiceOption<EyeSideId>[] {
  return [
    { id: 're', label: `Prawe (${eyes.right})` },
    { id: 'le', label: `Lewe (${eyes.left})` },
  ];
}
