/*
 * Checks the age norms for amplitude and facility and the text form of a mean. The ages sit mostly
 * at the edges, where a formula crosses zero or one age band gives way to the next, and the
 * remaining cases cover unusable ages, sources and means without a spread.
 */
import { describe, it, expect } from 'vitest';
import { formatComma2 } from '../derived';
import { facilityNorm, hofstetterAmplitude, meanText } from './norms';
import type { MeanNorm } from './norms';

describe('hofstetterAmplitude', () => {
  // Each limit reaches zero at its own age: at 61 the minimum would be 15 − 0.25 × 61 = −0.25 and
  // shows as 0,00, while the average is still 18.5 − 0.3 × 61 = 0.20.
  it.each<[number, string, string, string]>([
    // age, minimum, average, maximum
    [60, '0,00', '0,50', '1,00'],
    [61, '0,00', '0,20', '0,60'],
    [62, '0,00', '0,00', '0,20'],
    [70, '0,00', '0,00', '0,00'],
  ])('never goes below 0,00 D: at %s years min. %s, avg. %s, max. %s', (age, minimum, average, maximum) => {
    const norm = hofstetterAmplitude(age);
    // Compared as text with two decimals, since decimal fractions are seldom exact in binary
    // floating point.
    expect([norm?.minimum, norm?.average, norm?.maximum].map(formatComma2)).toEqual([
      minimum,
      average,
      maximum,
    ]);
  });

  // At age zero the age term vanishes, leaving the bare constants of the three formulas.
  it('gives 15, 18,5 and 25 D at birth', () => {
    expect(hofstetterAmplitude(0)).toEqual({ minimum: 15, average: 18.5, maximum: 25 });
  });

  // The text '40' must be refused, not converted, even though it looks like a number.
  it.each([undefined, Number.NaN, Number.POSITIVE_INFINITY, '40' as unknown as number])(
    'gives nothing for %s',
    (age) => {
      expect(hofstetterAmplitude(age)).toBeUndefined();
    },
  );
});

describe('facilityNorm', () => {
  // Means and standard deviations in cycles per minute with ±2,00 D flippers at 40 cm:
  // 6 to 12 years after Scheiman and others (1988), 13 to 30 years after Zellers and others (1984).
  it.each<[number | undefined, MeanNorm | undefined, MeanNorm | undefined]>([
    [5, undefined, undefined],
    [6, { mean: 5.5, sd: 2.5 }, { mean: 3, sd: 2.5 }],
    [6.5, { mean: 5.5, sd: 2.5 }, { mean: 3, sd: 2.5 }],
    [7, { mean: 6.5, sd: 2 }, { mean: 3.5, sd: 2.5 }],
    [8, { mean: 7, sd: 2.5 }, { mean: 5, sd: 2.5 }],
    [12, { mean: 7, sd: 2.5 }, { mean: 5, sd: 2.5 }],
    [12.5, { mean: 7, sd: 2.5 }, { mean: 5, sd: 2.5 }],
    [13, { mean: 11, sd: 5 }, { mean: 8, sd: 5 }],
    [30, { mean: 11, sd: 5 }, { mean: 8, sd: 5 }],
    [31, { mean: 9 }, { mean: 7 }],
    [39, { mean: 9 }, { mean: 7 }],
    [40, undefined, undefined],
    [45, undefined, undefined],
    [90, undefined, undefined],
    [undefined, undefined, undefined],
    [Number.NaN, undefined, undefined],
  ])('at %s years: monocular %o, binocular %o', (age, monocular, binocular) => {
    // Fractional ages stay in the band of the last full year: 12.5 still reads as 12, and the next
    // band starts at 13. From 31 to 39 the means have no standard deviation.
    const norm = facilityNorm(age);
    expect(norm?.monocular).toEqual(monocular);
    expect(norm?.binocular).toEqual(binocular);
  });

  it.each<[number, string]>([
    [6, 'wg Scheimana i wsp. (1988), informacyjnie'],
    [12, 'wg Scheimana i wsp. (1988), informacyjnie'],
    [13, 'wg Zellersa i wsp. (1984), informacyjnie'],
    [35, 'wartość referencyjna, informacyjnie'],
  ])('names the source of the norm at %s years', (age, source) => {
    expect(facilityNorm(age)?.source).toBe(source);
  });
});

describe('meanText', () => {
  // A mean is written as a mean with its spread, never as a lower limit.
  it.each<[MeanNorm, string, string]>([
    [{ mean: 19, sd: 8 }, ' pdpt', 'śr. 19 ± 8 pdpt'],
    [{ mean: 5.5, sd: 2.5 }, ' cpm', 'śr. 5,5 ± 2,5 cpm'],
    [{ mean: 9 }, ' cpm', 'śr. 9 cpm'],
  ])('%o%s reads %s', (norm, unit, text) => {
    // The unit brings its own leading space, and without a standard deviation the ± part is left
    // out.
    expect(meanText(norm, unit)).toBe(text);
  });
});
