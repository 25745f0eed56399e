import type {
  AxialLengthInput,
  EyePair,
  KeratometryInput,
  PupillaryDistanceInput,
  SphereCylinderInput,
} from './inputs';
import { absoluteDifference, combine, finiteNumber, isBlank, parseDioptre } from './values';

/** Sphere plus half the cylinder; a blank cylinder counts as 0, an unreadable one gives no value. */
export function sphericalEquivalent(eye: SphereCylinderInput | undefined): number | undefined {
  const sphere = parseDioptre(eye?.sphere);
  if (sphere === undefined) return undefined;
  if (isBlank(eye?.cylinder)) return sphere;
  const cylinder = parseDioptre(eye?.cylinder);
  return cylinder === undefined ? undefined : sphere + cylinder / 2;
}

/** Difference of the subjective spherical equivalents of both eyes, without sign. */
export function anisometropiaSE(refraction: EyePair<SphereCylinderInput> | undefined): number | undefined {
  return absoluteDifference(sphericalEquivalent(refraction?.re), sphericalEquivalent(refraction?.le));
}

/** Corneal astigmatism K2 − K1 of one eye, with its sign. */
export function deltaK(keratometry: KeratometryInput | undefined): number | undefined {
  return combine(finiteNumber(keratometry?.k1), finiteNumber(keratometry?.k2), (k1, k2) => k2 - k1);
}

export function axialLengthDifference(refraction: AxialLengthInput | undefined): number | undefined {
  return absoluteDifference(finiteNumber(refraction?.axialLengthRE), finiteNumber(refraction?.axialLengthLE));
}

export function pdTotal(identity: PupillaryDistanceInput | undefined): number | undefined {
  return combine(finiteNumber(identity?.pdOD), finiteNumber(identity?.pdOS), (od, os) => od + os);
}
