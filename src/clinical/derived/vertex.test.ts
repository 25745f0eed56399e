/*
 * Checks how typed refraction strings become powers at the corneal plane. Most conversion cases go
 * through cornealPlanePower and then formatCornealPlanePower, so parsing, vertex arithmetic,
 * quarter-step rounding and notation are tested together by the final text. strongestMeridian is
 * tested by itself because it compares the powers as typed, without vertex correction or rounding.
 */
import { describe, it, expect } from 'vitest';
import { cornealPlanePower, formatCornealPlanePower, strongestMeridian } from './vertex';

describe('strongestMeridian', () => {
  // The sign survives while the size decides: +1.00 with −5.25 has meridians +1.00 and −4.25, so
  // −4.25 wins. A blank cylinder counts as none, but an unreadable one voids the whole result.
  it.each<[string | undefined, string | undefined, number | undefined]>([
    ['-3.00', '-2.00', -5],
    ['+4.50', '-1.50', 4.5],
    ['+1.00', '-5.25', -4.25],
    ['+3.00', '+1.25', 4.25],
    ['-4.25', undefined, -4.25],
    ['-4.25', '', -4.25],
    ['-4.25', 'x', undefined],
    [undefined, '-1.00', undefined],
  ])('sphere %s with cylinder %s: %s D', (sphere, cylinder, strongest) => {
    expect(strongestMeridian({ sphere, cylinder })).toBe(strongest);
  });
});

// F / (1 − d·F) in each principal meridian, d in metres, then rounded to 0,25 D:
// −5,00 at 12 mm is −4,72 → −4,75; −6,00 is −5,60 → −5,50; +6,00 is +6,47 → +6,50.
describe('cornealPlanePower', () => {
  // The cylinder is the difference of two rounded meridians: −5.00 / −1.00 gives −4.75 and −5.50,
  // hence −0.75. At 14 mm, −8.00 becomes −8 / 1.112 = −7.19, so −7.25.
  it.each<[string, { sphere?: string; cylinder?: string; axis?: string }, number | undefined, string]>([
    ['a sphere at the default 12 mm', { sphere: '-5.00' }, undefined, '-4.75 D'],
    ['a low sphere stays', { sphere: '-2.00' }, undefined, '-2.00 D'],
    ['a plus sphere', { sphere: '+6.00' }, undefined, '+6.50 D'],
    [
      'meridian by meridian',
      { sphere: '-5.00', cylinder: '-1.00', axis: '180' },
      undefined,
      '-4.75 D / cyl -0.75 D × 180°',
    ],
    ['the vertex distance of the refraction step', { sphere: '-8.00' }, 14, '-7.25 D'],
    [
      'a plus cylinder kept in its notation',
      { sphere: '-6.00', cylinder: '+2.00', axis: '90' },
      12,
      '-5.50 D / cyl +1.75 D × 90°',
    ],
    // −5,75 → −5,39 and −6,00 → −5,60 both round to −5,50 D.
    ['a cylinder that rounds away', { sphere: '-5.75', cylinder: '-0.25', axis: '10' }, 12, '-5.50 D'],
    [
      'a cylinder without an axis',
      { sphere: '-5.00', cylinder: '-1.00' },
      undefined,
      '-4.75 D / cyl -0.75 D',
    ],
    ['no sphere', { cylinder: '-1.00', axis: '90' }, undefined, '—'],
  ])('%s', (_name, eye, vertex, text) => {
    expect(formatCornealPlanePower(cornealPlanePower(eye, vertex))).toBe(text);
  });

  it('names the vertex distance it used', () => {
    expect(cornealPlanePower({ sphere: '-5.00' }, undefined)?.vertexMm).toBe(12);
    expect(cornealPlanePower({ sphere: '-5.00' }, 10)?.vertexMm).toBe(10);
    // Zero does not count as a distance, so the default applies.
    expect(cornealPlanePower({ sphere: '-5.00' }, 0)?.vertexMm).toBe(12);
  });
});
