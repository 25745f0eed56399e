/*
 * Builds the reference rows for NRA/PRA, keratometry, anisometropia and contrast sensitivity from
 * the refraction and accommodation parts of a record. Derived values come from shared
 * calculations, while contrast is read directly; each is then paired with a formatted norm. Values
 * that cannot be determined produce no row, and the panels later pick their own rows out of this
 * set by id.
 */
import { anisometropiaSE, deltaK, formatComma2, nraPraSum } from '../derived';
import type { EyePair, KeratometryInput, RelativeAccommodationInput, SphereCylinderInput } from '../derived';
import { referenceNorms, referenceSources } from './norms';
import { EYES, eyeLabel, absolute, comma2, referenceRow, rowsWhenShown } from './row';
import type { ReferenceContext, ReferenceRow } from './row';

/**
 * Every level is optional, so a partly filled record is accepted and the optional chaining below
 * turns gaps into missing rows.
 */
export interface RefractionReferenceInput {
  readonly refraction?:
    | (EyePair<SphereCylinderInput> & {
        readonly keratometryRE?: KeratometryInput | undefined;
        readonly keratometryLE?: KeratometryInput | undefined;
        readonly contrastLogCs?: number | undefined;
      })
    | undefined;
  readonly accommodation?: RelativeAccommodationInput | undefined;
}

/**
 * Leads from an eye key to the property holding its readings, because keratometry sits beside the
 * eyes rather than inside them.
 */
const KERATOMETRY = { re: 'keratometryRE', le: 'keratometryLE' } as const;
/**
 * The norm is renamed to nraPra because nraPraSum is already the imported function that calculates
 * the measured sum.
 */
const { nraPraSum: nraPra, deltaKD, anisometropiaSED, contrastLogCs } = referenceNorms;

/** NRA + |PRA|, corneal astigmatism per eye, anisometropia and contrast sensitivity. */
export function refractionReferenceRows(
  exam: RefractionReferenceInput | undefined,
  context: ReferenceContext | undefined,
): readonly ReferenceRow[] {
  const source = referenceSources.reference;
  // The callback runs only while the switch is on, and undefined entries are removed afterwards,
  // so the remaining rows keep this order. For ΔK the size alone counts: readings of 43.5 and
  // 42.25 give −1.25 and are shown as '1,25 D'.
  return rowsWhenShown(context, ({ eyeLabels }) => [
    referenceRow({
      id: 'nra-pra-sum',
      label: 'NRA + |PRA|',
      value: nraPraSum(exam?.accommodation),
      format: comma2(' D'),
      reference: `≈ ${formatComma2(nraPra.target)} D (±${formatComma2(nraPra.tolerance)})`,
      source,
    }),
    ...EYES.map((eye) =>
      referenceRow({
        id: `delta-k-${eyeLabel(eyeLabels, eye)}`,
        label: `Astygmatyzm rogówkowy ΔK ${eyeLabel(eyeLabels, eye)}`,
        value: absolute(deltaK(exam?.refraction?.[KERATOMETRY[eye]])),
        format: comma2(' D'),
        reference: `orientacyjnie ≈ do ${formatComma2(deltaKD)} D`,
        source,
      }),
    ),
    referenceRow({
      id: 'anisometropia',
      label: 'Anizometropia SE',
      value: anisometropiaSE(exam?.refraction),
      format: comma2(' D'),
      reference: `orientacyjnie ≈ do ${formatComma2(anisometropiaSED)} D`,
      source,
    }),
    referenceRow({
      id: 'contrast',
      label: 'Wrażliwość na kontrast',
      value: exam?.refraction?.contrastLogCs,
      format: comma2(' log CS'),
      reference: `≈ od ${formatComma2(contrastLogCs)}`,
      source,
    }),
  ]);
}
