/*
 * Exercises the profile operations: reading the switch maps in effect, flipping a switch,
 * choosing, adding, renaming and removing profiles. Operations take a settings object and return
 * either a new one or, when nothing changes, the same one; `toBe` checks that identity, `toEqual`
 * only the content. Most cases start from the shared `twoProfiles`, which works because the
 * operations copy what they change and leave their input alone. Two fallbacks recur: an active id
 * that names no profile means the first one, and an empty list means the default profile.
 */
import { describe, it, expect } from 'vitest';
import {
  isFieldEnabled,
  isModuleEnabled,
  isStepEnabled,
  visibleSteps,
  type RegistrySwitches,
} from '../../record';
import { defaultProfile, defaultSettings, emptyProfileSwitches } from './defaults';
import {
  activeProfile,
  addProfile,
  applyProfileFromExam,
  effectiveSettings,
  removeProfile,
  renameProfile,
  setActiveProfile,
  setFieldEnabled,
  setFieldPrinted,
  setModuleEnabled,
  setModulePrinted,
  setStepEnabled,
  setStepPrinted,
} from './profiles';
import type { AppSettings, ExamProfile } from './types';

/**
 * The given switches are spread last, so they replace the empty maps. The name is the id in
 * capitals, which the rename cases rely on: profile "a" is called "A".
 */
const profile = (id: string, switches: Partial<ExamProfile> = {}): ExamProfile => ({
  id,
  name: id.toUpperCase(),
  ...emptyProfileSwitches,
  ...switches,
});

/**
 * The first profile is active unless an id is passed. The default reads `profiles[0].id`, so an
 * empty list without an id would throw; cases that need one spread `defaultSettings` instead.
 */
const withProfiles = (profiles: ExamProfile[], activeProfileId = profiles[0].id): AppSettings => ({
  ...defaultSettings,
  profiles,
  activeProfileId,
});

/**
 * The active profile is the second one on purpose: code that wrongly used the first would find no
 * disabled step and fail.
 */
const twoProfiles = withProfiles([profile('a'), profile('b', { disabledSteps: { refraction: true } })], 'b');

describe('effectiveSettings', () => {
  it('takes the six maps from the active profile, whatever the top level holds', () => {
    const settings = {
      ...twoProfiles,
      disabledSteps: { slitLamp: true as const },
      printExcludedSteps: { summary: true as const },
    };
    const effective = effectiveSettings(settings);
    expect(effective.disabledSteps).toEqual({ refraction: true });
    expect(effective.printExcludedSteps).toEqual({});
    expect(effective.profiles).toBe(settings.profiles);
  });

  // In the second case the top level holds `y`, yet the result is empty: the maps come from the
  // default profile, not from the top level.
  it.each([
    [
      'an unknown active id',
      withProfiles([profile('a', { disabledModules: { x: true } }), profile('b')], 'ghost'),
      { x: true },
    ],
    [
      'an empty profile list',
      { ...defaultSettings, profiles: [], disabledModules: { y: true as const } },
      {},
    ],
  ])('falls back to the first profile for %s', (_, settings, expected) => {
    expect(effectiveSettings(settings).disabledModules).toEqual(expected);
  });

  it('is what the registry reads', () => {
    const switches: RegistrySwitches = effectiveSettings(twoProfiles);
    expect(isStepEnabled('refraction', switches)).toBe(false);
    expect(visibleSteps(switches).map((step) => step.id)).not.toContain('refraction');
    expect(isStepEnabled('refraction', effectiveSettings(setActiveProfile(twoProfiles, 'a')))).toBe(true);
  });
});

describe('switch operations', () => {
  // The operations take "enabled" or "printed" while the maps store the opposite, so passing false
  // adds a true entry. Field switches are keyed by module and field id joined with "::".
  it.each([
    ['setStepEnabled', (s: AppSettings) => setStepEnabled(s, 'slitLamp', false), 'disabledSteps', 'slitLamp'],
    [
      'setModuleEnabled',
      (s: AppSettings) => setModuleEnabled(s, 'settings.aca', false),
      'disabledModules',
      'settings.aca',
    ],
    [
      'setStepPrinted',
      (s: AppSettings) => setStepPrinted(s, 'summary', false),
      'printExcludedSteps',
      'summary',
    ],
    [
      'setModulePrinted',
      (s: AppSettings) => setModulePrinted(s, 'refraction.prisms', false),
      'printExcludedModules',
      'refraction.prisms',
    ],
    [
      'setFieldEnabled',
      (s: AppSettings) => setFieldEnabled(s, 'contactLenses.parameters', 'cl-{eye}-power', false),
      'disabledFields',
      'contactLenses.parameters::cl-{eye}-power',
    ],
    [
      'setFieldPrinted',
      (s: AppSettings) => setFieldPrinted(s, 'slitLamp.tonometry', 'cct', false),
      'printExcludedFields',
      'slitLamp.tonometry::cct',
    ],
  ] as const)('%s switches off in the active profile only', (_, switchOff, mapKey, key) => {
    const changed = switchOff(twoProfiles);
    // Matched in part because profile "b" already disables refraction: after `setStepEnabled` its
    // map holds both `refraction` and `slitLamp`.
    expect(changed.profiles[1][mapKey]).toMatchObject({ [key]: true });
    expect(changed.profiles[0]).toEqual(twoProfiles.profiles[0]);
    expect(changed[mapKey]).toEqual(twoProfiles[mapKey]);
  });

  it('switches back on by removing the entry', () => {
    const on = setStepEnabled(twoProfiles, 'refraction', true);
    expect(on.profiles[1].disabledSteps).toEqual({});
    expect(on.profiles[1].disabledSteps).not.toHaveProperty('refraction');
  });

  it('leaves the settings as they are when nothing changes', () => {
    // Refraction is already off in "b" and `settings.aca` has no entry to remove, so the map stays
    // the same object and the settings are returned untouched.
    expect(setStepEnabled(twoProfiles, 'refraction', false)).toBe(twoProfiles);
    expect(setModuleEnabled(twoProfiles, 'settings.aca', true)).toBe(twoProfiles);
  });

  it('hides the power input of both eyes with one field switch', () => {
    const effective = effectiveSettings(
      setFieldEnabled(twoProfiles, 'contactLenses.parameters', 'cl-{eye}-power', false),
    );
    expect(isFieldEnabled('contactLenses.parameters', 'cl-{eye}-power', effective)).toBe(false);
    expect(isModuleEnabled('contactLenses.parameters', effective)).toBe(true);
  });

  it('uses the first profile when the active id names none', () => {
    const settings = withProfiles([profile('a'), profile('b')], 'ghost');
    // Only the maps are compared: the flag lands in "a", while the active id itself stays "ghost".
    expect(setStepEnabled(settings, 'slitLamp', false).profiles.map((entry) => entry.disabledSteps)).toEqual([
      { slitLamp: true },
      {},
    ]);
  });
});

