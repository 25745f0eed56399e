/*
 * Checks the pure functions behind the birth date inputs, without rendering anything. The cases
 * follow both directions: from chosen list parts or a typed date to the patch for the record, and
 * from stored data back to the parts the lists show.
 */
import { describe, expect, it } from 'vitest';
import {
  birthFromDateInput,
  chooseBirthParts,
  dayEntries,
  partsFromStored,
  yearEntries,
} from './birthDateParts';

describe('birth date lists', () => {
  // Each row gives the choice, the parts after fitting and the date written: 31 February 2023
  // becomes the 28th, while 29 February 2024 stands because that year is a leap year.
  it.each([
    [{ year: '2023', month: '02', day: '31' }, { year: '2023', month: '02', day: '28' }, '2023-02-28'],
    [{ year: '2024', month: '02', day: '29' }, { year: '2024', month: '02', day: '29' }, '2024-02-29'],
    [{ year: '1990', month: '04', day: '31' }, { year: '1990', month: '04', day: '30' }, '1990-04-30'],
  ])('lowers a day beyond the month to its last day: %j', (chosen, parts, birthDate) => {
    expect(chooseBirthParts(chosen)).toEqual({ parts, patch: { birthDate, birthYear: Number(parts.year) } });
  });

  // The year is written even when the date cannot be, and the unfitted day 31 stays as chosen
  // until a year is known.
  it.each([
    [
      { year: '1990', month: '', day: '' },
      { birthDate: '', birthYear: 1990 },
    ],
    [
      { year: '1990', month: '05', day: '' },
      { birthDate: '', birthYear: 1990 },
    ],
    [
      { year: '', month: '02', day: '31' },
      { birthDate: '', birthYear: undefined },
    ],
  ])('writes an empty date while a part is missing: %j', (chosen, patch) => {
    expect(chooseBirthParts(chosen)).toEqual({ parts: chosen, patch });
  });

  it('offers the month’s days once year and month are chosen, 31 until then', () => {
    expect(dayEntries({ year: '2023', month: '02', day: '' })).toHaveLength(28);
    expect(dayEntries({ year: '', month: '02', day: '' })).toHaveLength(31);
    expect(dayEntries({ year: '2023', month: '', day: '' })[0]).toEqual({ value: '01', label: '1' });
  });

  // Both ends count: 2025 − 1900 + 1 = 126 entries.
  it('lists the years from this one down to 1900', () => {
    const years = yearEntries(2025).map((entry) => entry.value);
    expect([years[0], years.at(-1), years.length]).toEqual(['2025', '1900', 126]);
  });

  // With a year alone, month 11 and day 02 survive from the kept parts. A birthDate of '1985' is
  // not ten characters long, so it counts as no date and, with no birthYear, empties the lists.
  it.each([
    [
      { birthDate: '1985-03-07', birthYear: 1985 },
      { year: '1985', month: '03', day: '07' },
    ],
    [
      { birthDate: '', birthYear: 1985 },
      { year: '1985', month: '11', day: '02' },
    ],
    [
      { birthDate: '1985', birthYear: undefined },
      { year: '', month: '', day: '' },
    ],
    [{}, { year: '', month: '', day: '' }],
  ])('follows stored data %j', (stored, parts) => {
    expect(partsFromStored(stored, { year: '2000', month: '11', day: '02' })).toEqual(parts);
  });
});

describe('birth date input', () => {
  // The date is passed on unchanged in each case; 1899 fails the birth year check, so just the
  // year is dropped.
  it.each([
    ['1985-03-07', 1985],
    ['1899-12-31', undefined],
    ['', undefined],
  ])('%s gives the birth year %s', (value, birthYear) => {
    expect(birthFromDateInput(value)).toEqual({ birthDate: value, birthYear });
  });
});
