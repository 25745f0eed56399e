/*
 * Checks how a minus-lens reading and a flipper choice, both stored as typed text or list ids,
 * become plain dioptres, and which inputs must give undefined instead of a number.
 */
import { describe, it, expect } from 'vitest';
import { flipperDioptres, minusLensAmplitude } from './accommodation';

describe('minusLensAmplitude', () => {
  // Minus-lens amplitude = total minus power added + 2,50 D demand of the target at 40 cm
  // (Scheiman and Wick, clinical management of binocular vision).
  it.each<[unknown, number | undefined]>([
    ['-4.00', 6.5],
    ['-0.25', 2.75],
    ['+3.00', 5.5],
    ['-0.00', 2.5],
    ['-4', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s added gives %s D', (added, amplitude) => {
    expect(minusLensAmplitude(added)).toBe(amplitude);
  });
});

describe('flipperDioptres', () => {
  // The typed power counts only under 'custom': '±2,00' without an id gives undefined. Zero
  // matches the pattern but fails the positive check, so '0' gives undefined too.
  it.each<[string | undefined, string | undefined, number | undefined]>([
    ['p200', undefined, 2],
    ['m200', undefined, 2],
    ['p050', undefined, 0.5],
    ['m150', undefined, 1.5],
    ['custom', '±0,75 D', 0.75],
    ['custom', '2', 2],
    ['custom', ' ±2.00 ', 2],
    ['custom', '−1,25 dpt', 1.25],
    ['custom', 'pół dioptrii', undefined],
    ['custom', '0', undefined],
    ['custom', undefined, undefined],
    [undefined, '±2,00', undefined],
    ['p300', undefined, undefined],
  ])('%s %s gives %s', (flipperPower, flipperCustom, dioptres) => {
    expect(flipperDioptres({ flipperPower, flipperCustom })).toBe(dioptres);
  });
});
