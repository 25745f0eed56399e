// Published reference values that the panels show for information. Nothing here grades a result.

export const referenceSources = {
  morgan: 'normy Morgana, informacyjnie',
  reference: 'wartość referencyjna, informacyjnie',
  citt: 'wg CITT, informacyjnie',
  hofstetter: 'wg Hofstettera, informacyjnie',
  /** Vergence facility with 12 BO / 3 BI at 40 cm. */
  gall: 'wg Galla i wsp. (1998), informacyjnie',
  informative: 'informacyjnie',
} as const;

export const referenceNorms = {
  /** Fusional vergences in prism dioptres (Morgan). */
  vergence: {
    boFar: { blur: 9, break: 19 },
    biFar: { break: 7 },
    boNear: { blur: 17, break: 21 },
    biNear: { blur: 13, break: 21 },
  },
  /** Vergence facility, 12 BO / 3 BI (Gall and others, 1998). */
  vergenceFacilityCpm: 15,
  aca: { target: 4, tolerance: 2 },
  nraPraSum: { target: 4, tolerance: 0.75 },
  memD: { minimum: 0.25, maximum: 0.75 },
  npcCm: { break: 5, recovery: 7 },
  contrastLogCs: 1.95,
  deltaKD: 2.5,
  anisometropiaSED: 1,
  iopMmHg: { minimum: 10, maximum: 21 },
  cdRatio: 0.6,
  anisocoriaMm: 1,
  cyclopentolateMinutes: 30,
} as const;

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

/** Hofstetter's amplitude of accommodation in dioptres for an age in years. */
export function hofstetterAmplitude(age: number | undefined): AmplitudeNorm | undefined {
  if (!knownNumber(age)) return undefined;
  return {
    minimum: amplitude(15 - 0.25 * age),
    average: amplitude(18.5 - 0.3 * age),
    maximum: amplitude(25 - 0.4 * age),
  };
}

export interface FacilityNorm {
  /** Minimum monocular accommodative facility, cycles per minute. */
  readonly monocular: number;
  /** Minimum binocular accommodative facility, cycles per minute. */
  readonly binocular: number;
}

// Each band runs from `from` up to, not including, `below`. No published minimum exists from 40 on,
// and a presbyope cannot clear ±2,00 D flippers at 40 cm, so those ages have no norm.
const FACILITY_BANDS: readonly {
  readonly from: number;
  readonly below: number;
  readonly norm: FacilityNorm;
}[] = [
  { from: 6, below: 13, norm: { monocular: 7, binocular: 5 } },
  { from: 13, below: 31, norm: { monocular: 11, binocular: 8 } },
  { from: 31, below: 40, norm: { monocular: 9, binocular: 7 } },
];

/** Accommodative facility minimums by age; none below 6 years, from 40 years on or without an age. */
export function facilityNorm(age: number | undefined): FacilityNorm | undefined {
  if (!knownNumber(age)) return undefined;
  return FACILITY_BANDS.find((band) => age >= band.from && age < band.below)?.norm;
}
