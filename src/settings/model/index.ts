export type { AppSettings, ExamProfile, CylinderConventionId } from './types';
export { maxProfiles, profileNameMaxLength, settingsTextLimits } from './defaults';
export {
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
export {
  guestAccountKey,
  readSettingsStore,
  defaultSettingsStore,
  switchAccount,
  commitSettings,
  settingsDocument,
} from './document';
export type { SettingsDocument, SettingsStore } from './document';
export {
  eyeLabelsOptions,
  eyeAbbreviations,
  cylinderConventionOptions,
  cylinderConventionOf,
  themeOptions,
  idleLockOptions,
} from './preferences';
