/*
 * Works out a patient's age at the examination and the year for reference values, both from dates
 * kept as text. Text that does not start with a year-month-day date counts as missing, and today
 * then stands in for the exam date.
 */
import type { IdentitySection } from './types';

interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * Not anchored at the end, so a time may follow the date; digits are checked, the calendar is not.
 */
const datePrefix = /^(\d{4})-(\d{2})-(\d{2})/;

function leadingDate(text: string | undefined): CalendarDate | undefined {
  const match = datePrefix.exec((text ?? '').trim());
  if (!match) return undefined;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

function localDate(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The year reference values are looked up for: that of the exam date, or this year. */
export function referenceYearOf(examDate: string | undefined, today: Date = new Date()): number {
  const year = leadingDate(examDate)?.year;
  return year !== undefined && year >= 1900 && year <= 2200 ? year : today.getFullYear();
}

/** Whole years of age on the day of the examination, or undefined when unknown. */
export function ageAtExam(
  identity: Pick<IdentitySection, 'birthDate' | 'birthYear'>,
  examDate: string | undefined,
  today: Date = new Date(),
): number | undefined {
  const reference = leadingDate(examDate) ?? localDate(today);
  const birth = leadingDate(identity.birthDate);
  let age: number | undefined;
  if (birth) {
    // Born 2010-06-15 and examined 2025-06-14: same month, earlier day, so 15 − 1 = 14.
    const beforeBirthday =
      reference.month < birth.month || (reference.month === birth.month && reference.day < birth.day);
    age = reference.year - birth.year - (beforeBirthday ? 1 : 0);
  } else if (typeof identity.birthYear === 'number') {
    age = referenceYearOf(examDate, today) - identity.birthYear;
  }
  return age !== undefined && age >= 0 ? age : undefined;
}

/**
 * An unknown age counts as not pediatric.
 */
export function isPediatricAge(age: number | undefined): boolean {
  return age !== undefined && age < 18;
}
