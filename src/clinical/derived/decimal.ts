// Decimal rounding on the value as a person reads it. Binary doubles hold 2.675 as 2.67499999…,
// so rounding the double itself would go the wrong way. The value is first cut to 12 significant
// digits (which also drops arithmetic noise such as 0.30000000000000004); its shortest decimal
// text is then rounded digit by digit, with whole-number arithmetic on the kept digits.

export type HalfRule = 'towardsPlus' | 'awayFromZero';

const SIGNIFICANT_DIGITS = 12;

interface DecimalDigits {
  readonly negative: boolean;
  /** Significant digits without leading or trailing zeros ("2675" for 2.675). */
  readonly digits: string;
  /** How many of `digits` stand before the decimal point; may be negative or beyond the digits. */
  readonly pointAt: number;
}

function decimalDigits(value: number): DecimalDigits {
  const clean = Number(value.toPrecision(SIGNIFICANT_DIGITS));
  const [mantissa = '0', exponent = '0'] = String(Math.abs(clean)).split('e');
  const [whole = '', fraction = ''] = mantissa.split('.');
  const all = `${whole}${fraction}`;
  const leadingZeros = all.length - all.replace(/^0+/, '').length;
  return {
    negative: clean < 0,
    digits: all.slice(leadingZeros).replace(/0+$/, ''),
    pointAt: whole.length + Number(exponent) - leadingZeros,
  };
}

/** The finite value times 10^decimals, rounded to a whole number by the given half rule. */
export function scaledRound(value: number, decimals: number, rule: HalfRule): bigint {
  const { negative, digits, pointAt } = decimalDigits(value);
  const keep = pointAt + decimals;
  if (keep < 0 || digits === '') return 0n;
  const kept = digits.slice(0, keep).padEnd(keep, '0');
  const firstDropped = digits.charAt(keep);
  const exactHalf = firstDropped === '5' && digits.length === keep + 1;
  const awayFromZero = firstDropped >= '5' && !(exactHalf && negative && rule === 'towardsPlus');
  const magnitude = BigInt(kept === '' ? '0' : kept) + (awayFromZero ? 1n : 0n);
  return negative ? -magnitude : magnitude;
}

/** The finite value rounded to a whole number by the given half rule. */
export function roundToWhole(value: number, rule: HalfRule): number {
  return Number(scaledRound(value, 0, rule));
}

export interface FixedDecimal {
  /** True only when the rounded value is below zero, so a rounded zero never carries a minus. */
  readonly negative: boolean;
  /** The rounded absolute value with exactly `decimals` digits after the separator. */
  readonly digits: string;
}

export function toFixedDecimal(
  value: number,
  decimals: number,
  rule: HalfRule,
  separator: string,
): FixedDecimal {
  const scaled = scaledRound(value, decimals, rule);
  const negative = scaled < 0n;
  const text = (negative ? -scaled : scaled).toString().padStart(decimals + 1, '0');
  if (decimals === 0) return { negative, digits: text };
  const point = text.length - decimals;
  return { negative, digits: `${text.slice(0, point)}${separator}${text.slice(point)}` };
}
