/*
 * Runs the refraction row set on a small record whose expected results can be worked out by hand,
 * then on partial, empty and switched-off input. The full comparison fixes ids, labels, number
 * format and order together; the remaining cases look only at which rows appear.
 */
import { describe, it, expect } from 'vitest';
import { refractionReferenceRows } from './refractionRows';
import { hiddenContext, ids, shownContext } from './testing';

/**
 * Spelled out instead of imported from the norms, so a changed source text is noticed here.
 */
const source = 'wartość referencyjna, informacyjnie';

/**
 * The two eyes give ΔK values of opposite sign, so the expected 1,25 D and 2,75 D show that the
 * sign is dropped for display.
 */
const exam = {
  // NRA 2.00 + |−2.25| = 4.25
  accommodation: { nra: '+2.00', pra: '-2.25' },
  refraction: {
    // SE −2.00 + (−1.00 / 2) = −2.50 and −0.75: anisometropia 1.75
    re: { sphere: '-2.00', cylinder: '-1.00' },
    le: { sphere: '-0.75' },
    // ΔK 42.25 − 43.50 = −1.25 and 44.75 − 42.00 = +2.75
    keratometryRE: { k1: 43.5, k2: 42.25 },
    keratometryLE: { k1: 42, k2: 44.75 },
    contrastLogCs: 1.65,
  },
};

describe('refractionReferenceRows', () => {
  it('lists NRA + |PRA|, ΔK per eye by its size, anisometropia and contrast', () => {
    expect(refractionReferenceRows(exam, shownContext())).toEqual([
      { id: 'nra-pra-sum', label: 'NRA + |PRA|', value: '4,25 D', reference: '≈ 4,00 D (±0,75)', source },
      {
        id: 'delta-k-OD',
        label: 'Astygmatyzm rogówkowy ΔK OD',
        value: '1,25 D',
        reference: 'orientacyjnie ≈ do 2,50 D',
        source,
      },
      {
        id: 'delta-k-OS',
        label: 'Astygmatyzm rogówkowy ΔK OS',
        value: '2,75 D',
        reference: 'orientacyjnie ≈ do 2,50 D',
        source,
      },
      {
        id: 'anisometropia',
        label: 'Anizometropia SE',
        value: '1,75 D',
        reference: 'orientacyjnie ≈ do 1,00 D',
        source,
      },
      {
        id: 'contrast',
        label: 'Wrażliwość na kontrast',
        value: '1,65 log CS',
        reference: '≈ od 1,95',
        source,
      },
    ]);
  });

  // The eye label is part of the id as well as the visible label, so switching to OP/OL changes
  // both. Only the left eye has readings, hence a single row.
  it('names the ΔK rows with the current eye labels', () => {
    const rows = refractionReferenceRows(
      { refraction: { keratometryLE: exam.refraction.keratometryLE } },
      shownContext({ eyeLabels: { right: 'OP', left: 'OL' } }),
    );
    expect(rows.map((row) => [row.id, row.label])).toEqual([['delta-k-OL', 'Astygmatyzm rogówkowy ΔK OL']]);
  });

  // A derived row needs all its inputs: one K reading, or a cylinder without a sphere in one eye,
  // leaves it out. Zero is different: it is a finite number and therefore a result to show.
  it.each([
    ['one K value only', { refraction: { keratometryRE: { k1: 43 } } }, []],
    ['the SE of one eye only', { refraction: { re: { sphere: '-1.00' }, le: { cylinder: '-1.00' } } }, []],
    ['an invalid PRA text', { accommodation: { nra: '+2.00', pra: '-2.3' } }, []],
    ['a contrast of 0', { refraction: { contrastLogCs: 0 } }, ['contrast']],
  ])('with %s', (_name, input, expected) => {
    expect(ids(refractionReferenceRows(input, shownContext()))).toEqual(expected);
  });

  // The second case uses the full record, so only the switch can be the reason for the empty list.
  it.each([
    ['an empty record', {}, shownContext()],
    ['the switch off', exam, hiddenContext],
  ])('yields no rows for %s', (_name, input, context) => {
    expect(refractionReferenceRows(input, context)).toEqual([]);
  });
});
