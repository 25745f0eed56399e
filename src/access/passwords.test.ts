/*
 * Checks the refusal texts for a password pair and the on-screen name built from first and last
 * name, each with a table of cases.
 */
import { describe, expect, it } from 'vitest';
import { accountDisplayName, passwordPairError } from './passwords';

describe('passwordPairError', () => {
  // In the first row 'abcde' is both too short (5 of 6) and different from 'xyz', which fixes that
  // length is reported first.
  it.each([
    ['abcde', 'xyz', 6, 'Nowe hasło', 'Nowe hasło musi mieć co najmniej 6 znaków.'],
    ['abcdef', 'abcdeg', 6, 'Hasło konta', 'Hasło konta: wpisane wartości nie są takie same.'],
    ['abcdefgh', 'abcdefgh', 8, undefined, undefined],
    ['', '', 6, undefined, 'Hasło musi mieć co najmniej 6 znaków.'],
  ])('%j / %j with minimum %i and label %j', (value, repetition, minimum, label, expected) => {
    expect(passwordPairError(value, repetition, minimum, label)).toBe(expected);
  });
});

describe('accountDisplayName', () => {
  it.each([
    [' Anna ', ' Nowak ', 'Anna Nowak'],
    ['', 'Nowak', 'Nowak'],
    ['  ', '', 'Użytkownik'],
  ])('%j %j → %j', (firstName, lastName, expected) => {
    expect(accountDisplayName({ firstName, lastName })).toBe(expected);
  });
});
