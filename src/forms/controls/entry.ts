import { numberText } from '../../clinical';
import { axisTextError, KERATOMETRIC_CONSTANT, KERATOMETRY_RADIUS_MM } from '../../record';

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

// Three or more digits without a separator are the usual quick way of typing hundredths: -225 is -2.25.
const hundredthsShorthand = /^[+-]?\d{3,}$/;

/** Whether a tidied dioptre entry is written in the hundredths shorthand. */
export function isDioptreShorthand(text: string): boolean {
  return hundredthsShorthand.test(tidy(text));
}

/** How a typed dioptre entry was read. */
export interface DioptreReading {
  /** The stored form (+1.25), or the empty text for a blank or unreadable entry. */
  readonly stored: string;
  /** The entry had no sign of its own and took the field's. */
  readonly unsigned: boolean;
  /** The entry was read as hundredths. */
  readonly shorthand: boolean;
  /** The number the entry stands for before rounding to a quarter. */
  readonly typed: number | undefined;
}

/**
 * Reads a typed dioptre value: rounded to the nearest quarter, an exact half towards plus, a rounded
 * zero always "+0.00"; an entry without a sign takes `defaultSign`, and three or more bare digits
 * are hundredths.
 */
export function readDioptre(text: string, defaultSign: DioptreSign = '+'): DioptreReading {
  const tidied = tidy(text);
  const unsigned = !(tidied.startsWith('+') || tidied.startsWith('-'));
  const shorthand = hundredthsShorthand.test(tidied);
  const none = { stored: '', unsigned, shorthand, typed: undefined };
  if (tidied === '') return none;
  const read = readDecimal(unsigned ? `${defaultSign}${tidied}` : tidied);
  if (read === undefined) return none;
  const value = shorthand ? read / 100 : read;
  const rounded = Math.floor(value * 4 + 0.5) / 4;
  return {
    stored: `${rounded < 0 ? '-' : '+'}${Math.abs(rounded).toFixed(2)}`,
    unsigned,
    shorthand,
    typed: value,
  };
}

/** A typed dioptre value in stored form (+1.25); blank or unreadable entries give the empty text. */
export function normaliseDioptre(text: string, defaultSign: DioptreSign = '+'): string {
  return readDioptre(text, defaultSign).stored;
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

// What a value looks like while it is being typed: an exponent form is read only once the field is left.
const plainEntry = /^\s*[+-]?(?:\d+[.,]?\d*|[.,]\d+)?\s*$/;

/** Whether typed text is a plain decimal entry (or blank), worth writing before the field is left. */
export function isPlainEntry(text: string): boolean {
  return plainEntry.test(text);
}

/** A keratometry reading as stored (dioptres), with the radius it was typed as when it was one. */
export interface KeratometryReading {
  readonly dioptres: number;
  readonly radiusMm: number | undefined;
}

/**
 * A keratometry reading of 5–10 is a corneal radius in millimetres (no cornea has a power that low):
 * it is turned into dioptres with the keratometric index, to two decimals.
 */
export function readKeratometry(value: number): KeratometryReading {
  if (value < KERATOMETRY_RADIUS_MM.min || value > KERATOMETRY_RADIUS_MM.max)
    return { dioptres: value, radiusMm: undefined };
  return { dioptres: Math.round((KERATOMETRIC_CONSTANT / value) * 100) / 100, radiusMm: value };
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
