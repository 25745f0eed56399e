/*
 * Defines the limits and the complete default state of the settings. The empty switch maps are the
 * common base: they are spread into both the default profile and the top-level settings, which
 * therefore start out equal.
 */
import type { AppSettings, ExamProfile, ProfileSwitches } from './types';

export const defaultProfileId = 'default';
export const defaultProfileName = 'Badanie pełne';
/**
 * normalizeSettings keeps the first five usable profiles and drops the rest.
 */
export const maxProfiles = 5;
export const profileNameMaxLength = 40;

/** Longest texts the settings keep; the screens use the same limits for their inputs. */
export const settingsTextLimits = {
  practiceName: 120,
  practiceAddress: 200,
  practiceRegon: 40,
  practiceResortId: 60,
  operatorName: 120,
  operatorNpwz: 40,
} as const;

/**
 * Spreading copies only the references, so defaultProfile and defaultSettings share these six
 * objects. Replace a map to change it; writing into one would alter the defaults everywhere.
 */
export const emptyProfileSwitches: ProfileSwitches = {
  disabledSteps: {},
  disabledModules: {},
  printExcludedSteps: {},
  printExcludedModules: {},
  disabledFields: {},
  printExcludedFields: {},
};

/** Just the six switch maps of a profile or of settings. */
export function pickSwitches(source: ProfileSwitches): ProfileSwitches {
  // Naming the maps leaves out whatever else the source carries, such as id, name or theme. The
  // maps themselves are passed on, not cloned.
  const {
    disabledSteps,
    disabledModules,
    printExcludedSteps,
    printExcludedModules,
    disabledFields,
    printExcludedFields,
  } = source;
  return {
    disabledSteps,
    disabledModules,
    printExcludedSteps,
    printExcludedModules,
    disabledFields,
    printExcludedFields,
  };
}

export const defaultProfile: ExamProfile = {
  id: defaultProfileId,
  name: defaultProfileName,
  ...emptyProfileSwitches,
};

export const defaultSettings: AppSettings = {
  ...emptyProfileSwitches,
  stepOrder: [],
  moduleOrder: {},
  profiles: [defaultProfile],
  activeProfileId: defaultProfileId,
  theme: 'light',
  showClinicalNorms: false,
  practiceName: '',
  practiceLogo: '',
  practiceAddress: '',
  practiceRegon: '',
  practiceResortId: '',
  operatorName: '',
  operatorNpwz: '',
  idleLockMinutes: 0,
  onboardingCompleted: false,
  eyeLabels: 'od-os',
  cylinderConvention: 'minus',
  procedureHints: true,
  pinnedHeader: false,
  handwritingNumbers: false,
  handwritingLetters: false,
  printGdprConsent: false,
  printPhoneConsent: false,
};
