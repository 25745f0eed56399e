import { toFixedDecimal } from './decimal';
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
