/*
 * Checks the rules for ticking entries in flag maps, first with an explicit option list and then
 * for diagnoses, where the caller passes no list. Also checks that the per-step diagnosis lists
 * agree with the full one.
 */
import { describe, expect, it } from 'vitest';
import { diagnosisOptions, stepDiagnosisOptions, toggleDiagnosis } from './assessment';
import { familyHistoryOptions } from './identity';
import { toggleFlag } from './selection';

describe('toggleFlag (normal-exclusive selection)', () => {
  it('ticking the normal entry leaves only it, ticking another entry afterwards leaves only that one', () => {
    let flags = toggleFlag(familyHistoryOptions, {}, 'glaucoma', true);
    flags = toggleFlag(familyHistoryOptions, flags, 'amd', true);
    expect(flags).toEqual({ glaucoma: true, amd: true });
    flags = toggleFlag(familyHistoryOptions, flags, 'none', true);
    expect(flags).toEqual({ none: true });
    expect(toggleFlag(familyHistoryOptions, flags, 'glaucoma', true)).toEqual({ glaucoma: true });
  });

  it('removes an unticked entry rather than storing false', () => {
    expect(toggleFlag(familyHistoryOptions, { glaucoma: true, amd: true }, 'amd', false)).toEqual({
      glaucoma: true,
    });
  });

  it('leaves the given map as it was', () => {
    // Modules run in strict mode, so a write to the frozen map would throw here, before the
    // comparison is reached.
    const flags = Object.freeze({ glaucoma: true });
    toggleFlag(familyHistoryOptions, flags, 'none', true);
    expect(flags).toEqual({ glaucoma: true });
  });
});

describe('toggleDiagnosis', () => {
  it('removes none when a diagnosis is ticked from a step subset that does not offer none', () => {
    // The call passes only the map, the id and the state, so dropping `none` can't depend on what
    // the step offers. The expected result also fixes `dryEye` as the first slit-lamp entry.
    const [first] = stepDiagnosisOptions.slitLamp;
    expect(toggleDiagnosis({ none: true }, first.id, true)).toEqual({ dryEye: true });
  });

  it('offers each step a subset of the diagnosis list in the list order', () => {
    const order = diagnosisOptions.map((option) => option.id);
    for (const subset of Object.values(stepDiagnosisOptions)) {
      const positions = subset.map((option) => order.indexOf(option.id));
      // `indexOf` gives -1 for an id missing from the full list, which the first condition
      // rejects. The strict comparison rejects duplicates as well as wrong order: positions 2, 5,
      // 5 fail because 5 is not greater than 5.
      expect(
        positions.every(
          (position, index) => position >= 0 && (index === 0 || position > positions[index - 1]),
        ),
      ).toBe(true);
    }
    expect(stepDiagnosisOptions.accommodation.map((option) => option.label)).toEqual([
      'Niewydolność konwergencji',
      'Niewydolność akomodacji',
      'Nadmiar akomodacji',
    ]);
  });
});
