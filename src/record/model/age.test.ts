/*
 * Pins the age rules at their edges: the days around a birthday, unusable dates, births after the
 * exam and the limit of 18. The fixed day is 10 March 2030, as Date counts months from 0, and it
 * is passed in wherever a fallback to the current date could occur.
 */
import { describe, expect, it } from 'vitest';
import { ageAtExam, isPediatricAge, referenceYearOf } from './age';

// A fixed "today" so that the cases without a usable exam date do not depend on the clock.
const today = new Date(2030, 2, 10);

// With an exam date of "15.06.2025" the fixed day is used instead: 2030 − 2010 is 20, less one
// because March comes before June, so 19. With a birth year alone no birthday is considered: 2025
// − 1980 gives 45 even on 1 January.
describe('ageAtExam', () => {
  it.each([
    ['the day before the birthday', { birthDate: '2010-06-15' }, '2025-06-14', 14],
    ['the birthday itself', { birthDate: '2010-06-15' }, '2025-06-15', 15],
    ['an earlier month', { birthDate: '2010-06-15' }, '2025-05-20', 14],
    ['a later month', { birthDate: '2010-06-15' }, '2025-07-01', 15],
    ['a date followed by a time', { birthDate: '2010-06-15T00:00' }, ' 2025-06-15T10:00 ', 15],
    ['an exam date that is not a date, measured on today', { birthDate: '2010-06-15' }, '15.06.2025', 19],
    ['no exam date, measured on today', { birthDate: '2010-03-11' }, undefined, 19],
    ['a birth date after the exam date', { birthDate: '2026-01-01' }, '2025-06-15', undefined],
    ['a birth date wins over the birth year', { birthDate: '2010-06-15', birthYear: 1950 }, '2025-06-14', 14],
    ['a birth year only', { birthYear: 1980 }, '2025-01-01', 45],
    ['a birth year and an exam date that is not a date', { birthYear: 1980 }, 'jutro', 50],
    ['a birth year one year after the exam year', { birthYear: 2026 }, '2025-12-31', undefined],
    ['a birth year equal to the exam year', { birthYear: 2025 }, '2025-12-31', 0],
    [
      'a birth date that is not a date falls back to the birth year',
      { birthDate: '15.06.2010', birthYear: 2010 },
      '2025-01-01',
      15,
    ],
    ['nothing about the birth', {}, '2025-01-01', undefined],
  ])('%s', (_name, identity, examDate, expected) => {
    expect(ageAtExam(identity, examDate, today)).toBe(expected);
  });
});

// Both ends of 1900 to 2200 are accepted. "2025-6-14" falls back to 2030 because the month must
// have two digits.
describe('referenceYearOf', () => {
  it.each([
    ['2025-06-14', 2025],
    ['  2025-06-14  ', 2025],
    ['1900-01-01', 1900],
    ['2200-12-31', 2200],
    ['1899-12-31', 2030],
    ['2201-01-01', 2030],
    ['2025-6-14', 2030],
    ['', 2030],
    [undefined, 2030],
  ])('%j gives %i', (examDate, expected) => {
    expect(referenceYearOf(examDate, today)).toBe(expected);
  });
});

describe('isPediatricAge', () => {
  it.each([
    [0, true],
    [17, true],
    [18, false],
    [64, false],
    [undefined, false],
  ])('%j gives %s', (age, expected) => {
    expect(isPediatricAge(age)).toBe(expected);
  });

  // 2025 − 2026 is −1, which would pass a bare "under 18" test; ageAtExam turns it into undefined
  // first.
  it('is false for a birth year after the exam year (no age rather than −1)', () => {
    expect(isPediatricAge(ageAtExam({ birthYear: 2026 }, '2025-03-01', today))).toBe(false);
  });
});
