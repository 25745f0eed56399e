import { fieldKey } from '../../record';
import { defaultProfile, maxProfiles, pickSwitches, profileNameMaxLength } from './defaults';
import type { AppSettings, ExamProfile, FlagMap, ProfileSwitchKey } from './types';

function profileList(settings: AppSettings): readonly ExamProfile[] {
  return settings.profiles.length > 0 ? settings.profiles : [defaultProfile];
}

/** The profile whose id is `activeProfileId`, else the first one. */
export function activeProfile(settings: AppSettings): ExamProfile {
  const profiles = profileList(settings);
  return profiles.find((profile) => profile.id === settings.activeProfileId) ?? profiles[0] ?? defaultProfile;
}

/** What every screen reads: the settings with the six switch maps of the active profile. */
export function effectiveSettings(settings: AppSettings): AppSettings {
  return { ...settings, ...pickSwitches(activeProfile(settings)) };
}

function withFlag(map: FlagMap, key: string, flagged: boolean): FlagMap {
  if (flagged) return map[key] === true ? map : { ...map, [key]: true };
  if (!Object.hasOwn(map, key)) return map;
  return Object.fromEntries(Object.entries(map).filter(([entry]) => entry !== key));
}

/** Sets or clears one switch in the active profile only. */
function switchInActiveProfile(
  settings: AppSettings,
  mapKey: ProfileSwitchKey,
  key: string,
  flagged: boolean,
): AppSettings {
  const active = activeProfile(settings);
  const map = withFlag(active[mapKey], key, flagged);
  if (map === active[mapKey]) return settings;
  const changed: ExamProfile = { ...active, [mapKey]: map };
  return {
    ...settings,
    profiles: profileList(settings).map((profile) => (profile === active ? changed : profile)),
  };
}

export const setStepEnabled = (settings: AppSettings, stepId: string, enabled: boolean): AppSettings =>
  switchInActiveProfile(settings, 'disabledSteps', stepId, !enabled);

export const setModuleEnabled = (settings: AppSettings, moduleId: string, enabled: boolean): AppSettings =>
  switchInActiveProfile(settings, 'disabledModules', moduleId, !enabled);

export const setStepPrinted = (settings: AppSettings, stepId: string, printed: boolean): AppSettings =>
  switchInActiveProfile(settings, 'printExcludedSteps', stepId, !printed);

export const setModulePrinted = (settings: AppSettings, moduleId: string, printed: boolean): AppSettings =>
  switchInActiveProfile(settings, 'printExcludedModules', moduleId, !printed);

export const setFieldEnabled = (
  settings: AppSettings,
  moduleId: string,
  fieldId: string,
  enabled: boolean,
): AppSettings => switchInActiveProfile(settings, 'disabledFields', fieldKey(moduleId, fieldId), !enabled);

export const setFieldPrinted = (
  settings: AppSettings,
  moduleId: string,
  fieldId: string,
  printed: boolean,
): AppSettings =>
  switchInActiveProfile(settings, 'printExcludedFields', fieldKey(moduleId, fieldId), !printed);

function hasProfile(settings: AppSettings, profileId: string): boolean {
  return settings.profiles.some((profile) => profile.id === profileId);
}

/** Makes an existing profile active; an unknown id, or the id already chosen, changes nothing. */
export function setActiveProfile(settings: AppSettings, profileId: string): AppSettings {
  if (settings.activeProfileId === profileId || !hasProfile(settings, profileId)) return settings;
  return { ...settings, activeProfileId: profileId };
}

/**
 * The profile an examination was made with, made active while it is shown; unchanged (the same
 * object) when the profile is missing or already in effect, so the caller can tell.
 */
export function applyProfileFromExam(settings: AppSettings, profileId: string): AppSettings {
  return activeProfile(settings).id === profileId ? settings : setActiveProfile(settings, profileId);
}

function profileName(name: string): string {
  return name.trim().slice(0, profileNameMaxLength);
}

/** "profile-{ms}", moved on by a millisecond while taken, so that two quick additions never share an id. */
function freeProfileId(settings: AppSettings, nowMs: number): string {
  let stamp = Math.trunc(nowMs);
  while (hasProfile(settings, `profile-${stamp}`)) stamp += 1;
  return `profile-${stamp}`;
}

/**
 * Appends a copy of the active profile's switches and makes it active; nothing when the list is
 * full. A blank name becomes "Profil {n}", n counting the new profile.
 */
export function addProfile(settings: AppSettings, name: string, nowMs: number): AppSettings {
  const profiles = profileList(settings);
  if (profiles.length >= maxProfiles) return settings;
  const added: ExamProfile = {
    id: freeProfileId(settings, nowMs),
    name: profileName(name) || `Profil ${profiles.length + 1}`,
    ...pickSwitches(activeProfile(settings)),
  };
  return { ...settings, profiles: [...profiles, added], activeProfileId: added.id };
}

/** Renames a profile; a name that is blank once trimmed keeps the old one. */
export function renameProfile(settings: AppSettings, profileId: string, name: string): AppSettings {
  const renamed = profileName(name);
  if (renamed === '' || !hasProfile(settings, profileId)) return settings;
  return {
    ...settings,
    profiles: settings.profiles.map((profile) =>
      profile.id === profileId ? { ...profile, name: renamed } : profile,
    ),
  };
}

/** Removes a profile unless it is the last one; removing the active one activates the first remaining. */
export function removeProfile(settings: AppSettings, profileId: string): AppSettings {
  if (settings.profiles.length <= 1 || !hasProfile(settings, profileId)) return settings;
  const profiles = settings.profiles.filter((profile) => profile.id !== profileId);
  const wasActive = activeProfile(settings).id === profileId;
  return { ...settings, profiles, activeProfileId: wasActive ? profiles[0].id : settings.activeProfileId };
}
