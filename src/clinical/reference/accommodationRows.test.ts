/*
 * Checks the rows built from accommodation measurements: their Polish texts, their order and which
 * of them appear at all. One full record is compared row by row at age 25, then run through a
 * range of ages to pin where the age-dependent norms begin, change and end. Smaller records show
 * which values yield no row, how the eye labels enter the text and what leaves the list empty. The
 * contexts come from shared helpers, so a case states just the age or labels it depends on.
 */
import { describe, it, expect } from 'vitest';
import { accommodationReferenceRows } from './accommodationRows';
import { hiddenContext, ids, shownContext } from './testing';

/**
 * The source texts are written out here instead of imported, so a changed wording in the norms
 * makes these tests fail.
 */
const reference = 'wartość referencyjna, informacyjnie';
const hofstetter = 'wg Hofstettera, informacyjnie';
const citt = 'wg CITT, informacyjnie';

/**
 * aaCmOU is filled in on purpose: the full list below has no row for it. 8.25 and 8.5 show the
 * rounding to one decimal, as 8,3 and 8,5.
 */
const accommodation = {
  aaCmRE: 50,
  aaCmLE: 40,
  aaCmOU: 25,
  memD: '+0.50',
  npcBreakCm: 6,
  npcRecoveryCm: 8.25,
  cpmRE: 6,
  cpmLE: 8.5,
  cpmOU: 4,
};

