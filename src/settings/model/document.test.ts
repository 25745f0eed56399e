/*
 * Checks how settings travel between one in-memory object and the stored document, which has a
 * station part and one part per account. Most cases build a store, by reading a stored value or
 * from the defaults, then switch accounts or commit changes, and look at the resulting settings or
 * document. Reading makes the guest current, so a test about another account has to switch to it
 * before committing. The expected defaults are split with the same key list the code uses.
 */
import { describe, it, expect } from 'vitest';
import { defaultSettings } from './defaults';
import {
  commitSettings,
  defaultSettingsStore,
  globalSettingKeys,
  guestAccountKey,
  isSettingsDocument,
  readSettingsStore,
  settingsDocument,
  switchAccount,
  type SettingsDocument,
} from './document';
import { normalizeSettings } from './normalize';
import { setPreference } from './operations';
import { effectiveSettings, setStepEnabled } from './profiles';

const quiet = () => undefined;
/**
 * Passing a silent reporter keeps repair messages for deliberately damaged input off the console,
 * which is where they go when no reporter is given.
 */
const load = (stored: unknown) => readSettingsStore(stored, quiet);
/**
 * Account parts are typed unknown because they may be damaged, so the cast is an unchecked claim
 * that the test stored an object under this key.
 */
const partOf = (document: SettingsDocument, key: string) => document.users[key] as Record<string, unknown>;

/**
 * Divides the defaults by the exported key list, so moving a key between station and account
 * changes the expectation too. A test that must pin one key to a side has to name it, as those
 * using practiceName do.
 */
const defaultsSplit = () => {
  const entries = Object.entries(defaultSettings);
  const isGlobal = (key: string) => (globalSettingKeys as readonly string[]).includes(key);
  return {
    global: Object.fromEntries(entries.filter(([key]) => isGlobal(key))),
    user: Object.fromEntries(entries.filter(([key]) => !isGlobal(key))),
  };
};

describe('isSettingsDocument', () => {
  // The first row has no version marker and still counts: two plain objects under global and users
  // are enough. Arrays fail in either place and at the top level.
  it.each([
    [{ global: {}, users: {} }, true],
    [{ __perUser: 2, global: {}, users: { __guest__: {} } }, true],
    [{ global: [], users: {} }, false],
    [{ global: {}, users: [] }, false],
    [{ global: {}, users: null }, false],
    [{ theme: 'dark' }, false],
    [[{ global: {}, users: {} }], false],
    [null, false],
  ])('%j is a document: %s', (value, expected) => {
    expect(isSettingsDocument(value)).toBe(expected);
  });
});

describe('readSettingsStore', () => {
  it.each([undefined, null])('converts an empty store (%s) into the defaults under the guest', (stored) => {
    const { store, converted } = load(stored);
    expect(converted).toBe(true);
    expect(store.settings).toEqual(defaultSettings);
    expect(store.accountKey).toBe(guestAccountKey);
    const { global, user } = defaultsSplit();
    // With nothing stored, the defaults are normalised, split and filed under the guest. The
    // operator fields appear twice: at the top as copies and inside the guest's part.
    expect(settingsDocument(store)).toEqual({
      __perUser: 2,
      operatorName: '',
      operatorNpwz: '',
      global,
      users: { __guest__: user },
    });
  });

  it('converts an older flat object: practice data to the station, the rest to the guest', () => {
    const { store, converted } = load({
      practiceName: 'Gabinet',
      theme: 'dark',
      disabledSteps: { refraction: true },
    });
    // A flat object fails the document check, so it is normalised as a whole before it is split.
    // Normalising moves the old top-level switch into a seeded default profile, which is why the
    // disabled step is expected inside profiles.
    expect(converted).toBe(true);
    const document = settingsDocument(store);
    expect(document.global).toEqual({ ...defaultsSplit().global, practiceName: 'Gabinet' });
    const guest = partOf(document, guestAccountKey);
    expect(guest.theme).toBe('dark');
    expect(guest.profiles).toEqual([{ ...defaultSettings.profiles[0], disabledSteps: { refraction: true } }]);
    expect(guest).not.toHaveProperty('practiceName');
    expect(effectiveSettings(store.settings).disabledSteps).toEqual({ refraction: true });
  });

  it('reads a document: the guest part overlaid with the station part, whose keys win', () => {
    // Both parts hold a key that belongs to the other side. The station's theme is filtered out
    // before the overlay, so the guest's light stays; the guest's practiceName is overwritten
    // because the station keys are spread last.
    const stored = {
      global: { practiceName: 'Gabinet', idleLockMinutes: 5, theme: 'dark' },
      users: {
        __guest__: { theme: 'light', eyeLabels: 'op-ol', practiceName: 'Stara nazwa' },
        acc1: { theme: 'dark' },
      },
    };
    const { store, converted } = load(stored);
    expect(converted).toBe(false);
    expect(store.settings).toMatchObject({
      practiceName: 'Gabinet',
      idleLockMinutes: 5,
      theme: 'light',
      eyeLabels: 'op-ol',
    });
    // Other accounts are written back as they were read.
    expect(settingsDocument(store).users.acc1).toBe(stored.users.acc1);
  });

  // Both values are valid documents, so neither is converted. The absent or damaged part is read
  // as an empty object, and normalising fills in the defaults.
  it.each([
    ['no guest part', { global: {}, users: {} }],
    ['a damaged guest part', { global: {}, users: { __guest__: 'broken' } }],
  ])('falls back to the defaults for %s', (_, stored) => {
    expect(load(stored).store.settings).toEqual(defaultSettings);
  });
});

