/*
 * Pins down how each value kind treats raw input, where three outcomes matter: a converted value,
 * an absent value, or a refusal. Number and year kinds are lenient and turn unreadable text into
 * absence, while dioptre and axis texts are strict and refuse it with a message. The tables go
 * through `read`, which makes those outcomes comparable.
 */
import { describe, expect, it } from 'vitest';
import {
  AxisText,
  BirthYear,
  DioptreText,
  NonNegativeNumber,
  NumberOrText,
  PositiveNumber,
  valueKindMessages,
} from './valueKinds';
import type { z } from 'zod';

/**
 * Absence shows up as `{ value: undefined }` and refusal as `{ error: [...] }`. `toEqual` ignores
 * undefined properties but not the extra `error`, so a refusal cannot pass for an absent value.
 */
const read = (schema: z.ZodType, value: unknown) => {
  const result = schema.safeParse(value);
  return result.success
    ? { value: result.data }
    : { error: result.error.issues.map((issue) => issue.message) };
};

describe('tolerant numbers', () => {
  // Only the first comma becomes a point: '1,25,0' turns into '1.25,0', which is no number and so
  // is absent. '12 mm' is absent for the same reason, since the whole text must be numeric.
  it.each([
    ['31,5', 31.5],
    [' 31.5 ', 31.5],
    ['1,25,0', undefined],
    ['12', 12],
    [7.25, 7.25],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    [undefined, undefined],
    ['abc', undefined],
    ['12 mm', undefined],
  ])('PositiveNumber reads %j as %j', (input, expected) => {
    expect(read(PositiveNumber, input)).toEqual({ value: expected });
  });

  // These are readable numbers out of range, so they are refused rather than dropped: '-2,5'
  // becomes -2.5 and fails the check for more than 0.
  it.each([[0], [-1], ['-2,5'], ['0']])('PositiveNumber refuses %j', (input) => {
    expect(read(PositiveNumber, input)).toHaveProperty('error');
  });

  it.each([
    [0, 0],
    ['0,0', 0],
    ['2,5', 2.5],
  ])('NonNegativeNumber reads %j as %j', (input, expected) => {
    expect(read(NonNegativeNumber, input)).toEqual({ value: expected });
  });

  // `true` and `{}` are neither text nor number, so the lenient reader hands them on unchanged and
  // the number check refuses them.
  it.each([[-0.5], ['-1'], [true], [{}]])('NonNegativeNumber refuses %j', (input) => {
    expect(read(NonNegativeNumber, input)).toHaveProperty('error');
  });
});

describe('BirthYear', () => {
  // Only digits at the start count, after trimming: '1985 r.' gives 1985, while 'ok. 1985' starts
  // with a letter and gives nothing.
  it.each([
    [1985, 1985],
    ['1985', 1985],
    ['1985 r.', 1985],
    [' 1985', 1985],
    ['', undefined],
    [null, undefined],
    ['ok. 1985', undefined],
  ])('reads %j as %j', (input, expected) => {
    expect(read(BirthYear, input)).toEqual({ value: expected });
  });

  // '19850' is read in full, not cut to four digits, and exceeds 2100. The number 1985.5 skips the
  // digit reading and fails the integer check.
  it.each([[1899], ['1899'], [2101], [1985.5], ['19850']])('refuses %j', (input) => {
    expect(read(BirthYear, input)).toHaveProperty('error');
  });
});

describe('NumberOrText', () => {
  it.each([
    [40, 40],
    ['40"', '40"'],
    ['', undefined],
  ])('stores %j as %j', (input, expected) => {
    expect(read(NumberOrText, input)).toEqual({ value: expected });
  });

  // No lenient step runs before this union, so null is refused here although `PositiveNumber`
  // reads it as absent.
  it('refuses null', () => {
    expect(read(NumberOrText, null)).toHaveProperty('error');
  });
});

describe('DioptreText', () => {
  it.each([['+1.25'], ['-0.50'], ['+0.00'], ['-12.75'], ['']])('accepts %j', (input) => {
    expect(read(DioptreText, input)).toEqual({ value: input });
  });

  // The format is tested before the step, so each text yields exactly one message. '+1.30' has the
  // right format, but 130 % 25 leaves 5.
  it.each([
    ['1.25', valueKindMessages.dioptreFormat],
    ['+1.2', valueKindMessages.dioptreFormat],
    ['+1,25', valueKindMessages.dioptreFormat],
    ['+1.250', valueKindMessages.dioptreFormat],
    ['+1.30', valueKindMessages.dioptreStep],
    ['-0.10', valueKindMessages.dioptreStep],
  ])('refuses %j with its message', (input, message) => {
    expect(read(DioptreText, input)).toEqual({ error: [message] });
  });
});

describe('AxisText', () => {
  it.each([['1'], ['90'], ['180'], ['']])('accepts %j', (input) => {
    expect(read(AxisText, input)).toEqual({ value: input });
  });

  // Nothing is trimmed or normalised for an axis, so ' 90' and '090' are refused although both
  // would read as 90.
  it.each([['0'], ['181'], ['090'], ['45.5'], [' 90']])('refuses %j with "Oś 1–180"', (input) => {
    expect(read(AxisText, input)).toEqual({ error: ['Oś 1–180'] });
  });
});
