/*
 * Checks the entry helpers as pure functions, through tables that pair an input text with its
 * expected result. Refused entries are listed beside accepted ones, since the helpers answer them
 * with an empty text or undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  acuityCharacters,
  appendText,
  axisOnLeave,
  axisWhileTyping,
  dioptreCharacters,
  normaliseDioptre,
  plainNumberText,
  readNumberEntry,
} from './entry';

// Rounding is floor(value * 4 + 0.5) / 4, so halves go up: -0.375 gives floor(-1) / 4 = -0.25, and
// -0.125 gives zero, written with a plus.
describe('normaliseDioptre', () => {
  it.each([
    ['1,3', '+', '+1.25'],
    ['-0,1', '+', '+0.00'],
    ['0.125', '+', '+0.25'],
    ['-0.125', '+', '+0.00'],
    ['-0.375', '+', '-0.25'],
    ['2', '-', '-2.00'],
    ['+2', '-', '+2.00'],
    ['  -1.3 ', '+', '-1.25'],
    ['2e1', '+', '+20.00'],
    ['.5', '+', '+0.50'],
    ['-0', '+', '+0.00'],
    ['1,5,2', '+', ''],
    ['abc', '+', ''],
    ['+', '+', ''],
    ['0x10', '+', ''],
    ['', '-', ''],
    ['   ', '+', ''],
  ] as const)('%j with default sign %s gives %j', (text, sign, expected) => {
    expect(normaliseDioptre(text, sign)).toBe(expected);
  });
});

describe('readNumberEntry', () => {
  it.each([
    ['1,5', {}, 1.5],
    ['23.5', {}, 23.5],
    ['0', {}, undefined],
    ['0', { allowZero: true }, 0],
    ['-0', { allowZero: true }, 0],
    ['-3', { allowZero: true }, undefined],
    ['1,5,2', {}, undefined],
    ['12 mm', {}, undefined],
    ['', {}, undefined],
    ['5', { min: 6 }, undefined],
    ['6', { min: 6, max: 6 }, 6],
    ['7', { max: 6 }, undefined],
    ['Infinity', {}, undefined],
  ] as const)('%j under %j gives %s', (text, rules, expected) => {
    // toBe tells 0 from -0, so the "-0" row holds only because readNumberEntry returns a literal 0
    // for either zero.
    expect(readNumberEntry(text, rules)).toBe(expected);
  });

  it('shows a stored number with a decimal comma and nothing for none', () => {
    expect([plainNumberText(1.5), plainNumberText(undefined)]).toEqual(['1,5', '']);
  });
});

describe('axis entry', () => {
  // Letters are dropped before the cut to three, so "1a2b3c4" becomes "1234" and then "123".
  it.each([
    ['45°', '45'],
    ['1a2b3c4', '123'],
    ['', ''],
  ])('typing %j keeps %j', (text, expected) => {
    expect(axisWhileTyping(text)).toBe(expected);
  });

  it.each([
    ['45', '45'],
    ['1', '1'],
    ['180', '180'],
    ['090', ''],
    ['0', ''],
    ['181', ''],
    ['', ''],
  ])('leaving %j keeps %j', (text, expected) => {
    expect(axisOnLeave(text)).toBe(expected);
  });
});

describe('handwriting texts', () => {
  it('keeps the characters each kind of value is written with, a typographic minus as a minus', () => {
    // The minus is replaced before filtering; in the other order the filter would drop it and the
    // value would turn positive.
    expect(dioptreCharacters('−1,25 D')).toBe('-1,25');
    expect(acuityCharacters('Vis 6/6 ok')).toBe('6/6');
  });

  // The joining blank counts towards the limit: 8 characters, the blank and "x" fill all 10.
  it.each([
    ['', 'nowy', 10, 'nowy'],
    ['stary', 'nowy', undefined, 'stary nowy'],
    ['abcdefgh', 'xyz', 10, 'abcdefgh x'],
  ])('appending to %j the text %j within %s gives %j', (current, addition, max, expected) => {
    expect(appendText(current, addition, max)).toBe(expected);
  });
});
