export {
  stepRegistry,
  defaultStepOrder,
  memModuleId,
  moduleIds,
  isModuleId,
  moduleLabel,
  stepById,
  stepByIndex,
  hasReorderableModules,
} from './steps';
export type { StepId, StepIndex, ModuleId, StepDefinition, ModuleDefinition } from './steps';
export { moduleDataSection } from './sections';
export type { ModuleDataSection } from './sections';
export { moduleFields, fieldKey, fieldPattern } from './fields';
export type { FieldDefinition, FieldKey } from './fields';
export {
  fieldCoverage,
  controlsCoveredBy,
  coveringField,
  isControlEnabled,
  isControlPrinted,
} from './fieldCoverage';
export {
  isStepEnabled,
  isModuleEnabled,
  isModuleVisible,
  isStepPrinted,
  isModulePrinted,
  isFieldEnabled,
  isFieldPrinted,
  isStepPrintable,
  isModulePrintable,
} from './switches';
export type { RegistrySwitches, MaybeSwitches, SwitchMap, HiddenModules } from './switches';
export {
  orderedSteps,
  visibleSteps,
  isStepAvailable,
  nextStep,
  previousStep,
  effectiveStep,
  moveStep,
  moveStepTo,
} from './stepOrder';
export { orderedModuleIds, moveModule, moveModuleTo, arrangeModuleCards } from './moduleOrder';