describe('switchAccount', () => {
  // The guest gets a theme, a disabled step and operator data, so the tests can tell what a first
  // login copies and what it blanks. Committing returns a new store, which lets several tests
  // start from this one.
  const guestWithOperator = commitSettings(
    defaultSettingsStore(),
    setStepEnabled(
      setPreference(
        { ...defaultSettings, operatorName: 'Jan Kowalski', operatorNpwz: '777', practiceName: 'Gabinet' },
        'theme',
        'dark',
      ),
      'refraction',
      false,
    ),
  );

  it('gives a new account a copy of the guest part without the operator data', () => {
    const store = switchAccount(guestWithOperator, 'acc1');
    expect(store.accountKey).toBe('acc1');
    expect(store.settings).toMatchObject({
      theme: 'dark',
      operatorName: '',
      operatorNpwz: '',
      practiceName: 'Gabinet',
    });
    expect(effectiveSettings(store.settings).disabledSteps).toEqual({ refraction: true });
    // Blanking happens on the copy for the new account; the guest's own part keeps its operator.
    expect(partOf(settingsDocument(store), guestAccountKey).operatorName).toBe('Jan Kowalski');
  });

  it('gives a new account the defaults when there is no usable guest part', () => {
    // The number 7 stands in the guest's place but is no object, so the new account is built from
    // the default user part. The practice name still arrives from the station part.
    const store = switchAccount(
      load({ global: { practiceName: 'Gabinet' }, users: { __guest__: 7 } }).store,
      'acc1',
    );
    expect(store.settings).toEqual({ ...defaultSettings, practiceName: 'Gabinet' });
  });

  it('keeps what an account already has, and the station part for everybody', () => {
    // The idle lock is a station key, so the 10 set under acc1 lands in the global part and later
    // shows under acc2 as well. The other two changes stay with acc1.
    const first = commitSettings(switchAccount(guestWithOperator, 'acc1'), {
      ...switchAccount(guestWithOperator, 'acc1').settings,
      operatorName: 'Anna',
      eyeLabels: 'op-ol',
      idleLockMinutes: 10,
    });
    // Visiting acc2 and returning must not copy the guest again: a part is created only when the
    // account has no key of its own.
    const back = switchAccount(switchAccount(first, 'acc2'), 'acc1');
    expect(back.settings).toMatchObject({ operatorName: 'Anna', eyeLabels: 'op-ol', idleLockMinutes: 10 });
    // A new account is modelled on the guest, not on the account that was current before it, so
    // Anna and op-ol do not carry over.
    expect(switchAccount(first, 'acc2').settings).toMatchObject({
      operatorName: '',
      eyeLabels: 'od-os',
      idleLockMinutes: 10,
    });
  });

  // An empty string is treated like a missing id. The guest already has a part here, so the step
  // that blanks operator data for new accounts is not reached.
  it.each([null, undefined, ''])('makes the guest current for %j, keeping its operator data', (accountId) => {
    const store = switchAccount(switchAccount(guestWithOperator, 'acc1'), accountId);
    expect(store.accountKey).toBe(guestAccountKey);
    expect(store.settings.operatorName).toBe('Jan Kowalski');
  });
});

describe('commitSettings and settingsDocument', () => {
  it('puts the station keys into the global part and the rest into the current account', () => {
    const store = switchAccount(defaultSettingsStore(), 'acc1');
    const changed = {
      ...store.settings,
      practiceName: 'Gabinet',
      onboardingCompleted: true,
      theme: 'dark' as const,
      operatorName: 'Anna',
      operatorNpwz: '123',
    };
    const document = settingsDocument(commitSettings(store, changed));
    expect(document.global).toEqual({
      ...defaultsSplit().global,
      practiceName: 'Gabinet',
      onboardingCompleted: true,
    });
    expect(partOf(document, 'acc1')).toMatchObject({ theme: 'dark', operatorName: 'Anna' });
    expect(partOf(document, 'acc1')).not.toHaveProperty('practiceName');
    expect(partOf(document, guestAccountKey).theme).toBe('light');
    // The top-level copies follow the current account, here acc1, and not the guest.
    expect(document).toMatchObject({ __perUser: 2, operatorName: 'Anna', operatorNpwz: '123' });
  });

  it('reads back what it wrote', () => {
    const store = commitSettings(switchAccount(defaultSettingsStore(), 'acc1'), {
      ...defaultSettings,
      practiceName: 'Gabinet',
      eyeLabels: 'op-ol',
    });
    // The JSON round trip imitates storage, and the unknown type makes the result go through the
    // document check again.
    const stored: unknown = JSON.parse(JSON.stringify(settingsDocument(store)));
    const reread = switchAccount(load(stored).store, 'acc1');
    // Committing keeps the settings exactly as given while reading normalises them, so the
    // expected side is normalised before comparing.
    expect(reread.settings).toEqual(normalizeSettings(store.settings, quiet));
    expect(load(stored).converted).toBe(false);
  });
});
