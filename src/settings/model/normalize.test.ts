/*
 * Pins down how stored settings of unknown shape become complete, valid ones. The cases feed
 * normalizeSettings damaged, older and well-formed values and compare the result with
 * defaultSettings. Separate groups cover the profile list, the reports of what was repaired, and
 * the flag maps on their own. Together they hold the loader to two promises: bad input falls back
 * key by key, and good input passes through unchanged and unreported.
 */
import { describe, it, expect, vi } from 'vitest';
import { defaultSettings } from './defaults';
import { normalizeFlagMap, normalizeSettings, settingsRepairs } from './normalize';

/**
 * A reporter that discards its message, for tests that look only at the resulting settings.
 */
const quiet = () => undefined;
const read = (stored: unknown) => normalizeSettings(stored, quiet);

describe('normalizeSettings', () => {
  // Arrays count as damaged too, even one that wraps a settings object: its theme is not picked
  // up.
  it.each([undefined, null, 'settings', 42, true, [], [{ theme: 'dark' }]])(
    'gives the complete defaults for %j',
    (stored) => {
      expect(read(stored)).toEqual(defaultSettings);
    },
  );

  it('keeps every well-formed value', () => {
    // Almost every value differs from its default, so a key that was silently reset would show up
    // in the comparison.
    const stored = {
      disabledSteps: { refraction: true },
      disabledModules: { 'settings.maddox': true },
      printExcludedSteps: { slitLamp: true },
      printExcludedModules: { 'refraction.prisms': true },
      disabledFields: { 'contactLenses.parameters::cl-{eye}-power': true },
      printExcludedFields: { 'slitLamp.tonometry::cct': true },
      stepOrder: ['summary', 'identity'],
      moduleOrder: { refraction: ['refraction.prisms', 'refraction.autoref'] },
      profiles: [
        { ...defaultSettings.profiles[0], disabledSteps: { skiascopy: true } },
        { ...defaultSettings.profiles[0], id: 'profile-1', name: 'Kontrola' },
      ],
      activeProfileId: 'profile-1',
      theme: 'dark',
      showClinicalNorms: true,
      practiceName: 'Gabinet Optometrii',
      practiceLogo: 'data:image/png;base64,AAAA',
      practiceAddress: 'ul. Długa 1, Kraków',
      practiceRegon: '123456785',
      practiceResortId: '000000012345',
      operatorName: 'Anna Nowak',
      operatorNpwz: '1234567',
      idleLockMinutes: 15,
      onboardingCompleted: true,
      eyeLabels: 'op-ol',
      procedureHints: false,
      pinnedHeader: true,
      handwritingNumbers: true,
      handwritingLetters: true,
      printGdprConsent: true,
      printPhoneConsent: true,
      cylinderConvention: 'plus',
    };
    expect(read(stored)).toEqual(stored);
    // Nothing may be listed as repaired when nothing was changed.
    expect(settingsRepairs(stored)).toEqual([]);
  });

  // Each row gives a key, its stored value and the value expected after loading. Choices must
  // match exactly, including case and type: 'Dark' and '5' are refused. Long texts are cut instead
  // of refused, and lists lose only their bad entries. A moduleOrder entry with no usable item
  // left disappears altogether.
  it.each([
    ['theme', 'Dark', 'light'],
    ['theme', 'dark', 'dark'],
    ['eyeLabels', 'OP-OL', 'od-os'],
    ['showClinicalNorms', 'true', false],
    ['showClinicalNorms', 1, false],
    ['procedureHints', 0, true],
    ['procedureHints', 'false', true],
    ['procedureHints', false, false],
    ['pinnedHeader', {}, false],
    ['idleLockMinutes', 7, 0],
    ['idleLockMinutes', '5', 0],
    ['idleLockMinutes', 60, 60],
    ['practiceName', 'a'.repeat(130), 'a'.repeat(120)],
    ['practiceName', 12, ''],
    ['practiceAddress', 'b'.repeat(201), 'b'.repeat(200)],
    ['practiceRegon', 'c'.repeat(41), 'c'.repeat(40)],
    ['practiceResortId', 'd'.repeat(61), 'd'.repeat(60)],
    ['operatorName', 'e'.repeat(121), 'e'.repeat(120)],
    ['operatorNpwz', 'f'.repeat(41), 'f'.repeat(40)],
    ['practiceLogo', null, ''],
    ['activeProfileId', '', 'default'],
    ['activeProfileId', 3, 'default'],
    ['stepOrder', ['summary', 3, null, 'identity'], ['summary', 'identity']],
    ['stepOrder', 'summary', []],
    ['moduleOrder', [['refraction.prisms']], {}],
    [
      'moduleOrder',
      { refraction: ['refraction.prisms', 7], slitLamp: [1, 2], accommodation: 'accommodation.npc' },
      { refraction: ['refraction.prisms'] },
    ],
  ] as const)(
    'repairs %s stored as %j to %j, leaving the other keys at their defaults',
    (key, stored, expected) => {
      const settings = read({ [key]: stored });
      expect(settings[key]).toEqual(expected);
      // Putting the default back for the tested key must give the complete defaults, which proves
      // the repair touched no other key.
      expect({ ...settings, [key]: defaultSettings[key] }).toEqual(defaultSettings);
    },
  );

  // The older single key handwritingInput is used only while handwritingNumbers is missing or
  // null. A value that is present but damaged, like 'yes', becomes false and does not fall back to
  // the older key.
  it.each([
    [{ handwritingInput: true }, true],
    [{ handwritingNumbers: null, handwritingInput: true }, true],
    [{ handwritingNumbers: false, handwritingInput: true }, false],
    [{ handwritingNumbers: 'yes', handwritingInput: true }, false],
    [{ handwritingNumbers: true }, true],
    [{ handwritingInput: 'true' }, false],
  ])('reads handwriting for numbers from %j as %s', (stored, expected) => {
    const settings = read(stored);
    expect(settings.handwritingNumbers).toBe(expected);
    expect(settings).not.toHaveProperty('handwritingInput');
  });

  it('drops keys it does not know', () => {
    expect(read({ theme: 'dark', legacyZoom: 2 })).not.toHaveProperty('legacyZoom');
  });

  // The first pass cuts the 300-character name to 120 and replaces the bad profile list, so a
  // second pass must find nothing left to do.
  it('gives the same settings when read again', () => {
    const once = read({
      practiceName: 'x'.repeat(300),
      profiles: 'none',
      disabledSteps: { refraction: true },
    });
    expect(read(once)).toEqual(once);
    expect(settingsRepairs(once)).toEqual([]);
  });
});

