/*
 * Turns pressure, C/D ratio and pupil sizes into display rows with a value, a reference text and a
 * source. The measurements are passed on as stored, except for the pupil difference, which
 * pupilAnisocoria works out from both eyes. rowsWhenShown applies the display switch and supplies
 * the eye labels.
 */
import { formatComma1, pupilAnisocoria } from '../derived';
import type { EyePair, PupilSizeInput } from '../derived';
import { referenceNorms, referenceSources } from './norms';
import { EYES, eyeLabel, comma1, referenceRow, rowsWhenShown } from './row';
import type { ReferenceContext, ReferenceRow } from './row';

/**
 * Each level is optional, so one missing eye costs just its own row: with only the left pressure
 * stored, the IOP row of that eye still appears.
 */
export interface AnteriorReferenceInput {
  readonly tonometry?: EyePair<{ readonly iopMmHg?: number | undefined }> | undefined;
  readonly fundus?: EyePair<{ readonly cdRatio?: number | undefined }> | undefined;
  readonly pupils?: EyePair<PupilSizeInput> | undefined;
}

/**
 * These are the reference limits, although they share names with measured fields of the record.
 */
const { iopMmHg, cdRatio, anisocoriaMm } = referenceNorms;
const source = referenceSources.reference;

/** IOP and C/D per eye and the pupil-size difference (slit lamp and pupils). */
export function anteriorReferenceRows(
  exam: AnteriorReferenceInput | undefined,
  context: ReferenceContext | undefined,
): readonly ReferenceRow[] {
  // The ids contain the eye label, so they change when the labels do. The groups keep this order
  // on display: both pressures, both ratios, then the single row for the pair of pupils.
  return rowsWhenShown(context, ({ eyeLabels }) => [
    ...EYES.map((eye) =>
      referenceRow({
        id: `iop-${eyeLabel(eyeLabels, eye)}`,
        label: `IOP ${eyeLabel(eyeLabels, eye)}`,
        value: exam?.tonometry?.[eye]?.iopMmHg,
        format: comma1(' mmHg'),
        reference: `≈ ${iopMmHg.minimum}–${iopMmHg.maximum} mmHg`,
        source,
      }),
    ),
    ...EYES.map((eye) =>
      referenceRow({
        id: `cd-${eyeLabel(eyeLabels, eye)}`,
        label: `C/D ${eyeLabel(eyeLabels, eye)}`,
        value: exam?.fundus?.[eye]?.cdRatio,
        format: comma1(),
        reference: `orientacyjnie ≈ do ${formatComma1(cdRatio)}`,
        source,
      }),
    ),
    referenceRow({
      id: 'pupil-aniso',
      label: 'Różnica wielkości źrenic',
      value: pupilAnisocoria(exam?.pupils),
      format: comma1(' mm'),
      reference: `orientacyjnie ≈ do ${anisocoriaMm} mm`,
      source,
    }),
  ]);
}
