// Readers for values taken from exam records. Records may come from old or damaged data, so every
// reader accepts anything and answers undefined for what it cannot read; nothing here throws.

const DIOPTRE_PATTERN = /^[+-]\d+\.\d{2}$/;
const DECIMAL_PATTERN = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The number of a valid dioptre text (sign, digits, point, two digits, a multiple of 0.25). */
export function parseDioptre(text: unknown): number | undefined {
  if (typeof text !== 'string' || !DIOPTRE_PATTERN.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.round(value * 100) % 25 === 0 ? value : undefined;
}

export function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function positiveNumber(value: unknown): number | undefined {
  const number = finiteNumber(value);
  return number !== undefined && number > 0 ? number : undefined;
}

/** A number, or a plain decimal text whose first comma stands for the decimal point. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value !== 'string') return finiteNumber(value);
  const text = value.trim().replace(',', '.');
  return DECIMAL_PATTERN.test(text) ? finiteNumber(Number(text)) : undefined;
}

/** True for an absent value and for a text of spaces only. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** The entry of a fixed table for an option id; unknown ids (and inherited keys) give undefined. */
export function lookup<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

export function combine(
  a: number | undefined,
  b: number | undefined,
  compute: (a: number, b: number) => number,
): number | undefined {
  return a === undefined || b === undefined ? undefined : compute(a, b);
}

export function absoluteDifference(a: number | undefined, b: number | undefined): number | undefined {
  return combine(a, b, (x, y) => Math.abs(x - y));
}
