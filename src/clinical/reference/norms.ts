// Published reference values that the panels show for information. Nothing here grades a result.
// A published mean is kept as a mean with its standard deviation and never shown as a limit; only
// a source that gives a cut-off is shown as one ("od", "do").

import { formatComma1 } from '../derived';

export const referenceSources = {
  morgan: 'normy Morgana, informacyjnie',
  reference: 'wartość referencyjna, informacyjnie',
  citt: 'wg CITT, informacyjnie',
  hofstetter: 'wg Hofstettera, informacyjnie',
  /** Vergence facility with 12 BO / 3 BI at 40 cm. */
  gall: 'wg Galla i wsp. (1998), informacyjnie',
  /** Accommodative facility of children aged 6 to 12, ±2,00 D flippers at 40 cm. */
  scheiman: 'wg Scheimana i wsp. (1988), informacyjnie',
  /** Accommodative facility of young adults, ±2,00 D flippers at 40 cm. */
  zellers: 'wg Zellersa i wsp. (1984), informacyjnie',
  informative: 'informacyjnie',
} as const;

/** A published mean with its standard deviation, where the source gives one. */
export interface MeanNorm {
  readonly mean: number;
  readonly sd?: number;
}

export const referenceNorms = {
  /** Fusional vergences in prism dioptres: Morgan's (1944) means and standard deviations. */
  vergence: {
    boFar: { blur: { mean: 9, sd: 4 }, break: { mean: 19, sd: 8 } },
    biFar: { break: { mean: 7, sd: 3 } },
    boNear: { blur: { mean: 17, sd: 5 }, break: { mean: 21, sd: 6 } },
    biNear: { blur: { mean: 13, sd: 4 }, break: { mean: 21, sd: 4 } },
  },
  /** Vergence facility, 12 BO / 3 BI: a cut-off, below it the test fails (Gall and others, 1998). */
  vergenceFacilityCpm: 15,
  /** Morgan's mean AC/A with its standard deviation. */
  aca: { mean: 4, sd: 2 },
  nraPraSum: { target: 4, tolerance: 0.75 },
  memD: { minimum: 0.25, maximum: 0.75 },
  /**
   * Near point of convergence cut-offs in cm (Scheiman and others, 2003, for the CITT): they depend
   * on the target.
   */
  npcCm: {
    accommodative: { break: 5, recovery: 7 },
    redGreen: { break: 7, recovery: 10 },
  },
  contrastLogCs: 1.95,
  deltaKD: 2.5,
  anisometropiaSED: 1,
  iopMmHg: { minimum: 10, maximum: 21 },
  cdRatio: 0.6,
  anisocoriaMm: 1,
  cyclopentolateMinutes: 30,
  /** The flipper power the accommodative facility norms were measured with. */
  facilityFlipperD: 2,
} as const;

/** A norm number as written in a reference: whole numbers bare, halves with a decimal comma. */
export function normNumber(value: number): string {
  return Number.isInteger(value) ? String(value) : formatComma1(value);
}

/** "śr. 19 ± 8 pdpt": a mean with its spread, never a limit. */
export function meanText(norm: MeanNorm, unit: string): string {
  const spread = norm.sd === undefined ? '' : ` ± ${normNumber(norm.sd)}`;
  return `śr. ${normNumber(norm.mean)}${spread}${unit}`;
}

export interface AmplitudeNorm {
  readonly minimum: number;
  readonly average: number;
  readonly maximum: number;
}

function knownNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** An amplitude cannot be negative; the linear formulas run below zero past 60 years. */
const amplitude = (dioptres: number): number => Math.max(0, dioptres);

/** Hofstetter's amplitude of accommodation in dioptres for an age in years (push-up method). */
export function hofstetterAmplitude(age: number | undefined): AmplitudeNorm | undefined {
  if (!knownNumber(age)) return undefined;
  return {
    minimum: amplitude(15 - 0.25 * age),
    average: amplitude(18.5 - 0.3 * age),
    maximum: amplitude(25 - 0.4 * age),
  };
}

export interface FacilityNorm {
  /** Mean monocular accommodative facility, cycles per minute, with ±2,00 D flippers. */
  readonly monocular: MeanNorm;
  /** Mean binocular accommodative facility, cycles per minute, with ±2,00 D flippers. */
  readonly binocular: MeanNorm;
  readonly source: string;
}

// Each band runs from `from` up to, not including, `below`. Ages 6 to 12: Scheiman and others (1988);
// 13 to 30: Zellers and others (1984); 31 to 39 as the clinical tables give them, means without a
// published spread. No norm exists from 40 on, and a presbyope cannot clear ±2,00 D flippers at 40 cm.
const FACILITY_BANDS: readonly {
  readonly from: number;
  readonly below: number;
  readonly norm: FacilityNorm;
}[] = [
  {
    from: 6,
    below: 7,
    norm: {
      monocular: { mean: 5.5, sd: 2.5 },
      binocular: { mean: 3, sd: 2.5 },
      source: referenceSources.scheiman,
    },
  },
  {
    from: 7,
    below: 8,
    norm: {
      monocular: { mean: 6.5, sd: 2 },
      binocular: { mean: 3.5, sd: 2.5 },
      source: referenceSources.scheiman,
    },
  },
  {
    from: 8,
    below: 13,
    norm: {
      monocular: { mean: 7, sd: 2.5 },
      binocular: { mean: 5, sd: 2.5 },
      source: referenceSources.scheiman,
    },
  },
  {
    from: 13,
    below: 31,
    norm: {
      monocular: { mean: 11, sd: 5 },
      binocular: { mean: 8, sd: 5 },
      source: referenceSources.zellers,
    },
  },
  {
    from: 31,
    below: 40,
    norm: { monocular: { mean: 9 }, binocular: { mean: 7 }, source: referenceSources.reference },
  },
];

/** Accommodative facility means by age; none below 6 years, from 40 years on or without an age. */
export function facilityNorm(age: number | undefined): FacilityNorm | undefined {
  if (!knownNumber(age)) return undefined;
  return FACILITY_BANDS.find((band) => age >= band.from && age < band.below)?.norm;
}
