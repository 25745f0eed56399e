/*
 * Pins the exact Polish wording built from recorded eye movements and slit-lamp findings,
 * including which entries are left out, their order and their separators.
 */
import { describe, expect, it } from 'vitest';
import { motilityText, slitLampStructureText, type SlitLampStructureInput } from './findingTexts';

describe('motilityText', () => {
  // The under-action row names `dc` before `u`, yet expects "Góra" first: the order comes from the
  // direction list, not from the keys of the grades.
  it.each([
    ['nothing recorded', {}, {}, 'Prawidłowa we wszystkich kierunkach'],
    ['an over-action only', {}, { 'u.re': 2 }, 'Prawidłowa we wszystkich kierunkach'],
    ['an under-action of either eye', {}, { 'dc.le': -1, 'u.re': -3 }, 'Ograniczenie: Góra, Dół-prawo'],
    ['an older flag', { l: false, r: true }, {}, 'Ograniczenie: Lewo'],
  ])('%s', (_, mobility, mobilityGrades, text) => {
    expect(motilityText({ mobility, mobilityGrades })).toBe(text);
  });
});

describe('slitLampStructureText', () => {
  // The padded note and detail show that both are trimmed, and `scales: false` must leave no trace
  // in the text. Grades and details share the "structure.finding" key form.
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

  // A note of spaces alone counts as no note, so no stray separator or blank remains.
  it('is empty for a structure without findings or note', () => {
    expect(slitLampStructureText({ cornea: '  ' }, 'cornea', 'details')).toBe('');
  });
});
