import { fieldKey } from './fields';
import { stepById, type ModuleId, type StepId } from './steps';

/** A map of ids to switches; only the value true counts as set. */
export type SwitchMap = Readonly<Record<string, boolean | undefined>>;

/**
 * The part of the effective settings that the registry reads. Every member may be missing,
 * and settings may be missing altogether: then everything counts as enabled and printed.
 */
export interface RegistrySwitches {
  readonly disabledSteps?: SwitchMap;
  readonly disabledModules?: SwitchMap;
  readonly printExcludedSteps?: SwitchMap;
  readonly printExcludedModules?: SwitchMap;
  readonly disabledFields?: SwitchMap;
  readonly printExcludedFields?: SwitchMap;
  readonly stepOrder?: readonly string[];
  readonly moduleOrder?: Readonly<Record<string, readonly string[] | undefined>>;
}

export type MaybeSwitches = RegistrySwitches | null | undefined;

/** `hiddenModules` of a record's meta: modules hidden in that one examination. */
export type HiddenModules = Readonly<Record<string, boolean | undefined>>;

function isSet(map: SwitchMap | undefined, key: string): boolean {
  return map !== undefined && Object.hasOwn(map, key) && map[key] === true;
}

/** A core step is always enabled, whatever a stored switch says. */
export function isStepEnabled(stepId: StepId, settings?: MaybeSwitches): boolean {
  return stepById(stepId)?.core === true || !isSet(settings?.disabledSteps, stepId);
}

export function isModuleEnabled(moduleId: ModuleId, settings?: MaybeSwitches): boolean {
  return !isSet(settings?.disabledModules, moduleId);
}

/** Enabled in the profile and not hidden in this examination. */
export function isModuleVisible(
  moduleId: ModuleId,
  settings?: MaybeSwitches,
  hiddenModules?: HiddenModules | null,
): boolean {
  return isModuleEnabled(moduleId, settings) && !isSet(hiddenModules ?? undefined, moduleId);
}

export function isStepPrinted(stepId: StepId, settings?: MaybeSwitches): boolean {
  return !isSet(settings?.printExcludedSteps, stepId);
}

export function isModulePrinted(moduleId: ModuleId, settings?: MaybeSwitches): boolean {
  return !isSet(settings?.printExcludedModules, moduleId);
}

/**
 * Whether a field is drawn. `fieldId` is a catalogue id (controls pass `fieldPattern` of their
 * own id); without a module (a control outside any module card) the field is always drawn.
 */
export function isFieldEnabled(
  moduleId: ModuleId | null | undefined,
  fieldId: string,
  settings?: MaybeSwitches,
): boolean {
  return moduleId == null || !isSet(settings?.disabledFields, fieldKey(moduleId, fieldId));
}

export function isFieldPrinted(moduleId: ModuleId, fieldId: string, settings?: MaybeSwitches): boolean {
  return !isSet(settings?.printExcludedFields, fieldKey(moduleId, fieldId));
}

/** The report prints a step only when it is enabled and not excluded from print. */
export function isStepPrintable(stepId: StepId, settings?: MaybeSwitches): boolean {
  return isStepEnabled(stepId, settings) && isStepPrinted(stepId, settings);
}

/** The report prints a module only when it is visible in this examination and not excluded from print. */
export function isModulePrintable(
  moduleId: ModuleId,
  settings?: MaybeSwitches,
  hiddenModules?: HiddenModules | null,
): boolean {
  return isModuleVisible(moduleId, settings, hiddenModules) && isModulePrinted(moduleId, settings);
}
