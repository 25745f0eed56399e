/*
 * Checks the two age-based norm lookups at the ages where their answers change: around the point
 * where the amplitude formulas reach zero, and on both sides of the facility band edges. An
 * unusable age must give undefined rather than a number.
 */
import { describe, it, expect } from 'vitest';
import { formatComma2 } from '../derived';
import { facilityNorm, hofstetterAmplitude } from './norms';

describe('hofstetterAmplitude', () => {
  // At 61 years the raw results are 15 − 15.25 = −0.25, 18.5 − 18.3 = 0.2 and 25 − 24.4 = 0.6, so
  // only the minimum is raised to 0.
  it.each<[number, string, string, string]>([
    // age, minimum, average, maximum
    [60, '0,00', '0,50', '1,00'],
    [61, '0,00', '0,20', '0,60'],
    [62, '0,00', '0,00', '0,20'],
    [70, '0,00', '0,00', '0,00'],
  ])('never goes below 0,00 D: at %s years min. %s, avg. %s, max. %s', (age, minimum, average, maximum) => {
    const norm = hofstetterAmplitude(age);
    // Compared as two-decimal texts because the subtractions leave binary rounding residue that an
    // exact number comparison would trip over.
    expect([norm?.minimum, norm?.average, norm?.maximum].map(formatComma2)).toEqual([
      minimum,
      average,
      maximum,
    ]);
  });

  it('gives 15, 18,5 and 25 D at birth', () => {
    expect(hofstetterAmplitude(0)).toEqual({ minimum: 15, average: 18.5, maximum: 25 });
  });

  // The cast gets a string past the type checker so that the runtime type check is exercised too.
  it.each([undefined, Number.NaN, Number.POSITIVE_INFINITY, '40' as unknown as number])(
    'gives nothing for %s',
    (age) => {
      expect(hofstetterAmplitude(age)).toBeUndefined();
    },
  );
});

describe('facilityNorm', () => {
  // The 12.5 row shows that a band reaches right up to its upper edge, with no gap between 12 and
  // 13.
  it.each<[number | undefined, number | undefined, number | undefined]>([
    [5, undefined, undefined],
    [6, 7, 5],
    [12, 7, 5],
    [13, 11, 8],
    [30, 11, 8],
    [12.5, 7, 5],
    [31, 9, 7],
    [39, 9, 7],
    [40, undefined, undefined],
    [41, undefined, undefined],
    [45, undefined, undefined],
    [90, undefined, undefined],
    [undefined, undefined, undefined],
    [Number.NaN, undefined, undefined],
  ])('at %s years: monocular %s, binocular %s', (age, monocular, binocular) => {
    const norm = facilityNorm(age);
    expect(norm?.monocular).toBe(monocular);
    expect(norm?.binocular).toBe(binocular);
  });
});
