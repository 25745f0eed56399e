import type { CylinderAxis } from './astigmatism';
import { roundToWhole, toFixedDecimal } from './decimal';
import { finiteNumber } from './values';

export const NO_VALUE_TEXT = '—';

/** Derived dioptres: +0.88 D, -1.49 D, +0.00 D; an exact half goes towards plus. */
export function formatDioptres(value: number | undefined): string {
  const number = finiteNumber(value);
  if (number === undefined) return NO_VALUE_TEXT;
  const { negative, digits } = toFixedDecimal(number, 2, 'towardsPlus', '.');
  return `${negative ? '-' : '+'}${digits} D`;
}

function formatComma(value: number | undefined, decimals: number): string {
  const number = finiteNumber(value);
  if (number === undefined) return NO_VALUE_TEXT;
  const { negative, digits } = toFixedDecimal(number, decimals, 'awayFromZero', ',');
  return negative ? `-${digits}` : digits;
}

/** Two decimals with a decimal comma, an exact half away from zero, no plus sign, no unit: 2,50. */
export function formatComma2(value: number | undefined): string {
  return formatComma(value, 2);
}

/** One decimal with a decimal comma, an exact half away from zero: 19,0. */
export function formatComma1(value: number | undefined): string {
  return formatComma(value, 1);
}

/** An AC/A ratio: 4,8:1. */
export function formatAcaRatio(value: number | undefined): string {
  const text = formatComma1(value);
  return text === NO_VALUE_TEXT ? text : `${text}:1`;
}

/** A derived cylinder with its axis: -1.41 D oś 68°; a cylinder that shows as 0.00 has no axis. */
export function formatCylinderAxis(value: CylinderAxis | undefined): string {
  const cylinder = formatDioptres(value?.cylinder);
  const axis = finiteNumber(value?.axis);
  if (cylinder === NO_VALUE_TEXT || axis === undefined) return NO_VALUE_TEXT;
  if (cylinder === formatDioptres(0)) return cylinder;
  const whole = roundToWhole(axis, 'towardsPlus') % 180;
  return `${cylinder} oś ${whole === 0 ? 180 : whole}°`;
}
