/*
 * Table-driven checks of zero padding and local-time reading in the date and clock texts; each row
 * pairs a title with a deferred call and its exact result.
 */
import { describe, expect, it } from 'vitest';
import { clockText, isoDateText, polishDateText, polishDay, twoDigits } from './dates';

describe('date texts', () => {
  // Date counts months from zero, so month 11 must print as 12.
  it.each([
    ['a one-digit value gains its zero', () => twoDigits(5), '05'],
    ['a two-digit value stays', () => twoDigits(12), '12'],
    ['a stored date pads month and day', () => isoDateText(2025, 3, 5), '2025-03-05'],
    ['a stored date keeps four year digits', () => isoDateText(51, 1, 15), '0051-01-15'],
    ['the Polish form pads the month only', () => polishDateText(2025, 1, 5), '5.01.2025'],
    [
      'the Polish form of a moment uses its local day',
      () => polishDay(new Date(2025, 11, 31, 23, 59)),
      '31.12.2025',
    ],
    ['the clock pads every part', () => clockText(new Date(2025, 0, 1, 4, 3, 7)), '04:03:07'],
  ])('%s', (_name, text, expected) => {
    expect(text()).toBe(expected);
  });
});
