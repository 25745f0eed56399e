// Astigmatism as power vectors: a cylinder C at axis θ is J0 = −C/2 · cos 2θ, J45 = −C/2 · sin 2θ.
// Cylinders at different axes only add up correctly in this form; subtracting bare cylinder powers
// ignores the axes and can be wrong by twice the cylinder.

import type { CylinderAxisInput, KeratometryInput } from './inputs';
import { deltaK } from './refraction';
import { parseDioptre, readNumber } from './values';

/** A cylinder with its axis; the axis (above 0, up to 180 degrees) means nothing for a zero cylinder. */
export interface CylinderAxis {
  readonly cylinder: number;
  readonly axis: number;
}

/** An axis the lenticular astigmatism needs and the record lacks. */
export type LenticularAxis = 'axis' | 'axisK1';

interface PowerVector {
  readonly j0: number;
  readonly j45: number;
}

const RADIANS_PER_DEGREE = Math.PI / 180;

function toVector(cylinder: number, axisDeg: number): PowerVector {
  const doubled = 2 * axisDeg * RADIANS_PER_DEGREE;
  return { j0: (-cylinder / 2) * Math.cos(doubled), j45: (-cylinder / 2) * Math.sin(doubled) };
}

/** Back to a cylinder, written as a minus cylinder or, when `plus`, as a plus cylinder. */
function toCylinder({ j0, j45 }: PowerVector, plus: boolean): CylinderAxis {
  const magnitude = 2 * Math.hypot(j0, j45);
  const minusAxis = Math.atan2(j45, j0) / RADIANS_PER_DEGREE / 2;
  const axis = plus ? minusAxis + 90 : minusAxis;
  return { cylinder: plus ? magnitude : -magnitude, axis: axis <= 0 ? axis + 180 : axis };
}

/** An axis in degrees from 0 to 180, or undefined. */
function readAxis(value: unknown): number | undefined {
  const axis = readNumber(value);
  return axis !== undefined && axis >= 0 && axis <= 180 ? axis : undefined;
}

interface LenticularInputs {
  readonly cylinder: number;
  readonly axis: number | undefined;
  readonly cornea: number;
  readonly axisK1: number | undefined;
  readonly missing: readonly LenticularAxis[];
}

function lenticularInputs(
  subjective: CylinderAxisInput | undefined,
  keratometry: KeratometryInput | undefined,
): LenticularInputs | undefined {
  const cylinder = parseDioptre(subjective?.cylinder);
  const cornea = deltaK(keratometry);
  if (cylinder === undefined || cornea === undefined) return undefined;
  const axis = readAxis(subjective?.axis);
  const axisK1 = readAxis(keratometry?.axisK1);
  const missing: LenticularAxis[] = [];
  // An axis matters only for a cylinder that is not zero.
  if (cylinder !== 0 && axis === undefined) missing.push('axis');
  if (cornea !== 0 && axisK1 === undefined) missing.push('axisK1');
  return { cylinder, axis, cornea, axisK1, missing };
}

/**
 * The part of the subjective astigmatism that the cornea does not explain, as the correcting
 * cylinder in the notation the examiner typed (minus unless the typed cylinder is plus).
 * The cornea, K1 at the K1 axis and K2 across it, is corrected by −ΔK at the K1 axis.
 */
export function lenticularAstigmatism(
  subjective: CylinderAxisInput | undefined,
  keratometry: KeratometryInput | undefined,
): CylinderAxis | undefined {
  const inputs = lenticularInputs(subjective, keratometry);
  if (inputs === undefined || inputs.missing.length > 0) return undefined;
  const refraction = toVector(inputs.cylinder, inputs.axis ?? 0);
  const cornea = toVector(-inputs.cornea, inputs.axisK1 ?? 0);
  return toCylinder({ j0: refraction.j0 - cornea.j0, j45: refraction.j45 - cornea.j45 }, inputs.cylinder > 0);
}

/** The axes whose absence alone keeps the lenticular astigmatism from being computed. */
export function lenticularAstigmatismMissingAxes(
  subjective: CylinderAxisInput | undefined,
  keratometry: KeratometryInput | undefined,
): readonly LenticularAxis[] {
  return lenticularInputs(subjective, keratometry)?.missing ?? [];
}
