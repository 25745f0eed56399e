import { twoDigits } from '../../record';
import { daysInMonth, isBirthYear } from './calendar';

/** The three birth-date lists: '' while a list shows its placeholder, else YYYY, MM and DD. */
export interface BirthDateParts {
  readonly year: string;
  readonly month: string;
  readonly day: string;
}

export const NO_PARTS: BirthDateParts = { year: '', month: '', day: '' };

export const BIRTH_LIST_FIRST_YEAR = 1900;

export const monthNames = [
  'styczeń',
  'luty',
  'marzec',
  'kwiecień',
  'maj',
  'czerwiec',
  'lipiec',
  'sierpień',
  'wrzesień',
  'październik',
  'listopad',
  'grudzień',
] as const;

export interface ListEntry {
  readonly value: string;
  readonly label: string;
}

/** Every year from the current one down to 1900. */
export function yearEntries(currentYear: number): ListEntry[] {
  const entries: ListEntry[] = [];
  for (let year = currentYear; year >= BIRTH_LIST_FIRST_YEAR; year -= 1) {
    entries.push({ value: String(year), label: String(year) });
  }
  return entries;
}

export const monthEntries: readonly ListEntry[] = monthNames.map((label, index) => ({
  value: twoDigits(index + 1),
  label,
}));

/** The month's days once year and month are chosen, 31 until then; shown without the leading zero. */
export function dayEntries(parts: BirthDateParts): ListEntry[] {
  const count =
    parts.year !== '' && parts.month !== '' ? daysInMonth(Number(parts.year), Number(parts.month)) : 31;
  return Array.from({ length: count }, (_, index) => ({
    value: twoDigits(index + 1),
    label: String(index + 1),
  }));
}

export interface StoredBirth {
  readonly birthDate?: string;
  readonly birthYear?: number;
}

/**
 * The lists for stored birth data: a full date sets all three; a birth year alone sets the year and
 * keeps the month and day chosen so far; nothing stored empties them.
 */
export function partsFromStored(stored: StoredBirth, kept: BirthDateParts = NO_PARTS): BirthDateParts {
  const date = stored.birthDate ?? '';
  if (date.length === 10) return { year: date.slice(0, 4), month: date.slice(5, 7), day: date.slice(8, 10) };
  if (stored.birthYear !== undefined) return { ...kept, year: String(stored.birthYear) };
  return NO_PARTS;
}

export interface BirthChoice {
  /** The lists after the choice: a day beyond the month's end is lowered to its last day. */
  readonly parts: BirthDateParts;
  /** What the record receives; birthYear undefined clears it. */
  readonly patch: { readonly birthDate: string; readonly birthYear: number | undefined };
}

/** What choosing in any of the three lists writes. */
export function chooseBirthParts(parts: BirthDateParts): BirthChoice {
  const { year, month, day } = parts;
  if (year === '' || month === '' || day === '') {
    return { parts, patch: { birthDate: '', birthYear: year === '' ? undefined : Number(year) } };
  }
  const lastDay = daysInMonth(Number(year), Number(month));
  const fitted = Number(day) > lastDay ? twoDigits(lastDay) : day;
  return {
    parts: { year, month, day: fitted },
    patch: { birthDate: `${year}-${month}-${fitted}`, birthYear: Number(year) },
  };
}

/** What the single date input writes: the date as given, and the year of its first four characters. */
export function birthFromDateInput(value: string): {
  readonly birthDate: string;
  readonly birthYear: number | undefined;
} {
  const year = Number(value.slice(0, 4));
  return { birthDate: value, birthYear: /^\d{4}/.test(value) && isBirthYear(year) ? year : undefined };
}
