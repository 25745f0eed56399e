import { numberText } from '../../clinical';
import { axisTextError } from '../../record';

/** The sign a dioptre entry takes when it is typed without one. */
export type DioptreSign = '+' | '-';

// A plain decimal number, optionally signed and with an exponent; no hexadecimal, no inner blanks.
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** Reads a decimal number written with a point; anything else (or an infinite value) gives undefined. */
export function readDecimal(text: string): number | undefined {
  if (!decimalNumber.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** Trims and turns the first comma into a decimal point; later commas stay and make the text unreadable. */
function tidy(text: string): string {
  return text.trim().replace(',', '.');
}

/**
 * A typed dioptre value in stored form (+1.25): rounded to the nearest quarter, an exact half towards
 * plus, and a rounded zero always "+0.00". Blank or unreadable entries give the empty text.
 */
export function normaliseDioptre(text: string, defaultSign: DioptreSign = '+'): string {
  const tidied = tidy(text);
  if (tidied === '') return '';
  const signed = tidied.startsWith('+') || tidied.startsWith('-') ? tidied : `${defaultSign}${tidied}`;
  const value = readDecimal(signed);
  if (value === undefined) return '';
  const rounded = Math.floor(value * 4 + 0.5) / 4;
  return `${rounded < 0 ? '-' : '+'}${Math.abs(rounded).toFixed(2)}`;
}

export interface NumberEntryRules {
  /** Zero is refused unless the field accepts it; negative numbers always are. */
  readonly allowZero?: boolean;
  readonly min?: number;
  readonly max?: number;
}

/** A typed number, or undefined when the text is blank, unreadable or outside the field's rules. */
export function readNumberEntry(text: string, rules: NumberEntryRules = {}): number | undefined {
  const tidied = tidy(text);
  if (tidied === '') return undefined;
  const value = readDecimal(tidied);
  if (value === undefined) return undefined;
  if (rules.allowZero === true ? value < 0 : value <= 0) return undefined;
  if (rules.min !== undefined && value < rules.min) return undefined;
  if (rules.max !== undefined && value > rules.max) return undefined;
  // -0 would be shown and stored as 0 anyway; make it so.
  return value === 0 ? 0 : value;
}

/** A stored number as the input shows it: its shortest written form with the decimal comma (8,6), or nothing. */
export function plainNumberText(value: number | undefined): string {
  return numberText(value);
}

export const AXIS_MAX_LENGTH = 3;

/** What an axis input keeps while typing: digits only, at most three. */
export function axisWhileTyping(text: string): string {
  return keepOnly(text, /\d/g).slice(0, AXIS_MAX_LENGTH);
}

/** An axis stays when the field is left only as a whole number 1–180 without a leading zero. */
export function axisOnLeave(text: string): string {
  return text !== '' && axisTextError(text) === undefined ? text : '';
}

/** The characters of `text` that `allowed` (a global pattern of single characters) matches, in order. */
export function keepOnly(text: string, allowed: RegExp): string {
  return (text.match(allowed) ?? []).join('');
}

// Recognition may answer with a typographic minus or dash; it must stay a minus, not vanish.
const minusLike = /[\u2212\u2013\u2012]/g;

/** Characters a dioptre value can be written with. */
export function dioptreCharacters(text: string): string {
  return keepOnly(text.replace(minusLike, '-'), /[\d+\-.,]/g);
}

/** Characters of a plain number (decimal point or comma). */
export function numberCharacters(text: string): string {
  return keepOnly(text, /[\d.,]/g);
}

/** Characters of an acuity (1,0 or 0.8 or 6/6). */
export function acuityCharacters(text: string): string {
  return keepOnly(text, /[\d.,/]/g);
}

/** Cuts a text to the field's limit, so that nothing longer than the record allows is written. */
export function cutToLength(text: string, maxLength: number | undefined): string {
  return maxLength === undefined || maxLength < 0 ? text : text.slice(0, maxLength);
}

/** Appends a handwritten addition after one blank (or starts the text with it), within the limit. */
export function appendText(current: string, addition: string, maxLength: number | undefined): string {
  return cutToLength(current === '' ? addition : `${current} ${addition}`, maxLength);
}
