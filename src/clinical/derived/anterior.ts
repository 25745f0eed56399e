import { roundToWhole } from './decimal';
import type { LensAxisInput, LensRotationInput, TonometryEyeInput } from './inputs';
import { combine, finiteNumber, lookup, readNumber } from './values';

const NORMAL_CCT_UM = 545;
const MMHG_PER_UM = 0.02;
/**
 * LARS: left add, right subtract, as the examiner sees it. The stored ids do not name the rotation
 * sense: "ccw" is the rotation to the left (clockwise), "cw" the one to the right.
 */
const ROTATION_SIGN: Readonly<Record<string, number>> = { ccw: 1, cw: -1 };

/**
 * IOP corrected for corneal thickness: 0.2 mmHg per 10 µm away from 545 µm, a thicker cornea lowers
 * it (Doughty and Zaman, 2000, for healthy eyes).
 */
export function iopCorrected(eye: TonometryEyeInput | undefined): number | undefined {
  return combine(
    finiteNumber(eye?.iopMmHg),
    finiteNumber(eye?.cctUm),
    (iop, cct) => iop - (cct - NORMAL_CCT_UM) * MMHG_PER_UM,
  );
}

/** Axis to order for a rotating toric lens, 1 to 180 degrees. */
export function larsAxis(
  lens: LensAxisInput | undefined,
  fit: LensRotationInput | undefined,
): number | undefined {
  const axis = readNumber(lens?.axis);
  const sign = lookup(ROTATION_SIGN, fit?.rotationDirection);
  const rotation = combine(finiteNumber(fit?.rotationDeg), sign, (deg, s) => deg * s);
  const raw = combine(axis, rotation, (a, r) => a + r);
  if (raw === undefined) return undefined;
  const wrapped = ((roundToWhole(raw, 'towardsPlus') % 180) + 180) % 180;
  return wrapped === 0 ? 180 : wrapped;
}
