import { formatDioptres, sphericalEquivalent } from '../../clinical';
import { dayStyleOptions, type EyeRefraction, type IdentitySection } from '../../record';
import { labelOf, plain, withUnit } from './summaryItems';

/** A typed dioptre value with its unit: "+1.25 D". */
export const dioptres = (value: string | undefined) => withUnit(value, (text) => `${text} D`);

export const degrees = (value: string | undefined) => withUnit(value, (text) => `${text}°`);

/** The spherical equivalent of one eye, or no text when it cannot be computed. */
export function equivalentText(eye: EyeRefraction): string {
  const value = sphericalEquivalent(eye);
  return value === undefined ? '' : formatDioptres(value);
}

/** Sums of millimetres keep the precision they were typed with, without binary noise (31.1 + 32.2). */
function sumText(a: number, b: number): string {
  return String(Number((a + b).toFixed(6)));
}

/** "OD {n} mm / OS {n} mm / całkowite {sum} mm", each part only when it exists. */
export function pupillaryDistanceText(identity: IdentitySection): string {
  const { pdOD, pdOS } = identity;
  const parts = [
    withUnit(pdOD, (text) => `OD ${text} mm`),
    withUnit(pdOS, (text) => `OS ${text} mm`),
    pdOD !== undefined && pdOS !== undefined ? `całkowite ${sumText(pdOD, pdOS)} mm` : '',
  ];
  return parts.filter((part) => part !== '').join(' / ');
}

/** The day style's label; for "other" with a description, the label, ": " and the description. */
export function dayStyleText(identity: IdentitySection): string {
  const label = labelOf(dayStyleOptions, identity.dayStyle);
  const other = plain(identity.dayStyleOther);
  return identity.dayStyle === 'other' && other !== '' && label !== '' ? `${label}: ${other}` : label;
}
