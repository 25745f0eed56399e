import { z } from '../../record';
import {
  activeProfileIdRule,
  booleanRule,
  choiceRule,
  flagMapRule,
  idleLockRule,
  isRecord,
  moduleOrderRule,
  profilesRule,
  seededDefaultProfile,
  shapeOf,
  storedRule,
  switchRules,
  textLimitRules,
  textListRule,
  type UnknownRecord,
} from './storedRules';
import type { AppSettings, FlagMap } from './types';

const settingRules = {
  ...switchRules,
  stepOrder: textListRule,
  moduleOrder: moduleOrderRule,
  profiles: profilesRule,
  activeProfileId: activeProfileIdRule,
  theme: choiceRule(['light', 'dark'], 'light'),
  showClinicalNorms: booleanRule(false),
  ...textLimitRules,
  practiceLogo: storedRule(z.string(), () => ''),
  idleLockMinutes: idleLockRule,
  onboardingCompleted: booleanRule(false),
  eyeLabels: choiceRule(['od-os', 'op-ol'], 'od-os'),
  cylinderConvention: choiceRule(['minus', 'plus'], 'minus'),
  procedureHints: booleanRule(true),
  pinnedHeader: booleanRule(false),
  // null stands for "not decided": then the older single handwriting switch decides (below).
  handwritingNumbers: storedRule<boolean | null>(z.boolean().nullable(), (stored) =>
    stored === undefined ? null : false,
  ),
  handwritingLetters: booleanRule(false),
  printGdprConsent: booleanRule(false),
  printPhoneConsent: booleanRule(false),
};

const settingsReader = z
  .object({ ...shapeOf(settingRules, 'read'), handwritingInput: z.unknown().optional() })
  .transform(({ handwritingInput, handwritingNumbers, profiles, ...settings }): AppSettings => ({
    ...settings,
    // Older settings had one switch for all handwriting; it now stands for numbers.
    handwritingNumbers: handwritingNumbers ?? handwritingInput === true,
    // Settings stored before profiles existed keep their switches in the default profile.
    profiles: profiles.length > 0 ? profiles : [seededDefaultProfile(settings)],
  }));

const wellKeptSettings = z.looseObject(
  Object.fromEntries(
    Object.entries(shapeOf(settingRules, 'valid')).map(([key, schema]) => [key, schema.optional()]),
  ),
);

/** Keys of stored settings whose values had to be repaired; missing keys are not damage. */
export function settingsRepairs(value: unknown): readonly string[] {
  if (value === undefined || value === null) return [];
  if (!isRecord(value)) return ['*'];
  const result = wellKeptSettings.safeParse(value);
  if (result.success) return [];
  return [...new Set(result.error.issues.map((issue) => String(issue.path[0] ?? '*')))];
}

export type RepairReporter = (message: string) => void;

const reportOnConsole: RepairReporter = (message) => console.warn(message);

function reportRepairs(value: unknown, report: RepairReporter): void {
  const repaired = settingsRepairs(value);
  if (repaired.length === 0) return;
  report(
    repaired.includes('*')
      ? '[Kerendo] Zapisane ustawienia nie są obiektem — użyto ustawień domyślnych.'
      : `[Kerendo] Naprawiono zapisane ustawienia: ${repaired.join(', ')}.`,
  );
}

/**
 * Complete settings from any stored value: each key is kept when well-formed and repaired
 * otherwise; anything that is not an object gives the defaults. Repairs are reported.
 */
export function normalizeSettings(value: unknown, report: RepairReporter = reportOnConsole): AppSettings {
  reportRepairs(value, report);
  const source: UnknownRecord = isRecord(value) ? value : {};
  return settingsReader.parse(source);
}

/** Keeps the entries whose value is true; anything that is not an object gives {}. */
export function normalizeFlagMap(value: unknown): FlagMap {
  return flagMapRule.read.parse(value);
}

export { isRecord, type UnknownRecord };
