/*
 * Checks the accommodation reference rows as a reader sees them: Polish labels, comma decimals,
 * reference texts, sources and row order. Each case hands a partly filled exam and a context to
 * accommodationReferenceRows and compares either whole rows or just the ids, labels or references
 * it is about. The cases vary age, flipper power, near-point target and amplitude method, since
 * these decide which norm is quoted or why none is. The remaining cases cover values that leave no
 * row and the switch that hides the rows altogether.
 */
import { describe, it, expect } from 'vitest';
import { accommodationReferenceRows } from './accommodationRows';
import { hiddenContext, ids, shownContext } from './testing';

/**
 * The source texts are written out here instead of being taken from referenceSources, so a change
 * of wording there makes these tests fail.
 */
const reference = 'wartość referencyjna, informacyjnie';
const hofstetter = 'wg Hofstettera, informacyjnie';
const citt = 'wg CITT, informacyjnie';
const zellers = 'wg Zellersa i wsp. (1984), informacyjnie';

/**
 * Neither aaMethod nor flipperPower is set, so the push-up amplitudes and the plain age norm for
 * facility apply. The right and left values differ, which exposes swapped eyes. The recovery of
 * 8.25 cm tests rounding to one decimal, giving 8,3.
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
  // No near-point target is chosen in the fixture, so both NPC references quote the cut-offs of
  // both targets. The aaCmOU value of 25 must leave no trace in the list.
  it('lists the amplitudes by Hofstetter, MEM, NPC and facility for the age (25 years)', () => {
    // 15 − 0.25 × 25 = 8.75 and 18.5 − 0.3 × 25 = 11; 100 / 50 = 2 D, 100 / 40 = 2.5 D.
    const amplitude = 'dla wieku 25 lat: min. 8,75 D, śr. 11,00 D';
    // Comparing the whole array also fixes the order of the rows: amplitudes, MEM, NPC, then
    // facility, with the right eye before the left.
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
        reference:
          'orientacyjnie z celem akomodacyjnym ≈ do 5 cm, ze światłem i filtrem czerwono-zielonym ≈ do 7 cm',
        source: citt,
      },
      {
        id: 'npc-recovery',
        label: 'NPC — punkt wycofania',
        value: '8,3 cm',
        reference:
          'orientacyjnie z celem akomodacyjnym ≈ do 7 cm, ze światłem i filtrem czerwono-zielonym ≈ do 10 cm',
        source: citt,
      },
      {
        id: 'facility-cpmRE',
        label: 'Sprawność akomodacji OD',
        value: '6,0 cpm',
        reference: 'dla wieku 25 lat, flippery ±2,00 D: monokularnie śr. 11 ± 5 cpm',
        source: zellers,
      },
      {
        id: 'facility-cpmLE',
        label: 'Sprawność akomodacji OS',
        value: '8,5 cpm',
        reference: 'dla wieku 25 lat, flippery ±2,00 D: monokularnie śr. 11 ± 5 cpm',
        source: zellers,
      },
      {
        id: 'facility-cpmOU',
        label: 'Sprawność akomodacji OU',
        value: '4,0 cpm',
        reference: 'dla wieku 25 lat, flippery ±2,00 D: binokularnie śr. 8 ± 5 cpm',
        source: zellers,
      },
    ]);
  });

  // Facility: Zellers' means 11 ± 5 and 8 ± 5 cpm (13 to 30 years); Scheiman and others (1988)
  // 5,5 / 3,0 cpm at 6, 6,5 / 3,5 at 7 and 7 / 5 at 8 to 12 years, all with ±2,00 D flippers.
  it.each<[number | undefined, string | undefined, string | undefined, string | undefined]>([
    // age, amplitude reference, monocular and binocular facility references
    [undefined, undefined, undefined, undefined],
    [5, 'dla wieku 5 lat: min. 13,75 D, śr. 17,00 D', undefined, undefined],
    [
      6,
      'dla wieku 6 lat: min. 13,50 D, śr. 16,70 D',
      'dla wieku 6 lat, flippery ±2,00 D: monokularnie śr. 5,5 ± 2,5 cpm',
      'dla wieku 6 lat, flippery ±2,00 D: binokularnie śr. 3 ± 2,5 cpm',
    ],
    [
      7,
      'dla wieku 7 lat: min. 13,25 D, śr. 16,40 D',
      'dla wieku 7 lat, flippery ±2,00 D: monokularnie śr. 6,5 ± 2 cpm',
      'dla wieku 7 lat, flippery ±2,00 D: binokularnie śr. 3,5 ± 2,5 cpm',
    ],
    [
      12,
      'dla wieku 12 lat: min. 12,00 D, śr. 14,90 D',
      'dla wieku 12 lat, flippery ±2,00 D: monokularnie śr. 7 ± 2,5 cpm',
      'dla wieku 12 lat, flippery ±2,00 D: binokularnie śr. 5 ± 2,5 cpm',
    ],
    [
      13,
      'dla wieku 13 lat: min. 11,75 D, śr. 14,60 D',
      'dla wieku 13 lat, flippery ±2,00 D: monokularnie śr. 11 ± 5 cpm',
      'dla wieku 13 lat, flippery ±2,00 D: binokularnie śr. 8 ± 5 cpm',
    ],
    [
      35,
      'dla wieku 35 lat: min. 6,25 D, śr. 8,00 D',
      'dla wieku 35 lat, flippery ±2,00 D: monokularnie śr. 9 cpm',
      'dla wieku 35 lat, flippery ±2,00 D: binokularnie śr. 7 cpm',
    ],
    [
      39,
      'dla wieku 39 lat: min. 5,25 D, śr. 6,80 D',
      'dla wieku 39 lat, flippery ±2,00 D: monokularnie śr. 9 cpm',
      'dla wieku 39 lat, flippery ±2,00 D: binokularnie śr. 7 cpm',
    ],
    // From 40 on there is no facility norm, so no facility rows.
    [40, 'dla wieku 40 lat: min. 5,00 D, śr. 6,50 D', undefined, undefined],
    [45, 'dla wieku 45 lat: min. 3,75 D, śr. 5,00 D', undefined, undefined],
    // Hofstetter's formulas run below zero past 60; an amplitude shows as 0,00 D at the least.
    [61, 'dla wieku 61 lat: min. 0,00 D, śr. 0,20 D', undefined, undefined],
    [70, 'dla wieku 70 lat: min. 0,00 D, śr. 0,00 D', undefined, undefined],
  ])('at age %s', (age, amplitude, monocular, binocular) => {
    // The findings stay the same for each age, so a reference that changes or disappears can only
    // come from the age.
    const rows = accommodationReferenceRows({ accommodation }, shownContext({ age }));
    // Gives undefined when the row is absent, which is how the table above marks ages that have no
    // norm.
    const referenceOf = (id: string) => rows.find((row) => row.id === id)?.reference;
    // Both eyes share one amplitude text because the norm depends on age alone. At 35 years it is
    // 15 − 0.25 × 35 = 6.25 D at the least and 18.5 − 0.3 × 35 = 8 D on average.
    expect(referenceOf('aa-aaCmRE')).toBe(amplitude);
    expect(referenceOf('aa-aaCmLE')).toBe(amplitude);
    expect(referenceOf('facility-cpmRE')).toBe(monocular);
    expect(referenceOf('facility-cpmLE')).toBe(monocular);
    expect(referenceOf('facility-cpmOU')).toBe(binocular);
    // MEM and NPC do not depend on the age.
    expect(ids(rows)).toEqual(expect.arrayContaining(['mem', 'npc-break', 'npc-recovery']));
  });

  // Each case lists the ids that must remain. A near point of 12,5 cm reads as 12.5 and gives 100
  // / 12.5 = 8 D, while zero and negative distances have no dioptre value.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the binocular amplitude has no row', { aaCmOU: 20 }, []],
    ['an unreadable MEM text has no row', { memD: '0.5' }, []],
    ['a zero or negative near point has no amplitude', { aaCmRE: 0, aaCmLE: -10 }, []],
    ['a near point typed with a comma', { aaCmLE: '12,5' }, ['aa-aaCmLE']],
  ])('%s', (_name, values, expected) => {
    // Age 30 has both an amplitude and a facility norm, so a missing row here is due to the value
    // and not to the age. The full id list is compared, so an unexpected extra row fails too.
    expect(ids(accommodationReferenceRows({ accommodation: values }, shownContext({ age: 30 })))).toEqual(
      expected,
    );
  });

  // OU stands for both eyes together and has no entry in eyeLabels, so its label is fixed text.
  it('labels the eyes with the current labels but keeps OU', () => {
    // Each measure is filled for one eye only, amplitude on the right and facility on the left, so
    // a label taken from the wrong eye would show.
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

  // The age norms were measured with ±2,00 D flippers; with another power there is no norm.
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    [
      'no power chosen: the norm, with its flippers named',
      {},
      'dla wieku 20 lat, flippery ±2,00 D: monokularnie śr. 11 ± 5 cpm',
      zellers,
    ],
    [
      '+2,00 D',
      { flipperPower: 'p200' },
      'dla wieku 20 lat, flippery ±2,00 D: monokularnie śr. 11 ± 5 cpm',
      zellers,
    ],
    [
      '−2,00 D of an older record',
      { flipperPower: 'm200' },
      'dla wieku 20 lat, flippery ±2,00 D: monokularnie śr. 11 ± 5 cpm',
      zellers,
    ],
    [
      'a typed ±2,00 D',
      { flipperPower: 'custom', flipperCustom: '±2,00 D' },
      'dla wieku 20 lat, flippery ±2,00 D: monokularnie śr. 11 ± 5 cpm',
      zellers,
    ],
    [
      '±1,00 D',
      { flipperPower: 'p100' },
      'brak normy: normy wieku dotyczą flipperów ±2,00 D, użyto flipperów ±1,00 D',
      undefined,
    ],
    [
      'a typed ±0,75 D',
      { flipperPower: 'custom', flipperCustom: '±0,75' },
      'brak normy: normy wieku dotyczą flipperów ±2,00 D, użyto flipperów ±0,75 D',
      undefined,
    ],
    [
      'an own power not typed',
      { flipperPower: 'custom' },
      'brak normy: normy wieku dotyczą flipperów ±2,00 D, użyto flipperów o innej mocy',
      undefined,
    ],
  ])('facility with flippers: %s', (_name, flippers, expected, source) => {
    // The flipper fields are spread into the same findings each time. The codes p200 and m200 and
    // the typed ±2,00 D must all come down to the same power of 2 D, because the norm is compared
    // by size without regard to sign.
    const rows = accommodationReferenceRows(
      { accommodation: { cpmRE: 9, cpmOU: 7, ...flippers } },
      shownContext({ age: 20 }),
    );
    const row = rows.find((found) => found.id === 'facility-cpmRE');
    // This check comes before the one on the source: it fails if the row is missing, whereas an
    // undefined source alone could not tell a missing row from one without a norm.
    expect(row?.reference).toBe(expected);
    // A row that explains why there is no norm cites no source, since it quotes no published
    // value.
    expect(row?.source).toBe(source);
    // The binocular text differs from the monocular one only in this fragment. The "brak normy"
    // texts do not contain it, so replace returns them unchanged and both rows must give the same
    // explanation.
    expect(rows.find((found) => found.id === 'facility-cpmOU')?.reference).toBe(
      expected.replace('monokularnie śr. 11 ± 5', 'binokularnie śr. 8 ± 5'),
    );
  });

  // Scheiman and others (2003): about 5 / 7 cm with an accommodative target, 7 / 10 cm with a
  // penlight and red-green glasses.
  it.each<[string | undefined, string, string]>([
    [
      'accommodative',
      'orientacyjnie ≈ do 5 cm (cel akomodacyjny)',
      'orientacyjnie ≈ do 7 cm (cel akomodacyjny)',
    ],
    [
      'light',
      'brak normy dla samego światła; z celem akomodacyjnym ≈ do 5 cm, ze światłem i filtrem czerwono-zielonym ≈ do 7 cm',
      'brak normy dla samego światła; z celem akomodacyjnym ≈ do 7 cm, ze światłem i filtrem czerwono-zielonym ≈ do 10 cm',
    ],
    [
      undefined,
      'orientacyjnie z celem akomodacyjnym ≈ do 5 cm, ze światłem i filtrem czerwono-zielonym ≈ do 7 cm',
      'orientacyjnie z celem akomodacyjnym ≈ do 7 cm, ze światłem i filtrem czerwono-zielonym ≈ do 10 cm',
    ],
  ])('NPC with the target %s', (npcTarget, breakReference, recoveryReference) => {
    // The measured values are the same in each case; only the target changes the wording. A light
    // alone still quotes both pairs of cut-offs, but says first that none of them was set for it.
    const rows = accommodationReferenceRows(
      { accommodation: { npcBreakCm: 6, npcRecoveryCm: 9, npcTarget } },
      shownContext(),
    );
    // Break comes before recovery, and the list must hold exactly these two: the red-filter
    // measurements are not filled in and so leave no rows.
    expect(rows.map((row) => row.reference)).toEqual([breakReference, recoveryReference]);
  });

  // These measurements have their own fields and always use the red-green cut-offs, so no
  // npcTarget is needed to choose a norm.
  it('gives the red-filter NPC the penlight and red-green norm', () => {
    const rows = accommodationReferenceRows(
      { accommodation: { npcRedFilterBreakCm: 8, npcRedFilterRecoveryCm: 11 } },
      shownContext(),
    );
    expect(rows).toEqual([
      {
        id: 'npc-red-break',
        label: 'NPC z czerwonym filtrem — punkt zerwania',
        value: '8,0 cm',
        reference: 'orientacyjnie ≈ do 7 cm (światło z filtrem czerwono-zielonym)',
        source: citt,
      },
      {
        id: 'npc-red-recovery',
        label: 'NPC z czerwonym filtrem — punkt wycofania',
        value: '11,0 cm',
        reference: 'orientacyjnie ≈ do 10 cm (światło z filtrem czerwono-zielonym)',
        source: citt,
      },
    ]);
  });

  // The minus-lens amplitude is the minus added plus the 2,50 D demand at 40 cm; it runs below
  // push-up values, so Hofstetter's push-up norm is not offered for it.
  it('shows the minus-lens amplitude in dioptres without a push-up norm', () => {
    // The near point of 12 cm would give a push-up amplitude of 8,33 D, but with the minus-lens
    // method it must be ignored. The expected values are 4.00 + 2.50 = 6.50 D and 3.25 + 2.50 =
    // 5.75 D.
    const rows = accommodationReferenceRows(
      {
        accommodation: { aaMethod: 'minus_lens', aaMinusLensRE: '-4.00', aaMinusLensLE: '-3.25', aaCmRE: 12 },
      },
      shownContext({ age: 25 }),
    );
    // The rows have no source because they cite no norm. toEqual treats a property that is
    // undefined like one that is absent, so either form passes.
    expect(rows).toEqual([
      {
        id: 'aa-minus-re',
        label: 'Amplituda akomodacji (minus lens) OD',
        value: '6,50 D',
        reference: 'brak normy: normy Hofstettera dotyczą metody push-up, minus lens daje niższe wartości',
      },
      {
        id: 'aa-minus-le',
        label: 'Amplituda akomodacji (minus lens) OS',
        value: '5,75 D',
        reference: 'brak normy: normy Hofstettera dotyczą metody push-up, minus lens daje niższe wartości',
      },
    ]);
  });

  // The age is left undefined on purpose: MEM rows must appear without it.
  it('lists MEM of both eyes from the skiascopy step before an older single value', () => {
    // All three values differ, so the result shows which field each row was read from. The older
    // value does not give way to the newer ones; it follows them under a label without an eye.
    const rows = accommodationReferenceRows(
      { skiascopy: { memRE: '+0.50', memLE: '+1.00' }, accommodation: { memD: '+0.25' } },
      shownContext({ age: undefined, eyeLabels: { right: 'OP', left: 'OL' } }),
    );
    expect(rows).toEqual([
      { id: 'mem-re', label: 'MEM OP', value: '0,50 D', reference: '≈ 0,25–0,75 D', source: reference },
      { id: 'mem-le', label: 'MEM OL', value: '1,00 D', reference: '≈ 0,25–0,75 D', source: reference },
      { id: 'mem', label: 'MEM', value: '0,25 D', reference: '≈ 0,25–0,75 D', source: reference },
    ]);
  });

  // The two cases reach an empty list by different routes: the first has rows to show but no
  // values, the second has a full set of values but a context that hides the rows.
  it.each([
    ['an empty record', {}, shownContext()],
    ['the switch off', { accommodation }, hiddenContext],
  ])('yields no rows for %s', (_name, exam, context) => {
    expect(accommodationReferenceRows(exam, context)).toEqual([]);
  });
});
