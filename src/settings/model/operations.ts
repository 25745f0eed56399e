import { defaultSettings, settingsTextLimits } from './defaults';
import { normalizeIdleLockMinutes } from './preferences';
import type { AppSettings } from './types';

/** The user's own step order (not the profile's). */
export function setStepOrder(settings: AppSettings, stepIds: readonly string[]): AppSettings {
  return { ...settings, stepOrder: [...stepIds] };
}

/** The user's own module order of one step. */
export function setModuleOrder(
  settings: AppSettings,
  stepId: string,
  moduleIds: readonly string[],
): AppSettings {
  return { ...settings, moduleOrder: { ...settings.moduleOrder, [stepId]: [...moduleIds] } };
}

/** Keys that a screen sets to a value as it is. */
export type PreferenceKey =
  | 'theme'
  | 'showClinicalNorms'
  | 'practiceLogo'
  | 'onboardingCompleted'
  | 'eyeLabels'
  | 'cylinderConvention'
  | 'procedureHints'
  | 'pinnedHeader'
  | 'handwritingNumbers'
  | 'handwritingLetters'
  | 'printGdprConsent'
  | 'printPhoneConsent';

export function setPreference<K extends PreferenceKey>(
  settings: AppSettings,
  key: K,
  value: AppSettings[K],
): AppSettings {
  return { ...settings, [key]: value };
}

type LimitedTextKey = keyof typeof settingsTextLimits;

/** Each given text, cut to its limit, replaces the stored one; keys not given stay. */
function setLimitedTexts(
  settings: AppSettings,
  texts: { readonly [K in LimitedTextKey]?: string },
): AppSettings {
  const changed: { [K in LimitedTextKey]?: string } = {};
  for (const key of Object.keys(settingsTextLimits) as LimitedTextKey[]) {
    const text = texts[key];
    if (typeof text === 'string') changed[key] = text.slice(0, settingsTextLimits[key]);
  }
  return { ...settings, ...changed };
}

export function setPracticeName(settings: AppSettings, practiceName: string): AppSettings {
  return setLimitedTexts(settings, { practiceName });
}

export interface PracticeInfo {
  readonly practiceAddress?: string;
  readonly practiceRegon?: string;
  readonly practiceResortId?: string;
}

export function setPracticeInfo(settings: AppSettings, info: PracticeInfo): AppSettings {
  const { practiceAddress, practiceRegon, practiceResortId } = info;
  return setLimitedTexts(settings, { practiceAddress, practiceRegon, practiceResortId });
}

export interface OperatorInfo {
  readonly operatorName?: string;
  readonly operatorNpwz?: string;
}

export function setOperatorInfo(settings: AppSettings, info: OperatorInfo): AppSettings {
  const { operatorName, operatorNpwz } = info;
  return setLimitedTexts(settings, { operatorName, operatorNpwz });
}

/** A value that is not offered becomes 0 (never), as it would on the next load. */
export function setIdleLockMinutes(settings: AppSettings, minutes: number): AppSettings {
  return { ...settings, idleLockMinutes: normalizeIdleLockMinutes(minutes) };
}

/** What a reset keeps: appearance, practice and operator data, and the preferences. */
const keptOnReset = [
  'theme',
  'showClinicalNorms',
  'practiceName',
  'practiceLogo',
  'practiceAddress',
  'practiceRegon',
  'practiceResortId',
  'operatorName',
  'operatorNpwz',
  'idleLockMinutes',
  'onboardingCompleted',
  'eyeLabels',
  'cylinderConvention',
  'procedureHints',
  'pinnedHeader',
  'handwritingNumbers',
  'handwritingLetters',
  'printGdprConsent',
  'printPhoneConsent',
] as const satisfies readonly (keyof AppSettings)[];

function pick<K extends keyof AppSettings>(settings: AppSettings, keys: readonly K[]): Pick<AppSettings, K> {
  // Exactly the listed keys, each with its own value.
  return Object.fromEntries(keys.map((key) => [key, settings[key]])) as Pick<AppSettings, K>;
}

/** Back to the defaults: all switches, both orders and every profile but the default one go. */
export function resetSettings(settings: AppSettings): AppSettings {
  return { ...defaultSettings, ...pick(settings, keptOnReset) };
}
