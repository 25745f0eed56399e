import { isoDateText } from '../../record';
import { isBirthYear, isCalendarDate } from './calendar';

export const PESEL_LENGTH = 11;

const checkWeights = [1, 3, 7, 9, 1, 3, 7, 9, 1, 3] as const;

/** What a PESEL field keeps of typed or handwritten text: digits only, at most eleven. */
export function peselDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, PESEL_LENGTH);
}

/** Eleven digits whose last one is the check digit of the first ten. */
export function isValidPesel(pesel: string): boolean {
  if (!/^\d{11}$/.test(pesel)) return false;
  const sum = checkWeights.reduce((total, weight, index) => total + weight * Number(pesel[index]), 0);
  return (10 - (sum % 10)) % 10 === Number(pesel[10]);
}

export const PESEL_CHECKSUM_WARNING = 'Niepoprawna suma kontrolna numeru PESEL.';

/** The warning under the field; none while it is empty or valid. It never blocks storing. */
export function peselWarning(pesel: string | undefined): string | undefined {
  const text = pesel ?? '';
  if (text === '') return undefined;
  if (text.length < PESEL_LENGTH) return `PESEL ma 11 cyfr — wpisano ${text.length}.`;
  return isValidPesel(text) ? undefined : PESEL_CHECKSUM_WARNING;
}

// The month is coded with 20 added per century: 01–12 the 1900s, 21–32 the 2000s, …, 81–92 the 1800s.
const centuryByMonthBlock = [1900, 2000, 2100, 2200, 1800] as const;

export interface PeselBirth {
  readonly year: number;
  /** YYYY-MM-DD, only when the encoded day exists in the calendar. */
  readonly date: string | undefined;
}

/** The birth year and date a valid PESEL encodes; undefined for an invalid one. */
export function peselBirth(pesel: string): PeselBirth | undefined {
  if (!isValidPesel(pesel)) return undefined;
  const codedMonth = Number(pesel.slice(2, 4));
  const year = centuryByMonthBlock[Math.floor(codedMonth / 20)] + Number(pesel.slice(0, 2));
  const month = codedMonth % 20;
  const day = Number(pesel.slice(4, 6));
  return { year, date: isCalendarDate(year, month, day) ? isoDateText(year, month, day) : undefined };
}

export interface BirthData {
  readonly birthYear?: number;
  readonly birthDate?: string;
}

/**
 * What a valid PESEL adds to the stored birth data: only what is missing, never overwriting.
 * An empty result means nothing is to be written.
 */
export function peselBirthFill(pesel: string, stored: BirthData): BirthData {
  const birth = peselBirth(pesel);
  if (!birth) return {};
  const fill: { birthYear?: number; birthDate?: string } = {};
  if (stored.birthYear === undefined && isBirthYear(birth.year)) {
    fill.birthYear = birth.year;
  }
  if ((stored.birthDate ?? '') === '' && birth.date !== undefined) fill.birthDate = birth.date;
  return fill;
}
