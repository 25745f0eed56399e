/*
 * Pins the PESEL helpers as pure functions: digit filtering, the checksum, the warning text, the
 * decoded birth data and what that adds to a stored record. Most cases vary 44051401359, whose
 * weighted sum is 101, so its check digit must be (10 − 1) % 10 = 9; ending it in 8 makes the
 * invalid twin.
 */
import { describe, expect, it } from 'vitest';
import { isValidPesel, peselBirth, peselBirthFill, peselDigits, peselWarning } from './pesel';

describe('PESEL check', () => {
  it.each([
    ['44051401359', true],
    ['44051401358', false],
    ['02271409867', true],
    ['4405140135', false],
    ['', false],
  ])('%s is valid: %s', (pesel, valid) => {
    expect(isValidPesel(pesel)).toBe(valid);
  });

  it.each([
    ['', undefined],
    ['4', 'PESEL ma 11 cyfr — wpisano 1.'],
    ['4405140135', 'PESEL ma 11 cyfr — wpisano 10.'],
    ['44051401358', 'Niepoprawna suma kontrolna numeru PESEL.'],
    ['44051401359', undefined],
  ])('warns about "%s" with %s', (pesel, warning) => {
    expect(peselWarning(pesel)).toBe(warning);
  });

  // Thirteen digits remain once the letter, spaces and hyphen go, so the trailing 77 falls to the
  // length cut.
  it('keeps only digits, at most eleven', () => {
    expect(peselDigits('44a05 14-01359 77')).toBe('44051401359');
  });
});

describe('birth data of a PESEL', () => {
  // The coded month carries the century: 81 gives block 4, so 1800 + 99 = 1899, and 81 % 20 = 1 is
  // January.
  it.each([
    ['44051401359', 1944, '1944-05-14'],
    ['02271409867', 2002, '2002-07-14'],
    ['02412900008', 2102, '2102-01-29'],
    ['99811212342', 1899, '1899-01-12'],
    ['88022900018', 1988, '1988-02-29'],
    // 30 February exists in no year: the year is known, the date is not.
    ['90023012340', 1990, undefined],
  ])('%s encodes %i and %s', (pesel, year, date) => {
    expect(peselBirth(pesel)).toEqual({ year, date });
  });

  it('gives nothing for an invalid PESEL', () => {
    expect(peselBirth('44051401358')).toBeUndefined();
    expect(peselBirthFill('44051401358', {})).toEqual({});
  });

  // An empty stored date counts as missing, while a stored year stays even when it contradicts the
  // PESEL.
  it.each([
    [{}, { birthYear: 1944, birthDate: '1944-05-14' }],
    [{ birthDate: '' }, { birthYear: 1944, birthDate: '1944-05-14' }],
    [{ birthYear: 1950 }, { birthDate: '1944-05-14' }],
    [{ birthYear: 1950, birthDate: '1950-01-01' }, {}],
  ])('fills only what is missing from %j', (stored, fill) => {
    expect(peselBirthFill('44051401359', stored)).toEqual(fill);
  });

  // Years 1899 and 2102 are refused as a birth year, yet their full dates are still filled.
  it.each([
    ['99811212342', { birthDate: '1899-01-12' }],
    ['02412900008', { birthDate: '2102-01-29' }],
    ['90023012340', { birthYear: 1990 }],
  ])('fills from %s only what the record accepts', (pesel, fill) => {
    expect(peselBirthFill(pesel, {})).toEqual(fill);
  });
});
