// Published reference values that the panels show for information. Nothing here grades a result.

export const referenceSources = {
  morgan: 'normy Morgana, informacyjnie',
  reference: 'wartość referencyjna, informacyjnie',
  citt: 'wg CITT, informacyjnie',
  hofstetter: 'wg Hofstettera, informacyjnie',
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

/** Hofstetter's amplitude of accommodation in dioptres for an age in years. */
export function hofstetterAmplitude(age: number | undefined): AmplitudeNorm | undefined {
  if (!knownNumber(age)) return undefined;
  return { minimum: 15 - 0.25 * age, average: 18.5 - 0.3 * age, maximum: 25 - 0.4 * age };
}

export interface FacilityNorm {
  /** Minimum monocular accommodative facility, cycles per minute. */
  readonly monocular: number;
  /** Minimum binocular accommodative facility, cycles per minute. */
  readonly binocular: number;
}

const FACILITY_BANDS: readonly { readonly from: number; readonly to: number; readonly norm: FacilityNorm }[] =
  [
    { from: 6, to: 12, norm: { monocular: 7, binocular: 5 } },
    { from: 13, to: 30, norm: { monocular: 11, binocular: 8 } },
    { from: 31, to: 40, norm: { monocular: 9, binocular: 7 } },
  ];
const FACILITY_FROM_AGE = 6;
const FACILITY_OTHER_AGES: FacilityNorm = { monocular: 7, binocular: 5 };

/** Accommodative facility minimums by age; none below 6 years or without an age. */
export function facilityNorm(age: number | undefined): FacilityNorm | undefined {
  if (!knownNumber(age) || age < FACILITY_FROM_AGE) return undefined;
  return FACILITY_BANDS.find((band) => age >= band.from && age <= band.to)?.norm ?? FACILITY_OTHER_AGES;
}
