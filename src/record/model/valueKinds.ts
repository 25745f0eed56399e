import { z } from './zod';
import type { ChoiceOption } from '../vocabulary';
import { optionIds } from '../vocabulary';

/** Messages of the value kinds, as shown under a field and in repair reports. */
export const valueKindMessages = {
  dioptreFormat: 'Format: znak +/- i dokładnie 2 miejsca po przecinku (np. +1.25)',
  dioptreStep: 'Krok co 0,25 D',
  axis: 'Oś 1–180',
  pesel: 'PESEL: wyłącznie cyfry, maks. 11',
  dataUrl: 'Oczekiwano obrazu w formacie data URL',
} as const;

const dioptrePattern = /^[+-]\d+\.\d{2}$/;
const axisPattern = /^(?:[1-9]\d?|1[0-7]\d|180)$/;

/** Why a dioptre text is refused, or undefined when it is a valid `DioptreText` (the empty text included). */
export function dioptreTextError(text: string): string | undefined {
  if (text === '') return undefined;
  if (!dioptrePattern.test(text)) return valueKindMessages.dioptreFormat;
  if (Math.round(Number(text) * 100) % 25 !== 0) return valueKindMessages.dioptreStep;
  return undefined;
}

/** Why an axis text is refused, or undefined when it is a valid `AxisText` (the empty text included). */
export function axisTextError(text: string): string | undefined {
  return text === '' || axisPattern.test(text) ? undefined : valueKindMessages.axis;
}

/**
 * Reads a stored number leniently: a text holding a number (the first comma read as a decimal point)
 * becomes that number; blank text, null and text that is no finite number become absent.
 * Anything else is returned unchanged so that validation can refuse it.
 */
export function readTolerantNumber(value: unknown): unknown {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return value;
  const text = value.trim();
  if (text === '') return undefined;
  const number = Number(text.replace(',', '.'));
  return Number.isFinite(number) ? number : undefined;
}

/** Reads a year leniently: a text gives the number of its leading digits, or absent when it has none. */
export function readLeadingInteger(value: unknown): unknown {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') return value;
  const digits = /^\d+/.exec(value.trim());
  return digits ? Number.parseInt(digits[0], 10) : undefined;
}

export const text = (max: number) => z.string().max(max);

export const DioptreText = z.string().superRefine((value, ctx) => {
  const message = dioptreTextError(value);
  if (message) ctx.addIssue({ code: 'custom', message });
});

export const AxisText = z.string().superRefine((value, ctx) => {
  const message = axisTextError(value);
  if (message) ctx.addIssue({ code: 'custom', message });
});

export const PositiveNumber = z.unknown().transform(readTolerantNumber).pipe(z.number().gt(0).optional());

export const NonNegativeNumber = z.unknown().transform(readTolerantNumber).pipe(z.number().min(0).optional());

export const NumberOrText = z
  .union([z.number(), z.string()])
  .transform((value) => (value === '' ? undefined : value));

export const DateText = text(10);

export const TimeText = text(5);

export const BirthYear = z
  .unknown()
  .transform(readLeadingInteger)
  .pipe(z.number().int().min(1900).max(2100).optional());

export const Pesel = z.string().regex(/^\d{0,11}$/, valueKindMessages.pesel);

export const DataUrl = z.string().startsWith('data:image/', valueKindMessages.dataUrl);

/** Option ids are free keys here: a stored map keeps every id it holds. */
export const FlagSet = z.record(z.string(), z.boolean());

export const integer = (min: number, max?: number) => {
  const atLeast = z.number().int().min(min);
  return max === undefined ? atLeast : atLeast.max(max);
};

/** An enum of the ids of a vocabulary list. */
export function oneOf<const L extends readonly [ChoiceOption, ...ChoiceOption[]]>(list: L) {
  return z.enum(optionIds(list));
}

// The same names as types: the value kinds as they sit in a validated record.
export type DioptreText = z.output<typeof DioptreText>;
export type AxisText = z.output<typeof AxisText>;
export type PositiveNumber = NonNullable<z.output<typeof PositiveNumber>>;
export type NonNegativeNumber = NonNullable<z.output<typeof NonNegativeNumber>>;
export type NumberOrText = NonNullable<z.output<typeof NumberOrText>>;
export type DateText = z.output<typeof DateText>;
export type TimeText = z.output<typeof TimeText>;
export type FlagSet = Readonly<z.output<typeof FlagSet>>;
