import type { CylinderAxis } from './astigmatism';
import { roundToWhole, toFixedDecimal } from './decimal';
import { finiteNumber } from './values';

export const NO_VALUE_TEXT = '—';

/** Derived dioptres: +0,88 D, -1,49 D, +0,00 D; an exact half goes towards plus. */
export function formatDioptres(value: number | undefined): string {
  const number = finiteNumber(value);
  if (number === undefined) return NO_VALUE_TEXT;
  const { negative, digits } = toFixedDecimal(number, 2, 'towardsPlus', ',');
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

/** A derived cylinder with its axis: -1,41 D oś 68°; a cylinder that shows as 0.00 has no axis. */
export function formatCylinderAxis(value: CylinderAxis | undefined): string {
  const cylinder = formatDioptres(value?.cylinder);
  const axis = finiteNumber(value?.axis);
  if (cylinder === NO_VALUE_TEXT || axis === undefined) return NO_VALUE_TEXT;
  if (cylinder === formatDioptres(0)) return cylinder;
  const whole = roundToWhole(axis, 'towardsPlus') % 180;
  return `${cylinder} oś ${whole === 0 ? 180 : whole}°`;
}

// A lone decimal point between digits: not one of the points of a date (5.01.2025) or a version (1.2.3).
const decimalPoint = /(?<![\d.])(\d+)\.(\d+)(?![.\d])/g;

/**
 * A text as a Polish reader expects its numbers: every decimal point of a number becomes a comma
 * (+1.25 D → +1,25 D, Vis 0.7 → Vis 0,7); dates, times and other texts stay as they are.
 */
export function decimalComma(text: string): string {
  return text.replace(decimalPoint, '$1,$2');
}

/** A stored number in its shortest form with a decimal comma (31,5; 0,45; 8); nothing for no number. */
export function numberText(value: number | undefined): string {
  const number = finiteNumber(value);
  return number === undefined ? '' : decimalComma(String(number));
}

/** A stored number with a fixed count of decimals and a comma (43,50; 24,60); nothing for no number. */
export function fixedComma(value: number | undefined, decimals: number): string {
  const number = finiteNumber(value);
  return number === undefined ? '' : formatComma(number, decimals);
}
