export {
  stepRegistry,
  defaultStepOrder,
  memModuleId,
  moduleLabel,
  stepByIndex,
  hasReorderableModules,
} from './steps';
export type { StepId, ModuleId, StepDefinition } from './steps';
export { moduleDataSection } from './sections';
export { moduleFields, fieldKey, fieldPattern } from './fields';
export { controlsCoveredBy, coveringField, isControlEnabled, isControlPrinted } from './fieldCoverage';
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
export type { RegistrySwitches, MaybeSwitches } from './switches';
export {
  orderedSteps,
  visibleSteps,
  nextStep,
  previousStep,
  effectiveStep,
  moveStep,
  moveStepTo,
} from './stepOrder';
export { orderedModuleIds, moveModule, moveModuleTo, arrangeModuleCards } from './moduleOrder';