describe('profiles on load', () => {
  // Defaults to a usable name, so a case can vary the id alone.
  const profile = (id: unknown, name: unknown = 'P') => ({ id, name });
  const loaded = (profiles: unknown, extra: object = {}) => read({ profiles, ...extra }).profiles;

  // Settings without profiles keep their switches only at the top level; seeding carries them into
  // the first profile so they are not lost.
  it('seeds the default profile from the top-level switches when no profile is stored', () => {
    const [only, ...rest] = loaded(undefined, {
      disabledSteps: { refraction: true },
      printExcludedFields: { 'a::b': true },
    });
    expect(rest).toEqual([]);
    expect(only).toEqual({
      ...defaultSettings.profiles[0],
      disabledSteps: { refraction: true },
      printExcludedFields: { 'a::b': true },
    });
  });

  // Only entries that are exactly true survive: the string 'true' and false are both left out, at
  // the top level and in the seeded profile alike.
  it('repairs the top-level switches it seeds the profile with', () => {
    const settings = read({
      disabledModules: { 'settings.maddox': true, 'settings.aca': 'true', 'settings.pupils': false },
    });
    expect(settings.disabledModules).toEqual({ 'settings.maddox': true });
    expect(settings.profiles[0].disabledModules).toEqual({ 'settings.maddox': true });
  });

  // A list without a single usable entry is treated like no list at all. An entry needs a
  // non-empty string as its id.
  it.each([
    ['not a list', { id: 'a' }],
    ['an empty list', []],
    ['only unusable entries', [null, 'a', [], profile(''), profile(7), { name: 'no id' }]],
  ])('seeds the default profile for %s', (_, stored) => {
    expect(loaded(stored, { disabledModules: { 'settings.aca': true } })).toEqual([
      { ...defaultSettings.profiles[0], disabledModules: { 'settings.aca': true } },
    ]);
  });

  it('keeps the first five of six valid profiles', () => {
    const six = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => profile(id));
    expect(loaded(six).map((entry) => entry.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  // The first entry with an id wins, so 'b' keeps the name P2. Counting before removing repeats
  // would have left only a, b and c; this way five profiles remain and f is the one cut off.
  it('skips repeated ids before counting', () => {
    const stored = ['a', 'a', 'b', 'b', 'c', 'd', 'e', 'f'].map((id, index) => profile(id, `P${index}`));
    expect(loaded(stored).map((entry) => [entry.id, entry.name])).toEqual([
      ['a', 'P0'],
      ['b', 'P2'],
      ['c', 'P4'],
      ['d', 'P5'],
      ['e', 'P6'],
    ]);
  });

  // Blank or non-text names get the fallback, but spaces around a real name are kept, and 45
  // characters are cut to 40.
  it.each([
    ['  ', 'Profil'],
    ['', 'Profil'],
    [null, 'Profil'],
    [5, 'Profil'],
    ['  Kontrola ', '  Kontrola '],
    ['k'.repeat(45), 'k'.repeat(40)],
  ])('names a profile stored with the name %j as %j', (name, expected) => {
    expect(loaded([profile('a', name)])[0].name).toBe(expected);
  });

  // The top-level slitLamp switch must not leak into the stored profile, which has its own maps; a
  // damaged map becomes empty.
  it('repairs the maps of a profile and ignores the top-level maps when profiles exist', () => {
    const [first] = loaded(
      [{ id: 'a', name: 'A', disabledSteps: { refraction: true, accommodation: 1 }, disabledModules: 'x' }],
      {
        disabledSteps: { slitLamp: true },
      },
    );
    expect(first.disabledSteps).toEqual({ refraction: true });
    expect(first.disabledModules).toEqual({});
    expect(first.printExcludedFields).toEqual({});
    expect(first).not.toHaveProperty('theme');
  });
});

describe('repair reports', () => {
  // The keys listed are top-level ones, even when the damage lies deeper, as in moduleOrder. '*'
  // stands for a stored value that is not an object at all, while undefined and null mean nothing
  // was stored and report nothing. An empty profile list is reported, a missing one is not.
  it.each([
    [undefined, []],
    [null, []],
    [{}, []],
    // Missing maps of an older profile and entries set to false are not damage.
    [
      { profiles: [{ id: 'a', name: 'A' }], disabledSteps: { refraction: false }, handwritingNumbers: null },
      [],
    ],
    [{ theme: 'blue', practiceName: 'x'.repeat(121) }, ['theme', 'practiceName']],
    [
      {
        profiles: [
          { id: 'a', name: 'A' },
          { id: 'a', name: 'B' },
        ],
      },
      ['profiles'],
    ],
    [{ profiles: [] }, ['profiles']],
    [{ moduleOrder: { refraction: 'refraction.prisms' } }, ['moduleOrder']],
    ['flat text', ['*']],
  ])('lists the repaired keys of %j as %j', (stored, expected) => {
    expect(settingsRepairs(stored)).toEqual(expected);
  });

  // Three calls give two reports: the valid theme in the middle stays silent. Several repaired
  // keys share one line, and a non-object has its own wording.
  it('reports repairs on one line beginning with the program name', () => {
    const report = vi.fn();
    normalizeSettings({ theme: 'blue', idleLockMinutes: 7 }, report);
    normalizeSettings({ theme: 'dark' }, report);
    normalizeSettings([], report);
    expect(report.mock.calls).toEqual([
      ['[Kerendo] Naprawiono zapisane ustawienia: theme, idleLockMinutes.'],
      ['[Kerendo] Zapisane ustawienia nie są obiektem — użyto ustawień domyślnych.'],
    ]);
  });
});

describe('normalizeFlagMap', () => {
  it.each([
    [{ a: true, b: false, c: 'true', d: 1 }, { a: true }],
    [['a'], {}],
    ['a', {}],
    [null, {}],
    [undefined, {}],
  ])('reads %j as %j', (stored, expected) => {
    expect(normalizeFlagMap(stored)).toEqual(expected);
  });

  it('keeps an own key named like a prototype member without touching the prototype', () => {
    // JSON.parse creates a real own key named __proto__, whereas an object literal would treat it
    // as setting the prototype.
    const map = normalizeFlagMap(JSON.parse('{"__proto__": true, "constructor": true}'));
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    // Without the own entry this would read the inherited Object function instead of true.
    expect(map.constructor).toBe(true);
  });
});