describe('accommodationReferenceRows', () => {
  // toEqual on the whole array also fixes the order of the rows and fails on an extra one.
  it('lists the amplitudes by Hofstetter, MEM, NPC and facility for the age (25 years)', () => {
    // 15 − 0.25 × 25 = 8.75 and 18.5 − 0.3 × 25 = 11; 100 / 50 = 2 D, 100 / 40 = 2.5 D.
    const amplitude = 'dla wieku 25 lat: min. 8,75 D, śr. 11,00 D';
    expect(accommodationReferenceRows({ accommodation }, shownContext({ age: 25 }))).toEqual([
      {
        id: 'aa-aaCmRE',
        label: 'Amplituda akomodacji OD',
        value: '2,00 D',
        reference: amplitude,
        source: hofstetter,
      },
      {
        id: 'aa-aaCmLE',
        label: 'Amplituda akomodacji OS',
        value: '2,50 D',
        reference: amplitude,
        source: hofstetter,
      },
      { id: 'mem', label: 'MEM', value: '0,50 D', reference: '≈ 0,25–0,75 D', source: reference },
      {
        id: 'npc-break',
        label: 'NPC — punkt zerwania',
        value: '6,0 cm',
        reference: 'orientacyjnie ≈ do 5 cm',
        source: citt,
      },
      {
        id: 'npc-recovery',
        label: 'NPC — punkt wycofania',
        value: '8,3 cm',
        reference: 'orientacyjnie ≈ do 7 cm',
        source: citt,
      },
      {
        id: 'facility-cpmRE',
        label: 'Sprawność akomodacji OD',
        value: '6,0 cpm',
        reference: 'dla wieku 25 lat: monokularnie od 11 cpm',
        source: reference,
      },
      {
        id: 'facility-cpmLE',
        label: 'Sprawność akomodacji OS',
        value: '8,5 cpm',
        reference: 'dla wieku 25 lat: monokularnie od 11 cpm',
        source: reference,
      },
      {
        id: 'facility-cpmOU',
        label: 'Sprawność akomodacji OU',
        value: '4,0 cpm',
        reference: 'dla wieku 25 lat: binokularnie od 8 cpm',
        source: reference,
      },
    ]);
  });

  // The ages sit on both sides of each step: facility norms are absent at 5 and start at 6, change
  // between 12 and 13, and are gone at 40. The amplitude follows the formulas at each age, for
  // example at 6: 15 − 0.25 × 6 = 13.5 and 18.5 − 0.3 × 6 = 16.7. An undefined entry means that
  // the row must be missing.
  it.each<[number | undefined, string | undefined, string | undefined, string | undefined]>([
    // age, amplitude reference, monocular and binocular facility references
    [undefined, undefined, undefined, undefined],
    [5, 'dla wieku 5 lat: min. 13,75 D, śr. 17,00 D', undefined, undefined],
    [
      6,
      'dla wieku 6 lat: min. 13,50 D, śr. 16,70 D',
      'dla wieku 6 lat: monokularnie od 7 cpm',
      'dla wieku 6 lat: binokularnie od 5 cpm',
    ],
    [
      12,
      'dla wieku 12 lat: min. 12,00 D, śr. 14,90 D',
      'dla wieku 12 lat: monokularnie od 7 cpm',
      'dla wieku 12 lat: binokularnie od 5 cpm',
    ],
    [
      13,
      'dla wieku 13 lat: min. 11,75 D, śr. 14,60 D',
      'dla wieku 13 lat: monokularnie od 11 cpm',
      'dla wieku 13 lat: binokularnie od 8 cpm',
    ],
    [
      35,
      'dla wieku 35 lat: min. 6,25 D, śr. 8,00 D',
      'dla wieku 35 lat: monokularnie od 9 cpm',
      'dla wieku 35 lat: binokularnie od 7 cpm',
    ],
    [
      39,
      'dla wieku 39 lat: min. 5,25 D, śr. 6,80 D',
      'dla wieku 39 lat: monokularnie od 9 cpm',
      'dla wieku 39 lat: binokularnie od 7 cpm',
    ],
    // From 40 on there is no facility norm, so no facility rows.
    [40, 'dla wieku 40 lat: min. 5,00 D, śr. 6,50 D', undefined, undefined],
    [45, 'dla wieku 45 lat: min. 3,75 D, śr. 5,00 D', undefined, undefined],
    // Hofstetter's formulas run below zero past 60; an amplitude shows as 0,00 D at the least.
    [61, 'dla wieku 61 lat: min. 0,00 D, śr. 0,20 D', undefined, undefined],
    [70, 'dla wieku 70 lat: min. 0,00 D, śr. 0,00 D', undefined, undefined],
  ])('at age %s', (age, amplitude, monocular, binocular) => {
    // The measurements stay the same in each case, so a difference between cases can come from the
    // age alone.
    const rows = accommodationReferenceRows({ accommodation }, shownContext({ age }));
    // A row that was not built gives undefined here, which is how the table's undefined entries
    // are matched.
    const referenceOf = (id: string) => rows.find((row) => row.id === id)?.reference;
    // Both eyes are held to the same text, because the norm depends on the age and not on the eye.
    expect(referenceOf('aa-aaCmRE')).toBe(amplitude);
    expect(referenceOf('aa-aaCmLE')).toBe(amplitude);
    expect(referenceOf('facility-cpmRE')).toBe(monocular);
    expect(referenceOf('facility-cpmLE')).toBe(monocular);
    expect(referenceOf('facility-cpmOU')).toBe(binocular);
    // MEM and NPC do not depend on the age.
    expect(ids(rows)).toEqual(expect.arrayContaining(['mem', 'npc-break', 'npc-recovery']));
  });

  // Each case fills in just the fields it is about. Age 30 has an amplitude norm, as the last case
  // proves, so an empty list in the others is due to the value. The text "0.5" lacks the sign and
  // the second decimal that a dioptre text needs, and "12,5" is read as 12.5 cm, which is 8 D.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the binocular amplitude has no row', { aaCmOU: 20 }, []],
    ['an unreadable MEM text has no row', { memD: '0.5' }, []],
    ['a zero or negative near point has no amplitude', { aaCmRE: 0, aaCmLE: -10 }, []],
    ['a near point typed with a comma', { aaCmLE: '12,5' }, ['aa-aaCmLE']],
  ])('%s', (_name, values, expected) => {
    // Only the ids are compared, since the texts are covered by the full list above.
    expect(ids(accommodationReferenceRows({ accommodation: values }, shownContext({ age: 30 })))).toEqual(
      expected,
    );
  });

  // OU stands for both eyes together, so the right and left labels have no bearing on it.
  it('labels the eyes with the current labels but keeps OU', () => {
    // One amplitude and one facility value are given for opposite eyes, so a swapped label would
    // show. The fields left out must add no rows. Age 20 has both kinds of norm.
    const rows = accommodationReferenceRows(
      { accommodation: { aaCmRE: 10, cpmLE: 10, cpmOU: 8 } },
      shownContext({ age: 20, eyeLabels: { right: 'OP', left: 'OL' } }),
    );
    expect(rows.map((row) => row.label)).toEqual([
      'Amplituda akomodacji OP',
      'Sprawność akomodacji OL',
      'Sprawność akomodacji OU',
    ]);
  });

  // The first case has the rows switched on but nothing to show, the second has every value but
  // the switch off, so each cause of an empty result is tested alone.
  it.each([
    ['an empty record', {}, shownContext()],
    ['the switch off', { accommodation }, hiddenContext],
  ])('yields no rows for %s', (_name, exam, context) => {
    // The result must be an empty array and not undefined, so callers can map over it without a
    // check.
    expect(accommodationReferenceRows(exam, context)).toEqual([]);
  });
});
