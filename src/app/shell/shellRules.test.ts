/*
 * Checks the shell's pure rules with plain values and without rendering anything. Records are
 * built by merging a small patch into a fresh one, so a case names only the fields its answer
 * depends on. The header rule needs the previous offset and state, so its cases run through a
 * helper that carries both along.
 */
import { describe, expect, it } from 'vitest';
import { createExamRecord, mergeExamPatch } from '../../record';
import { archivedModules, hasPersonalData, headerHiddenAfterScroll, onboardingDue } from './shellRules';

describe('headerHiddenAfterScroll', () => {
  // Replays the offsets as the scroll listener would: each answer and offset feeds the next call,
  // starting with a shown header at offset 0. Only the state after the last offset is returned.
  const scroll = (offsets: readonly number[]) => {
    let hidden = false;
    let last = 0;
    for (const y of offsets) {
      hidden = headerHiddenAfterScroll(y, last, hidden);
      last = y;
    }
    return hidden;
  };

  // Each offset is compared with the one just before it, not with where the scrolling began, so
  // steps of 5 px stay within the slack of 6 all the way to 1000. Going from 100 to 106 leaves the
  // header alone because 106 > 100 + 6 is false; going from 200 to 193 shows it because 193 < 194.
  it.each([
    ['5 px steps far down never hide it', Array.from({ length: 200 }, (_, n) => (n + 1) * 5), false],
    ['one jump of 7 px past 80 hides it', [80, 87], true],
    [
      'a jump of exactly 6 px leaves it as it was',
      [...Array.from({ length: 20 }, (_, n) => (n + 1) * 5), 106],
      false,
    ],
    ['scrolling back up by 7 px shows it again', [80, 87, 200, 193], false],
    ['anything above 80 shows it', [300, 79], false],
  ])('%s', (_case, offsets, expected) => {
    expect(scroll(offsets)).toBe(expected);
  });
});

describe('hasPersonalData', () => {
  // Names are trimmed first, so three spaces name nobody, while a birth year is enough without any
  // name.
  it.each([
    [{}, false],
    [{ firstName: '   ' }, false],
    [{ lastName: 'N' }, true],
    [{ birthYear: 1990 }, true],
  ])('%j → %s', (identity, expected) => {
    expect(hasPersonalData(mergeExamPatch(createExamRecord(), { identity }))).toBe(expected);
  });
});

describe('archivedModules', () => {
  // The patch fills the refraction section alone, so a module switched off in a section left empty
  // has nothing to list.
  const previous = mergeExamPatch(createExamRecord(), { refraction: { re: { sphere: '-1.00' } } });
  const off = { disabledModules: { 'refraction.keratometry': true, 'accommodation.aa': true } };

  it('lists modules of the step switched off today whose section holds data in the previous examination', () => {
    expect(archivedModules(2, previous, off)).toContain('refraction.keratometry');
    expect(archivedModules(2, previous, off)).not.toContain('refraction.subjective');
  });

  it.each([
    ['no previous examination', 2, undefined],
    ['a section without data', 3, previous],
  ])('is empty for %s', (_case, step, prior) => {
    expect(archivedModules(step, prior, off)).toEqual([]);
  });
});

describe('onboardingDue', () => {
  const base = {
    settingsLoaded: true,
    hostPresent: true,
    locked: false,
    operatorName: '',
    operatorNpwz: '',
    onboardingCompleted: true,
  };
  // The two answers are independent: a lock keeps the wizard shut yet operatorRequired stays true,
  // while a missing host makes both false. A name or a number alone is enough for the operator not
  // to count as blank.
  it.each([
    ['blank operator data', base, { open: true, operatorRequired: true }],
    [
      'not completed although named',
      { ...base, operatorName: 'Ewa', onboardingCompleted: false },
      { open: true, operatorRequired: false },
    ],
    ['while locked', { ...base, locked: true }, { open: false, operatorRequired: true }],
    ['without a host', { ...base, hostPresent: false }, { open: false, operatorRequired: false }],
    ['done and named', { ...base, operatorNpwz: '12345' }, { open: false, operatorRequired: false }],
  ])('%s', (_case, inputs, expected) => {
    expect(onboardingDue(inputs)).toEqual(expected);
  });
});
