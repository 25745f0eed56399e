import type {
  CoverDetailInput,
  EyePair,
  GradientTestInput,
  MaddoxHorizontalInput,
  PupilSizeInput,
  PupillaryDistanceInput,
} from './inputs';
import { pdTotal } from './refraction';
import { absoluteDifference, combine, finiteNumber, lookup } from './values';

const PHORIA_SIGN: Readonly<Record<string, number>> = {
  esophoria: 1,
  esotropia: 1,
  exophoria: -1,
  exotropia: -1,
  orthophoria: 0,
};
const MADDOX_SIGN: Readonly<Record<string, number>> = { eso: 1, exo: -1 };
const GRADIENT_LENS_D: Readonly<Record<string, number>> = { p100: 1, m100: -1, p200: 2, m200: -2 };
const NEAR_FIXATION_M = 0.4;

function signedSize(size: unknown, sign: number | undefined): number | undefined {
  // A sign of 0 (orthophoria) gives exactly 0, never -0 from a stray negative size.
  return combine(finiteNumber(size), sign, (value, s) => (s === 0 ? 0 : value * s));
}

/** Horizontal deviation of a cover test, eso positive and exo negative; vertical types give none. */
export function signedPhoria(detail: CoverDetailInput | undefined): number | undefined {
  return signedSize(detail?.horizontalPdpt, lookup(PHORIA_SIGN, detail?.type));
}

/** The near phoria measured through the gradient lens, eso positive and exo negative. */
export function gradientPhoria(phoria: MaddoxHorizontalInput | undefined): number | undefined {
  return signedSize(phoria?.pdpt, lookup(MADDOX_SIGN, phoria?.direction));
}

/** Gradient AC/A: change of the near phoria per dioptre of the gradient lens. */
export function acaGradient(
  acaTest: GradientTestInput | undefined,
  nearDetail: CoverDetailInput | undefined,
): number | undefined {
  const lens = lookup(GRADIENT_LENS_D, acaTest?.gradientLens);
  const change = combine(
    signedPhoria(nearDetail),
    gradientPhoria(acaTest?.gradientNearPhoria),
    (without, through) => without - through,
  );
  return combine(change, lens, (c, power) => c / power);
}

/** Calculated AC/A: interpupillary distance in cm plus the near fixation distance times the phoria change. */
export function acaCalculated(
  identity: PupillaryDistanceInput | undefined,
  farDetail: CoverDetailInput | undefined,
  nearDetail: CoverDetailInput | undefined,
): number | undefined {
  const pd = pdTotal(identity);
  const change = combine(signedPhoria(nearDetail), signedPhoria(farDetail), (near, far) => near - far);
  return combine(pd, change, (mm, c) => mm / 10 + NEAR_FIXATION_M * c);
}

/** The larger of the mesopic and photopic size differences between the eyes. */
export function pupilAnisocoria(pupils: EyePair<PupilSizeInput> | undefined): number | undefined {
  const mesopic = absoluteDifference(
    finiteNumber(pupils?.re?.mesopicMm),
    finiteNumber(pupils?.le?.mesopicMm),
  );
  const photopic = absoluteDifference(
    finiteNumber(pupils?.re?.photopicMm),
    finiteNumber(pupils?.le?.photopicMm),
  );
  if (mesopic === undefined && photopic === undefined) return undefined;
  return Math.max(mesopic ?? 0, photopic ?? 0);
}
