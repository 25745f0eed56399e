/*
 * Builds the rows that set a patient's vergences, vergence facility and AC/A ratio beside their
 * published values. The seven range rows come from a table that pairs a place in the record with
 * its norm; facility and AC/A are added after them because their references are worded
 * differently. A missing value needs no handling here: it travels as undefined into referenceRow,
 * which gives no row for it, and rowsWhenShown removes the gap. The row ids are also used by
 * panels.ts to split this set between two panels.
 */
import { acaCalculated, acaGradient, formatAcaRatio } from '../derived';
import type { CoverDetailInput, GradientTestInput, PupillaryDistanceInput } from '../derived';
import { meanText, referenceNorms, referenceSources } from './norms';
import type { MeanNorm } from './norms';
import { comma1, referenceRow, rowsWhenShown } from './row';
import type { ReferenceContext, ReferenceRow } from './row';

/**
 * Just the two measurements that have a norm; a recovery in the record is not read.
 */
interface VergenceRangeInput {
  readonly blur?: number | undefined;
  readonly break?: number | undefined;
}

type RangeKey = 'boFar' | 'biFar' | 'boNear' | 'biNear';

/**
 * Every level is optional, so a half-filled or empty record can be passed as it is.
 */
export interface VergenceReferenceInput {
  readonly vergences?:
    | ({ readonly [key in RangeKey]?: VergenceRangeInput | undefined } & {
        readonly facilityCpm?: number | undefined;
      })
    | undefined;
  readonly acaTest?: GradientTestInput | undefined;
  readonly identity?: PupillaryDistanceInput | undefined;
  readonly settingsMobility?:
    | {
        readonly coverFarDetail?: CoverDetailInput | undefined;
        readonly coverNearDetail?: CoverDetailInput | undefined;
      }
    | undefined;
}

/**
 * The destructured names are read once at load; the norms are constants.
 */
const { vergence, vergenceFacilityCpm, aca } = referenceNorms;

/**
 * The order of the entries is the order on the panel. With range and measure an entry finds its
 * value: "bo-far-break" reads vergences.boFar.break, so 18 is shown as "18,0 pdpt" beside "śr. 19
 * ± 8 pdpt". BI at distance has no blur entry because the norms hold none for it.
 */
const RANGE_ROWS: readonly {
  readonly id: string;
  readonly label: string;
  readonly range: RangeKey;
  readonly measure: keyof VergenceRangeInput;
  readonly norm: MeanNorm;
}[] = [
  {
    id: 'bo-far-blur',
    label: 'BO dal — rozmycie',
    range: 'boFar',
    measure: 'blur',
    norm: vergence.boFar.blur,
  },
  {
    id: 'bo-far-break',
    label: 'BO dal — zerwanie',
    range: 'boFar',
    measure: 'break',
    norm: vergence.boFar.break,
  },
  {
    id: 'bi-far-break',
    label: 'BI dal — zerwanie',
    range: 'biFar',
    measure: 'break',
    norm: vergence.biFar.break,
  },
  {
    id: 'bo-near-blur',
    label: 'BO bliż — rozmycie',
    range: 'boNear',
    measure: 'blur',
    norm: vergence.boNear.blur,
  },
  {
    id: 'bo-near-break',
    label: 'BO bliż — zerwanie',
    range: 'boNear',
    measure: 'break',
    norm: vergence.boNear.break,
  },
  {
    id: 'bi-near-blur',
    label: 'BI bliż — rozmycie',
    range: 'biNear',
    measure: 'blur',
    norm: vergence.biNear.blur,
  },
  {
    id: 'bi-near-break',
    label: 'BI bliż — zerwanie',
    range: 'biNear',
    measure: 'break',
    norm: vergence.biNear.break,
  },
];

/** The one AC/A value worth a reference: the gradient ratio when measured, else the calculated one. */
function acaForReference(exam: VergenceReferenceInput | undefined): number | undefined {
  // Both ratios need the near phoria: the gradient compares it with the phoria through the lens,
  // the calculation with the far phoria.
  const near = exam?.settingsMobility?.coverNearDetail;
  // The fallback applies to a missing gradient alone. With || a gradient ratio of 0 would be
  // replaced by the calculated one.
  return (
    acaGradient(exam?.acaTest, near) ??
    acaCalculated(exam?.identity, exam?.settingsMobility?.coverFarDetail, near)
  );
}

/** Fusional vergences beside Morgan's means, vergence facility, then the AC/A ratio. */
export function vergenceReferenceRows(
  exam: VergenceReferenceInput | undefined,
  context: ReferenceContext | undefined,
): readonly ReferenceRow[] {
  const source = referenceSources.morgan;
  // The callback runs only while reference values are switched on, so nothing is computed
  // otherwise. It ignores the context, as these rows depend on neither the eye labels nor the age.
  return rowsWhenShown(context, () => [
    ...RANGE_ROWS.map(({ id, label, range, measure, norm }) =>
      referenceRow({
        id,
        label,
        value: exam?.vergences?.[range]?.[measure],
        format: comma1(' pdpt'),
        reference: meanText(norm, ' pdpt'),
        source,
      }),
    ),
    referenceRow({
      id: 'vergence-facility',
      label: 'Sprawność wergencyjna',
      value: exam?.vergences?.facilityCpm,
      format: comma1(' cpm'),
      // A cut-off: Gall's test fails below it.
      reference: `≈ od ${vergenceFacilityCpm} cpm`,
      source: referenceSources.gall,
    }),
    referenceRow({
      id: 'aca',
      label: 'AC/A',
      value: acaForReference(exam),
      format: formatAcaRatio,
      reference: `śr. ${aca.mean}:1 ± ${aca.sd}`,
      source: referenceSources.reference,
    }),
  ]);
}
