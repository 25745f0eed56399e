export type {
  AppSettings,
  ExamProfile,
  FlagMap,
  ThemeName,
  EyeLabelsId,
  CylinderConventionId,
  IdleLockMinutes,
  ProfileSwitchKey,
  ProfileSwitches,
} from './types';
export { idleLockMinuteValues, profileSwitchKeys } from './types';
export {
  defaultSettings,
  defaultProfile,
  defaultProfileId,
  defaultProfileName,
  maxProfiles,
  profileNameMaxLength,
  settingsTextLimits,
  emptyProfileSwitches,
} from './defaults';
export { normalizeSettings, normalizeFlagMap, settingsRepairs } from './normalize';
export type { RepairReporter } from './normalize';
export {
  activeProfile,
  effectiveSettings,
  setStepEnabled,
  setModuleEnabled,
  setStepPrinted,
  setModulePrinted,
  setFieldEnabled,
  setFieldPrinted,
  setActiveProfile,
  applyProfileFromExam,
  addProfile,
  renameProfile,
  removeProfile,
} from './profiles';
export {
  setStepOrder,
  setModuleOrder,
  setPreference,
  setPracticeName,
  setPracticeInfo,
  setOperatorInfo,
  setIdleLockMinutes,
  resetSettings,
} from './operations';
export type { PreferenceKey, PracticeInfo, OperatorInfo } from './operations';
export {
  globalSettingKeys,
  guestAccountKey,
  isSettingsDocument,
  readSettingsStore,
  defaultSettingsStore,
  switchAccount,
  commitSettings,
  settingsDocument,
} from './document';
export type {
  GlobalSettingKey,
  GlobalSettings,
  UserSettings,
  SettingsPart,
  SettingsDocument,
  SettingsStore,
} from './document';
export {
  eyeLabelsOptions,
  eyeAbbreviations,
  cylinderConventionOptions,
  cylinderConventionOf,
  themeOptions,
  idleLockLabel,
  idleLockOptions,
  normalizeIdleLockMinutes,
} from './preferences';
export type { EyeLabelsOption, CylinderConventionOption } from './preferences';
