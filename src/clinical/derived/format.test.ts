/*
 * Pins the exact text of derived and stored numbers for display, with a decimal comma. The tables
 * feed an input to a formatter and compare the whole string, so sign, padding and unit are checked
 * together. The formatters differ in two ways: which way an exact half rounds, and whether a
 * missing number shows as a dash or as nothing.
 */
import { describe, it, expect } from 'vitest';
import {
  decimalComma,
  fixedComma,
  formatAcaRatio,
  formatComma1,
  formatComma2,
  formatDioptres,
  numberText,
} from './format';

describe('formatDioptres', () => {
  // -0.125 leaves 12 hundredths and a dropped lone 5; being negative it stays at 12, towards plus,
  // while -0.0051 is past the half and becomes -0,01. A result of zero takes the plus sign.
  it.each<[number | undefined, string]>([
    [0.875, '+0,88 D'],
    [-0.125, '-0,12 D'],
    [0.125, '+0,13 D'],
    [-1.375, '-1,37 D'],
    [-100 / 67, '-1,49 D'],
    [2.675, '+2,68 D'],
    [-2.675, '-2,67 D'],
    [1.005, '+1,01 D'],
    [0, '+0,00 D'],
    [-0, '+0,00 D'],
    [-0.004, '+0,00 D'],
    [-0.005, '+0,00 D'],
    [-0.0051, '-0,01 D'],
    [12, '+12,00 D'],
    [-20.5, '-20,50 D'],
    [undefined, '—'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
  ])('%s shows %s', (value, text) => {
    expect(formatDioptres(value)).toBe(text);
  });
});

describe('formatComma2 and formatComma1', () => {
  // Here the half goes away from zero, so -0.125 gives -0,13, not the -0,12 of formatDioptres.
  it.each<[number | undefined, string, string]>([
    [2.5, '2,50', '2,5'],
    [0.125, '0,13', '0,1'],
    [-0.125, '-0,13', '-0,1'],
    [2.675, '2,68', '2,7'],
    [-2.675, '-2,68', '-2,7'],
    [0.05, '0,05', '0,1'],
    [-0.05, '-0,05', '-0,1'],
    [0.45, '0,45', '0,5'],
    [18.5 - 0.3 * 61, '0,20', '0,2'],
    [20 - (595 - 545) * 0.02, '19,00', '19,0'],
    [-0.001, '0,00', '0,0'],
    [1234.5678, '1234,57', '1234,6'],
    [1e21, '1000000000000000000000,00', '1000000000000000000000,0'],
    [undefined, '—', '—'],
    [Number.NaN, '—', '—'],
  ])('%s shows %s and %s', (value, two, one) => {
    expect(formatComma2(value)).toBe(two);
    expect(formatComma1(value)).toBe(one);
  });

  it('never throws on the largest numbers', () => {
    // Cut to 12 significant digits this number rounds down, so it stays finite for the BigInt
    // step.
    expect(formatComma2(Number.MAX_VALUE)).toMatch(/^\d+,00$/);
    expect(formatDioptres(-Number.MAX_VALUE)).toMatch(/^-\d+,00 D$/);
  });
});

describe('formatAcaRatio', () => {
  it.each<[number | undefined, string]>([
    [4.8, '4,8:1'],
    [4.05, '4,1:1'],
    [-1.25, '-1,3:1'],
    [undefined, '—'],
  ])('%s shows %s', (value, text) => {
    expect(formatAcaRatio(value)).toBe(text);
  });
});

describe('numbers for a Polish reader', () => {
  // Only a lone point between digits changes; 5.01 is skipped because another point follows it.
  it.each([
    ['+8.00 D', '+8,00 D'],
    ['Vis 0.7 / 1.0', 'Vis 0,7 / 1,0'],
    ['OD 31.5 mm / OS 32 mm', 'OD 31,5 mm / OS 32 mm'],
    ['5.01.2025, 14:03:07', '5.01.2025, 14:03:07'],
    ['wersja 1.2.3', 'wersja 1.2.3'],
    ['koniec zdania. 2 razy', 'koniec zdania. 2 razy'],
  ])('decimalComma(%j) is %j', (text, shown) => {
    expect(decimalComma(text)).toBe(shown);
  });

  it.each<[number | undefined, string]>([
    [0.45, '0,45'],
    [31.5, '31,5'],
    [8, '8'],
    [undefined, ''],
    [Number.NaN, ''],
  ])('numberText(%s) is %j', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  it.each<[number | undefined, number, string]>([
    [43.5, 2, '43,50'],
    [44, 2, '44,00'],
    [24.6, 2, '24,60'],
    [undefined, 2, ''],
  ])('fixedComma(%s, %i) is %j', (value, decimals, text) => {
    expect(fixedComma(value, decimals)).toBe(text);
  });
});
