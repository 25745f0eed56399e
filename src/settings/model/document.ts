import { defaultSettings } from './defaults';
import { isRecord, normalizeSettings, type RepairReporter, type UnknownRecord } from './normalize';
import type { AppSettings } from './types';

/** Keys that belong to the station; every other key belongs to the account logged in. */
export const globalSettingKeys = [
  'practiceName',
  'practiceLogo',
  'practiceAddress',
  'practiceRegon',
  'practiceResortId',
  'idleLockMinutes',
  'onboardingCompleted',
] as const;

/** The account key of nobody logged in. */
export const guestAccountKey = '__guest__';

/** A part as stored: the station's or one account's keys, not yet normalised. */
export type SettingsPart = UnknownRecord;

/** What is stored through the host: the station's part and one part per account. */
export type SettingsDocument = {
  readonly __perUser: 2;
  /** Copies of the current account's operator data. */
  readonly operatorName: string;
  readonly operatorNpwz: string;
  readonly global: SettingsPart;
  /** Account key → that account's part (read back as stored, so possibly damaged). */
  readonly users: Readonly<Record<string, unknown>>;
};

/** The settings in memory together with the parts of the document they came from. */
export interface SettingsStore {
  /** The in-memory settings, top-level maps as stored (`rawSettings`). */
  readonly settings: AppSettings;
  readonly accountKey: string;
  readonly global: SettingsPart;
  readonly users: Readonly<Record<string, unknown>>;
}

const globalKeySet: ReadonlySet<string> = new Set(globalSettingKeys);

/** A stored value in the per-account form; the marker is not required. */
export function isSettingsDocument(
  value: unknown,
): value is UnknownRecord & { global: UnknownRecord; users: UnknownRecord } {
  return isRecord(value) && isRecord(value.users) && isRecord(value.global);
}

function splitParts(source: object): { global: SettingsPart; user: SettingsPart } {
  const entries: [string, unknown][] = Object.entries(source);
  return {
    global: Object.fromEntries(entries.filter(([key]) => globalKeySet.has(key))),
    user: Object.fromEntries(entries.filter(([key]) => !globalKeySet.has(key))),
  };
}

/** The account's part overlaid with the station's keys, normalised. */
function settingsOf(
  users: Readonly<Record<string, unknown>>,
  global: SettingsPart,
  accountKey: string,
  report?: RepairReporter,
): AppSettings {
  const part = users[accountKey];
  // A damaged part normalises to the defaults, like any damaged settings.
  return normalizeSettings({ ...(isRecord(part) ? part : {}), ...splitParts(global).global }, report);
}

/**
 * Reads what the host returned. An older flat object (or nothing) is converted; `converted`
 * then asks the caller to store the new document at once. The guest is the current account.
 */
export function readSettingsStore(
  stored: unknown,
  report?: RepairReporter,
): { readonly store: SettingsStore; readonly converted: boolean } {
  let global: SettingsPart;
  let users: Readonly<Record<string, unknown>>;
  if (isSettingsDocument(stored)) {
    global = stored.global;
    users = stored.users;
  } else {
    const parts = splitParts(normalizeSettings(stored, report));
    global = parts.global;
    users = { [guestAccountKey]: parts.user };
  }
  const converted = !isSettingsDocument(stored);
  const store: SettingsStore = {
    settings: settingsOf(users, global, guestAccountKey, report),
    accountKey: guestAccountKey,
    global,
    users,
  };
  return { store, converted };
}

/** The settings a fresh store starts with when there is no host. */
export function defaultSettingsStore(): SettingsStore {
  const parts = splitParts(defaultSettings);
  return {
    settings: defaultSettings,
    accountKey: guestAccountKey,
    global: parts.global,
    users: { [guestAccountKey]: parts.user },
  };
}

/**
 * Makes an account current (none = the guest). A first login copies the guest's part, or
 * the defaults, and a real account starts without the guest's operator data.
 */
export function switchAccount(store: SettingsStore, accountId: string | null | undefined): SettingsStore {
  const accountKey = accountId || guestAccountKey;
  let users = store.users;
  if (!Object.hasOwn(users, accountKey)) {
    const guest = users[guestAccountKey];
    const template = isRecord(guest) ? guest : splitParts(defaultSettings).user;
    const part =
      accountKey === guestAccountKey ? template : { ...template, operatorName: '', operatorNpwz: '' };
    users = { ...users, [accountKey]: part };
  }
  return { ...store, users, accountKey, settings: settingsOf(users, store.global, accountKey) };
}

/** New in-memory settings: the station's keys go to the global part, the rest to the current account. */
export function commitSettings(store: SettingsStore, settings: AppSettings): SettingsStore {
  const parts = splitParts(settings);
  return {
    ...store,
    settings,
    global: parts.global,
    users: { ...store.users, [store.accountKey]: parts.user },
  };
}

/** The document to store; other accounts' parts are written back as they were read. */
export function settingsDocument(store: SettingsStore): SettingsDocument {
  return {
    __perUser: 2,
    operatorName: store.settings.operatorName,
    operatorNpwz: store.settings.operatorNpwz,
    global: store.global,
    users: store.users,
  };
}
