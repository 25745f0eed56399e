/*
 * Pins the exact text shown for derived numbers, mainly where the two half rules part. Dioptres
 * send an exact half towards plus, the comma forms behind the AC/A ratio send it away from zero,
 * and an unusable number becomes a dash.
 */
import { describe, it, expect } from 'vitest';
import { formatAcaRatio, formatComma1, formatComma2, formatDioptres } from './format';

describe('formatDioptres', () => {
  // −0.005 is an exact half and goes up to +0.00, while −0.0051 lies past the half and shows
  // −0.01. A result that rounds to zero takes the plus sign, whatever sign the input had.
  it.each<[number | undefined, string]>([
    [0.875, '+0.88 D'],
    [-0.125, '-0.12 D'],
    [0.125, '+0.13 D'],
    [-1.375, '-1.37 D'],
    [-100 / 67, '-1.49 D'],
    [2.675, '+2.68 D'],
    [-2.675, '-2.67 D'],
    [1.005, '+1.01 D'],
    [0.1 + 0.2, '+0.30 D'],
    [0, '+0.00 D'],
    [-0, '+0.00 D'],
    [-0.004, '+0.00 D'],
    [-0.005, '+0.00 D'],
    [-0.0051, '-0.01 D'],
    [12, '+12.00 D'],
    [-20.5, '-20.50 D'],
    [undefined, '—'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
  ])('%s shows %s', (value, text) => {
    expect(formatDioptres(value)).toBe(text);
  });
});

describe('formatComma2 and formatComma1', () => {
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

  // Doubles this large print in exponent form, so the digits have to be padded with zeros and
  // carried as a bigint. The patterns accept plain digits only, no exponent.
  it('never throws on the largest numbers', () => {
    expect(formatComma2(Number.MAX_VALUE)).toMatch(/^\d+,00$/);
    expect(formatDioptres(-Number.MAX_VALUE)).toMatch(/^-\d+\.00 D$/);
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
