/*
 * Checks the operations that take settings and return changed ones: orders, limited texts, single
 * preferences and the reset. Each test applies an operation to the defaults or to a filled-in
 * object and compares the result, often as a whole, so an unwanted change to another key is caught
 * too. The reset case also uses the profile operations, to build up something worth clearing.
 */
import { describe, it, expect } from 'vitest';
import { defaultSettings } from './defaults';
import {
  resetSettings,
  setIdleLockMinutes,
  setModuleOrder,
  setOperatorInfo,
  setPracticeInfo,
  setPracticeName,
  setPreference,
  setStepOrder,
} from './operations';
import { addProfile, setModuleEnabled, setStepEnabled } from './profiles';
import type { AppSettings } from './types';

/**
 * Every practice and operator text is non-empty here, so an operation that wipes a neighbouring
 * field cannot go unnoticed.
 */
const filled: AppSettings = {
  ...defaultSettings,
  practiceName: 'Gabinet',
  practiceAddress: 'ul. Długa 1',
  practiceRegon: '123',
  practiceResortId: 'R-1',
  operatorName: 'Anna',
  operatorNpwz: '999',
};

describe('orders', () => {
  it('stores the step order for the user, outside every profile', () => {
    const settings = setStepOrder(defaultSettings, ['summary', 'identity']);
    expect(settings.stepOrder).toEqual(['summary', 'identity']);
    // Comparing by identity shows that the profile list was passed on untouched, not rebuilt with
    // equal contents.
    expect(settings.profiles).toBe(defaultSettings.profiles);
  });

  it('stores the module order of one step, keeping the others', () => {
    // The inner call sets one step and the outer call another; both must survive, so the map is
    // extended and not replaced.
    const settings = setModuleOrder(
      setModuleOrder(defaultSettings, 'refraction', ['refraction.prisms']),
      'slitLamp',
      ['slitLamp.notes'],
    );
    expect(settings.moduleOrder).toEqual({ refraction: ['refraction.prisms'], slitLamp: ['slitLamp.notes'] });
  });
});

describe('texts with limits', () => {
  // Each long text exceeds its limit, for example 130 characters against 120 for practiceName. The
  // last row checks the other end: an empty text replaces 'Anna' and is not taken as nothing
  // given.
  it.each([
    ['practiceName', (s: AppSettings) => setPracticeName(s, 'p'.repeat(130)), 'p'.repeat(120)],
    [
      'practiceAddress',
      (s: AppSettings) => setPracticeInfo(s, { practiceAddress: 'a'.repeat(250) }),
      'a'.repeat(200),
    ],
    [
      'practiceRegon',
      (s: AppSettings) => setPracticeInfo(s, { practiceRegon: 'r'.repeat(50) }),
      'r'.repeat(40),
    ],
    [
      'practiceResortId',
      (s: AppSettings) => setPracticeInfo(s, { practiceResortId: 'i'.repeat(70) }),
      'i'.repeat(60),
    ],
    [
      'operatorName',
      (s: AppSettings) => setOperatorInfo(s, { operatorName: 'o'.repeat(125) }),
      'o'.repeat(120),
    ],
    [
      'operatorNpwz',
      (s: AppSettings) => setOperatorInfo(s, { operatorNpwz: 'n'.repeat(45) }),
      'n'.repeat(40),
    ],
    ['operatorName', (s: AppSettings) => setOperatorInfo(s, { operatorName: '' }), ''],
  ] as const)('cuts %s to its limit', (key, change, expected) => {
    expect(change(filled)[key]).toBe(expected);
  });

  it('changes only the practice data given', () => {
    const changed = setPracticeInfo(filled, { practiceRegon: '456' });
    expect(changed).toEqual({ ...filled, practiceRegon: '456' });
  });

  it('changes only the operator data given', () => {
    expect(setOperatorInfo(filled, { operatorNpwz: '1' })).toEqual({ ...filled, operatorNpwz: '1' });
  });
});

describe('preferences', () => {
  // A number of minutes that is not among the allowed choices turns into 0, and so does NaN,
  // instead of moving to the nearest choice.
  it.each([
    [5, 5],
    [60, 60],
    [7, 0],
    [Number.NaN, 0],
  ])('sets the idle lock to %s minutes as %s', (minutes, expected) => {
    expect(setIdleLockMinutes(defaultSettings, minutes).idleLockMinutes).toBe(expected);
  });

  it('sets one key as given', () => {
    expect(setPreference(defaultSettings, 'eyeLabels', 'op-ol')).toEqual({
      ...defaultSettings,
      eyeLabels: 'op-ol',
    });
  });
});

describe('resetSettings', () => {
  // Every value here differs from its default. If the reset put any of these keys back, the
  // comparison would fail, so a new key to be kept needs a non-default value as well.
  const kept = {
    theme: 'dark',
    showClinicalNorms: true,
    practiceLogo: 'data:image/png;base64,AA',
    idleLockMinutes: 30,
    onboardingCompleted: true,
    eyeLabels: 'op-ol',
    procedureHints: false,
    pinnedHeader: true,
    handwritingNumbers: true,
    handwritingLetters: true,
    printGdprConsent: true,
    printPhoneConsent: true,
  } as const;

  it('clears switches, orders and extra profiles, and keeps appearance, practice, operator and preferences', () => {
    let settings: AppSettings = {
      ...filled,
      ...kept,
      stepOrder: ['summary'],
      moduleOrder: { refraction: ['refraction.prisms'] },
    };
    // One switch is set before the second profile is added and one after it, so there is more than
    // a single untouched profile to clear.
    settings = addProfile(setStepEnabled(settings, 'refraction', false), 'Drugi', 1);
    settings = setModuleEnabled(settings, 'settings.aca', false);
    // The expected object takes its profiles, active profile, orders and switch maps from the
    // defaults, as neither of the later spreads changes them.
    expect(resetSettings(settings)).toEqual({ ...defaultSettings, ...filled, ...kept });
  });
});
