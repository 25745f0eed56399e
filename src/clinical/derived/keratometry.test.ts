/*
 * Pins the conversion between corneal power and radius, the choice of the steeper meridian, and
 * the Polish text built from both. The tables put cases on the band edges and feed unusable input,
 * which must give undefined or a shorter text instead of throwing.
 */
import { describe, it, expect } from 'vitest';
import { deltaKMeridian, formatDeltaK, formatKeratometry, keratometryConvert } from './keratometry';

// r [mm] = 337,5 / K [D] (keratometric index 1,3375).
describe('keratometryConvert', () => {
  // The 45 and 7.5 rows run the same division both ways, since 337.5 / 45 = 7.5. The text '43'
  // must fail because numeric strings are not converted here.
  it.each<[unknown, string | undefined]>([
    [43.25, '7.803'],
    [45, '7.500'],
    [7.5, '45.000'],
    [0, undefined],
    [-43, undefined],
    ['43', undefined],
  ])('%s gives %s', (value, converted) => {
    expect(keratometryConvert(value)?.toFixed(3)).toBe(converted);
  });

  it('writes a K in dioptres with its radius', () => {
    expect(formatKeratometry(43.25)).toBe('43,25 D (7,80 mm)');
    expect(formatKeratometry(undefined)).toBe('—');
  });
});

// With the rule: the steeper meridian within 30° of vertical; against the rule: within 30° of
// horizontal; oblique between (the usual ±30° bands of regular astigmatism).
describe('deltaKMeridian', () => {
  // Axis 120 with K2 steeper gives 210, which wraps to 30 and sits on the inclusive
  // against-the-rule edge. Axis 30 gives 120, which is 60° from horizontal and so still with the
  // rule. Equal powers have no steeper meridian.
  it.each<[number, number, string | undefined, number | undefined, string | undefined]>([
    [43, 44.5, '180', 90, 'withTheRule'],
    [43, 44.5, '90', 180, 'againstTheRule'],
    [44.5, 43, '90', 90, 'withTheRule'],
    [43, 44, '10', 100, 'withTheRule'],
    [43, 44, '30', 120, 'withTheRule'],
    [43, 44, '45', 135, 'oblique'],
    [43, 44, '120', 30, 'againstTheRule'],
    [43, 43, '90', undefined, undefined],
    [43, 44, undefined, undefined, undefined],
  ])('K1 %s, K2 %s at axis %s: steeper %s, %s', (k1, k2, axisK1, steep, kind) => {
    const found = deltaKMeridian({ k1, k2, axisK1 });
    expect(found?.steepMeridian).toBe(steep);
    expect(found?.kind).toBe(kind);
  });

  it.each<[number, number, string | undefined, string]>([
    [43, 44.5, '180', '+1,50 D, zgodny z regułą (południk stromy 90°)'],
    [44.5, 43, '180', '-1,50 D, przeciwny regule (południk stromy 180°)'],
    [43, 44, '45', '+1,00 D, skośny (południk stromy 135°)'],
    [43, 44.5, undefined, '+1,50 D'],
  ])('ΔK of K1 %s, K2 %s at axis %s reads %s', (k1, k2, axisK1, text) => {
    expect(formatDeltaK({ k1, k2, axisK1 })).toBe(text);
  });
});
