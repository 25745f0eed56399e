import { dioptreText, type CornealPlanePower } from '../../clinical';
import type { ContactLensEye, EyeRefraction, LensFitEye } from '../../record';
import { copyEyeValues } from '../controls';

/** The fit values that the copy to the left eye carries, besides the eye's fitting verdict. */
export const copiedFitKeys = [
  'hvidMm',
  'palpebralMm',
  'movementMm',
  'rotationDeg',
  'rotationDirection',
  'overSphere',
  'overCylinder',
  'overAxis',
] as const satisfies readonly (keyof LensFitEye)[];

/**
 * One eye's lens powers taken from its subjective refraction as stored, without conversion to the
 * corneal plane; an empty value writes the empty text. The other lens parameters stay.
 */
export function powersFromSubjective(
  subjective: EyeRefraction | undefined,
): Pick<ContactLensEye, 'power' | 'cylinder' | 'axis' | 'addPower'> {
  return {
    power: subjective?.sphere ?? '',
    cylinder: subjective?.cylinder ?? '',
    axis: subjective?.axis ?? '',
    addPower: subjective?.add ?? '',
  };
}

/**
 * One eye's lens powers from the refraction at the corneal plane; nothing for an eye without one, so
 * its lens keeps what it has. The addition and the other lens parameters stay.
 */
export function powersAtCornea(
  power: CornealPlanePower | undefined,
): Pick<ContactLensEye, 'power' | 'cylinder' | 'axis'> | undefined {
  if (power === undefined) return undefined;
  const withCylinder = power.cylinder !== 0;
  return {
    power: dioptreText(power.sphere),
    cylinder: withCylinder ? dioptreText(power.cylinder) : '',
    axis: withCylinder ? (power.axis ?? '') : '',
  };
}

/** The left-eye patches that copy the right eye's fitting: its verdict and every fit value. */
export function fittingToLeft(right: ContactLensEye, rightFit: LensFitEye) {
  return {
    le: { fitting: right.fitting },
    fitLE: copyEyeValues(rightFit, copiedFitKeys),
  };
}