describe('choosing a profile', () => {
  it.each([
    ['a', 'a'],
    ['ghost', 'b'],
  ])('setActiveProfile(%s) leaves %s active', (profileId, expected) => {
    expect(setActiveProfile(twoProfiles, profileId).activeProfileId).toBe(expected);
  });

  it('applies the profile of an examination only when it differs from the one in effect', () => {
    expect(applyProfileFromExam(twoProfiles, 'a').activeProfileId).toBe('a');
    expect(applyProfileFromExam(twoProfiles, 'b')).toBe(twoProfiles);
    expect(applyProfileFromExam(twoProfiles, 'ghost')).toBe(twoProfiles);
    // "a" is already in effect through the fallback, so the same object comes back and the stored
    // id stays "ghost". Calling `setActiveProfile` directly would write "a" and return a new
    // object.
    const dangling = withProfiles([profile('a'), profile('b')], 'ghost');
    expect(applyProfileFromExam(dangling, 'a')).toBe(dangling);
  });

  it('finds the active profile, else the first, else the default', () => {
    expect(activeProfile(twoProfiles).id).toBe('b');
    expect(activeProfile({ ...twoProfiles, activeProfileId: 'ghost' }).id).toBe('a');
    expect(activeProfile({ ...defaultSettings, profiles: [] })).toEqual(defaultProfile);
  });
});

describe('addProfile', () => {
  // A blank name takes the number of the new profile: two exist, so it becomes "Profil 3". Other
  // names are trimmed, then cut to 40 characters.
  it.each([
    ['  ', 'Profil 3'],
    ['', 'Profil 3'],
    ['  Kontrola  ', 'Kontrola'],
    ['n'.repeat(50), 'n'.repeat(40)],
  ])('adds a profile named %j as %j and makes it active', (name, expected) => {
    const added = addProfile(twoProfiles, name, 1700000000000);
    expect(added.profiles).toHaveLength(3);
    expect(added.profiles[2]).toMatchObject({ id: 'profile-1700000000000', name: expected });
    expect(added.activeProfileId).toBe('profile-1700000000000');
  });

  it('copies the switches of the active profile', () => {
    const added = addProfile(twoProfiles, 'Kopia', 1);
    expect(added.profiles[2].disabledSteps).toEqual({ refraction: true });
    expect(effectiveSettings(added).disabledSteps).toEqual({ refraction: true });
  });

  it('never repeats an id when two profiles are added in the same millisecond', () => {
    // The first call takes "profile-5"; the second finds it in use and moves its stamp on to 6.
    const twice = addProfile(addProfile(twoProfiles, 'X', 5), 'Y', 5);
    expect(twice.profiles.map((entry) => entry.id)).toEqual(['a', 'b', 'profile-5', 'profile-6']);
  });

  it('ignores a sixth profile', () => {
    const five = withProfiles(['a', 'b', 'c', 'd', 'e'].map((id) => profile(id)));
    expect(addProfile(five, 'Szósty', 1)).toBe(five);
  });
});

describe('renameProfile and removeProfile', () => {
  // Trimming comes before the blank check, so three spaces count as no name and the old "A" stays.
  it.each([
    ['  Nowa nazwa ', 'Nowa nazwa'],
    ['   ', 'A'],
    ['r'.repeat(41), 'r'.repeat(40)],
  ])('renames with %j to %j', (name, expected) => {
    expect(renameProfile(twoProfiles, 'a', name).profiles[0].name).toBe(expected);
  });

  it('renames nothing for an unknown id', () => {
    expect(renameProfile(twoProfiles, 'ghost', 'X')).toBe(twoProfiles);
  });

  it('makes the first remaining profile active when the active one is removed', () => {
    // Removing "a" leaves "b" active with "b" and "c" in the list; removing "b" then hands over to
    // "c", the only one left.
    const three = withProfiles([profile('a'), profile('b'), profile('c')], 'b');
    const removed = removeProfile(removeProfile(three, 'a'), 'b');
    expect(removed.profiles.map((entry) => entry.id)).toEqual(['c']);
    expect(removed.activeProfileId).toBe('c');
  });

  it('keeps the active profile when another one is removed', () => {
    expect(removeProfile(twoProfiles, 'a')).toMatchObject({
      activeProfileId: 'b',
      profiles: [twoProfiles.profiles[1]],
    });
  });

  it.each([
    ['the last profile', withProfiles([profile('a')]), 'a'],
    ['an unknown id', twoProfiles, 'ghost'],
  ])('ignores removing %s', (_, settings, profileId) => {
    expect(removeProfile(settings, profileId)).toBe(settings);
  });
});
