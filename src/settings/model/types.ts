/** Ids switched on in a settings map; only true is ever stored. */
export type FlagMap = Readonly<Record<string, true>>;

export type ThemeName = 'light' | 'dark';
export type EyeLabelsId = 'od-os' | 'op-ol';
/** Which sign an astigmatic cylinder is written with when it is typed without one. */
export type CylinderConventionId = 'minus' | 'plus';

/**
 * The order is the order of the choices on screen. 0 means the lock is off and also replaces a
 * value not listed here, such as 7 or the text "5", since matching is strict.
 */
export const idleLockMinuteValues = [0, 1, 5, 10, 15, 30, 60] as const;
export type IdleLockMinutes = (typeof idleLockMinuteValues)[number];

/** The six switch maps that a profile carries and the effective settings take from it. */
export const profileSwitchKeys = [
  'disabledSteps',
  'disabledModules',
  'printExcludedSteps',
  'printExcludedModules',
  'disabledFields',
  'printExcludedFields',
] as const;
export type ProfileSwitchKey = (typeof profileSwitchKeys)[number];
/**
 * Derived from `profileSwitchKeys`, so a key added there becomes required in every profile, in the
 * settings and in the rules that read stored maps.
 */
export type ProfileSwitches = { readonly [K in ProfileSwitchKey]: FlagMap };

export interface ExamProfile extends ProfileSwitches {
  /**
   * Unique within the list: lookups take the first match, and reading stored profiles skips a
   * repeated id.
   */
  readonly id: string;
  readonly name: string;
}

export interface AppSettings extends ProfileSwitches {
  readonly stepOrder: readonly string[];
  readonly moduleOrder: Readonly<Record<string, readonly string[]>>;
  readonly profiles: readonly ExamProfile[];
  readonly activeProfileId: string;
  readonly theme: ThemeName;
  readonly showClinicalNorms: boolean;
  readonly practiceName: string;
  readonly practiceLogo: string;
  readonly practiceAddress: string;
  readonly practiceRegon: string;
  readonly practiceResortId: string;
  readonly operatorName: string;
  readonly operatorNpwz: string;
  readonly idleLockMinutes: IdleLockMinutes;
  readonly onboardingCompleted: boolean;
  readonly eyeLabels: EyeLabelsId;
  readonly cylinderConvention: CylinderConventionId;
  readonly procedureHints: boolean;
  readonly pinnedHeader: boolean;
  readonly handwritingNumbers: boolean;
  readonly handwritingLetters: boolean;
  readonly printGdprConsent: boolean;
  readonly printPhoneConsent: boolean;
}
