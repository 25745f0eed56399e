import { describe, it, expect } from 'vitest';
import { formatComma2 } from '../derived';
import { facilityNorm, hofstetterAmplitude } from './norms';

describe('hofstetterAmplitude', () => {
  it('gives a minimum of -0,25 D and an average of 0,20 D at 61 years', () => {
    const norm = hofstetterAmplitude(61);
    expect(formatComma2(norm?.minimum)).toBe('-0,25');
    expect(formatComma2(norm?.average)).toBe('0,20');
    expect(formatComma2(norm?.maximum)).toBe('0,60');
  });

  it('gives 15, 18,5 and 25 D at birth', () => {
    expect(hofstetterAmplitude(0)).toEqual({ minimum: 15, average: 18.5, maximum: 25 });
  });

  it.each([undefined, Number.NaN, Number.POSITIVE_INFINITY, '40' as unknown as number])(
    'gives nothing for %s',
    (age) => {
      expect(hofstetterAmplitude(age)).toBeUndefined();
    },
  );
});

describe('facilityNorm', () => {
  it.each<[number | undefined, number | undefined, number | undefined]>([
    [5, undefined, undefined],
    [6, 7, 5],
    [12, 7, 5],
    [13, 11, 8],
    [30, 11, 8],
    [31, 9, 7],
    [40, 9, 7],
    [41, 7, 5],
    [45, 7, 5],
    [90, 7, 5],
    [undefined, undefined, undefined],
    [Number.NaN, undefined, undefined],
  ])('at %s years: monocular %s, binocular %s', (age, monocular, binocular) => {
    const norm = facilityNorm(age);
    expect(norm?.monocular).toBe(monocular);
    expect(norm?.binocular).toBe(binocular);
  });
});
