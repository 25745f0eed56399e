/*
 * Pins what the report's formatting helpers print for stored dates, dioptre values and right/left
 * pairs, including the empty text for input that is missing or unreadable.
 */
import { describe, expect, it } from 'vitest';
import { formatReportDate, pairedEyes, sumComma, typedComma } from './format';

describe('dates', () => {
  // Built from local parts, so its ISO form must come back as 14:03:07 in whatever time zone the
  // tests run.
  const local = new Date(2025, 0, 5, 14, 3, 7);
  it.each([
    ['2025-01-05', '5.01.2025'],
    ['2025-12-31', '31.12.2025'],
    ['2025-02-29', ''],
    ['2025-13-01', ''],
    ['5.01.2025', ''],
    ['', ''],
    [local.toISOString(), '5.01.2025, 14:03:07'],
    ['2025-01-05Tzz', ''],
  ])('%j prints %j', (value, printed) => {
    expect(formatReportDate(value)).toBe(printed);
  });
});

describe('prescription numbers', () => {
  // Negative zero satisfies `value >= 0` and so gets the plus sign, just like zero.
  it.each([
    [3.5, '+3,50'],
    [0, '+0,00'],
    [-0, '+0,00'],
    [-2.75, '-2,75'],
    [undefined, ''],
  ])('the sum %j prints %j', (value, printed) => {
    expect(sumComma(value)).toBe(printed);
  });

  it.each([
    ['+1.25', '+1,25'],
    ['90', '90'],
    [undefined, ''],
  ])('the typed value %j prints %j', (value, printed) => {
    expect(typedComma(value)).toBe(printed);
  });
});

describe('paired eye values', () => {
  // A lone space counts as no value, so neither its prefix nor the separator is printed.
  it.each([
    ['1,0', '0,8', 'OD 1,0 / OS 0,8'],
    ['1,0', '', 'OD 1,0'],
    [undefined, '0,8', 'OS 0,8'],
    [' ', undefined, ''],
  ])('%j and %j give %j', (right, left, text) => {
    expect(pairedEyes(right, left)).toBe(text);
  });
});
