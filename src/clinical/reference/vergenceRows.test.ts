/*
 * Pins the vergence rows down to their exact text: ids, Polish labels, number format, reference
 * and source. The first test uses a record with ranges and facility but no phorias, the AC/A tests
 * use the opposite, so each group of rows is seen without the other. The remaining tests cover
 * what must not produce a row: a missing measurement, a phoria without a size, no record, or the
 * switch off.
 */
import { describe, it, expect } from 'vitest';
import { vergenceReferenceRows } from './vergenceRows';
import type { VergenceReferenceInput } from './vergenceRows';
import { hiddenContext, ids, shownContext } from './testing';

/**
 * The source texts are written out instead of imported from the norms, so a changed wording there
 * fails these tests.
 */
const morgan = 'normy Morgana, informacyjnie';
const gall = 'wg Galla i wsp. (1998), informacyjnie';
const reference = 'wartość referencyjna, informacyjnie';

/**
 * Some values are here to prove that they are ignored: the recoveries, and the distance BI blur of
 * 5, for which there is no norm. The 13.25 has two decimals so that rounding to one shows.
 */
const vergences = {
  boFar: { blur: 8, break: 18, recovery: 10 },
  biFar: { blur: 5, break: 7.5, recovery: 4 },
  boNear: { blur: 17, break: 21, recovery: 11 },
  biNear: { blur: 13.25, break: 22, recovery: 12 },
  facilityCpm: 12,
};
const exo = (pdpt: number) => ({ type: 'exophoria', horizontalPdpt: pdpt });
/**
 * There is no gradient test in this record, so the ratio has to come from the pupillary distances
 * and the two phorias. The ranges are missing too, which leaves AC/A as the sole row.
 */
const calculatedOnly: VergenceReferenceInput = {
  identity: { pdOD: 31, pdOS: 31 },
  settingsMobility: { coverFarDetail: exo(2), coverNearDetail: exo(4) },
};

describe('vergenceReferenceRows', () => {
  // Morgan (1944) published means with standard deviations: a break of 19 ± 8 Δ is no lower limit.
  // Gall and others (1998) give 15 cpm as a cut-off for vergence facility, so it stays one.
  it('lists every range value with the Morgan mean and spread, the facility cut-off after Gall, then AC/A', () => {
    // The list is complete and in panel order; no AC/A row follows, since this record lacks the
    // phorias. Measured values always carry one decimal ("17,0 pdpt", and 13.25 becomes "13,3
    // pdpt"), while whole norm numbers stay bare ("śr. 17 ± 5 pdpt").
    expect(vergenceReferenceRows({ vergences }, shownContext())).toEqual([
      {
        id: 'bo-far-blur',
        label: 'BO dal — rozmycie',
        value: '8,0 pdpt',
        reference: 'śr. 9 ± 4 pdpt',
        source: morgan,
      },
      {
        id: 'bo-far-break',
        label: 'BO dal — zerwanie',
        value: '18,0 pdpt',
        reference: 'śr. 19 ± 8 pdpt',
        source: morgan,
      },
      {
        id: 'bi-far-break',
        label: 'BI dal — zerwanie',
        value: '7,5 pdpt',
        reference: 'śr. 7 ± 3 pdpt',
        source: morgan,
      },
      {
        id: 'bo-near-blur',
        label: 'BO bliż — rozmycie',
        value: '17,0 pdpt',
        reference: 'śr. 17 ± 5 pdpt',
        source: morgan,
      },
      {
        id: 'bo-near-break',
        label: 'BO bliż — zerwanie',
        value: '21,0 pdpt',
        reference: 'śr. 21 ± 6 pdpt',
        source: morgan,
      },
      {
        id: 'bi-near-blur',
        label: 'BI bliż — rozmycie',
        value: '13,3 pdpt',
        reference: 'śr. 13 ± 4 pdpt',
        source: morgan,
      },
      {
        id: 'bi-near-break',
        label: 'BI bliż — zerwanie',
        value: '22,0 pdpt',
        reference: 'śr. 21 ± 4 pdpt',
        source: morgan,
      },
      {
        id: 'vergence-facility',
        label: 'Sprawność wergencyjna',
        value: '12,0 cpm',
        reference: '≈ od 15 cpm',
        source: gall,
      },
    ]);
  });

  // The first case also holds everything the calculated ratio needs, so it proves precedence and
  // not just that a gradient can be computed.
  it.each<[string, VergenceReferenceInput, string]>([
    // (−4 − (−9)) / +1 = 5; the calculated 6.2 + 0.4 × (−4 − (−2)) = 5.4 is not used.
    [
      'the gradient ratio when it exists',
      {
        ...calculatedOnly,
        acaTest: { gradientLens: 'p100', gradientNearPhoria: { pdpt: 9, direction: 'exo' } },
      },
      '5,0:1',
    ],
    ['else the calculated ratio', calculatedOnly, '5,4:1'],
    // 6.0 + 0.4 × (−20 − (−1.75)) = −1.3
    [
      'a negative ratio with its minus',
      {
        identity: { pdOD: 30, pdOS: 30 },
        settingsMobility: { coverFarDetail: exo(1.75), coverNearDetail: exo(20) },
      },
      '-1,3:1',
    ],
  ])('AC/A row: %s', (_name, exam, value) => {
    expect(vergenceReferenceRows(exam, shownContext())).toEqual([
      { id: 'aca', label: 'AC/A', value, reference: 'śr. 4:1 ± 2', source: reference },
    ]);
  });

  // A break of 0 is a finding. A truthiness test on the value would drop this row, so the check
  // has to be for a finite number. The empty BI near entry shows that a range may exist without
  // any measurement in it.
  it('keeps a measured 0 and leaves out what is missing', () => {
    const exam = { vergences: { boFar: { break: 0 }, biNear: {} } };
    expect(vergenceReferenceRows(exam, shownContext())).toEqual([
      {
        id: 'bo-far-break',
        label: 'BO dal — zerwanie',
        value: '0,0 pdpt',
        reference: 'śr. 19 ± 8 pdpt',
        source: morgan,
      },
    ]);
  });

  // Replaces both cover details of the base record. The near phoria and the distances are still
  // complete, so the missing far size alone prevents the ratio; it must not be read as 0.
  it('has no AC/A row for orthophoria typed without a size', () => {
    const exam = {
      ...calculatedOnly,
      settingsMobility: { coverFarDetail: { type: 'orthophoria' }, coverNearDetail: exo(4) },
    };
    expect(ids(vergenceReferenceRows(exam, shownContext()))).toEqual([]);
  });

  // The record in the last case would fill the whole set, so the empty result there is the work of
  // the switch.
  it.each([
    ['an empty record', {}, shownContext()],
    ['no record', undefined, shownContext()],
    ['the switch off', { vergences, ...calculatedOnly }, hiddenContext],
  ])('yields no rows for %s', (_name, exam, context) => {
    expect(vergenceReferenceRows(exam, context)).toEqual([]);
  });
});
