/*
 * Pins the exact Polish wording that motilityText and slitLampStructureText give for recorded
 * findings. One table feeds older direction flags and per-eye grades to the first; the second gets
 * one shared eye in both forms, so its rows differ by the form alone.
 */
import { describe, expect, it } from 'vitest';
import { motilityText, slitLampStructureText, type SlitLampStructureInput } from './findingTexts';

/**
 * These must match the ids of gazeDirectionOptions: the all-normal sentence needs 9 × 2 = 18
 * graded cells, and a missing one would give a list of normal cells instead.
 */
const directions = ['ul', 'u', 'uc', 'l', 'c', 'r', 'dl', 'd', 'dc'];
const allFree = Object.fromEntries(directions.map((id) => [id, true]));
const allNormal = Object.fromEntries(
  directions.flatMap((id) => [
    [`${id}.re`, 0],
    [`${id}.le`, 0],
  ]),
);

describe('motilityText', () => {
  // Output follows the option list, not key order: 'dc.le' is written first, yet 'u.re' is printed
  // first.
  it.each([
    ['nothing recorded', {}, {}, ''],
    ['older flags left at their default', allFree, {}, ''],
    ['every cell set normal at once', {}, allNormal, 'Prawidłowa we wszystkich kierunkach'],
    ['some cells normal', {}, { 'u.re': 0, 'u.le': 0 }, 'Prawidłowa: Góra OD, Góra OS'],
    ['an over-action only', {}, { 'u.re': 2 }, 'Nadczynność: Góra OD +2'],
    [
      'an under-action of either eye, in grid order',
      {},
      { 'dc.le': -1, 'u.re': -3 },
      'Ograniczenie: Góra OD -3, Dół-prawo OS -1',
    ],
    [
      'under- and over-actions',
      {},
      { ...allNormal, 'l.le': -2, 'r.re': 1 },
      'Ograniczenie: Lewo OS -2; Nadczynność: Prawo OD +1',
    ],
    ['an older flag', { l: false, r: true }, {}, 'Ograniczenie: Lewo'],
  ])('%s', (_, mobility, mobilityGrades, text) => {
    expect(motilityText({ mobility, mobilityGrades })).toBe(text);
  });
});

describe('slitLampStructureText', () => {
  // The padded note and detail exercise trimming, and the false flag must leave no trace.
  const eye: SlitLampStructureInput = {
    eyelids: '  brzeg pogrubiały ',
    eyelidsFindings: { blepharitis: true, chalazion: true, scales: false },
    findingGrades: { 'eyelids.blepharitis': 2 },
    findingTexts: { 'eyelids.chalazion': ' górna powieka ' },
  };

  it.each([
    ['labels', 'Zapalenie brzegów powiek; Jęczmień / gradówka; brzeg pogrubiały'],
    ['details', 'Zapalenie brzegów powiek (2/4); Jęczmień / gradówka (górna powieka); brzeg pogrubiały'],
  ] as const)('words the findings in the %s form', (form, text) => {
    expect(slitLampStructureText(eye, 'eyelids', form)).toBe(text);
  });

  it('is empty for a structure without findings or note', () => {
    expect(slitLampStructureText({ cornea: '  ' }, 'cornea', 'details')).toBe('');
  });
});
