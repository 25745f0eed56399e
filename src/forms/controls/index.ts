export {
  useModuleContext,
  useFieldEnabled,
  useModuleVisibility,
  useEyeLabels,
  useFormReadOnly,
  useProcedureHints,
  type ModuleContextValue,
  type ModuleVisibility,
} from './context';
export {
  normaliseDioptre,
  readNumberEntry,
  readDecimal,
  plainNumberText,
  axisWhileTyping,
  axisOnLeave,
  keepOnly,
  dioptreCharacters,
  numberCharacters,
  acuityCharacters,
  cutToLength,
  appendText,
  type DioptreSign,
  type NumberEntryRules,
} from './entry';
export {
  handwritingAvailable,
  inkLanguage,
  HandwritingPadProvider,
  useHandwritingPad,
  HandwritingButton,
  padTitle,
  HANDWRITING_BUTTON_NAME,
  HANDWRITING_BUTTON_TOOLTIP,
  type HandwritingKind,
  type InkLanguage,
  type HandwritingSwitches,
  type HandwritingPadProps,
  type HandwritingPadHandle,
} from './handwriting';
export { FieldShell, type FieldShellProps, type FieldIds, type LabelProps } from './FieldShell';
export { InlineHint, HintToggle, SHOW_HINT, HIDE_HINT } from './InlineHint';
export { ComputedBox, NO_VALUE } from './ComputedBox';
export { DioptreField, DIOPTRE_INVALID, type DioptreFieldProps } from './DioptreField';
export { NumberField, type NumberFieldProps } from './NumberField';
export {
  CentimetreDioptreField,
  AUTOMATIC_CAPTION,
  type CentimetreDioptreFieldProps,
} from './CentimetreDioptreField';
export { TextField, type TextFieldProps } from './TextField';
export { AxisField, type AxisFieldProps } from './AxisField';
export { AcuityField, ACUITY_MAX_LENGTH, type AcuityFieldProps } from './AcuityField';
export { NotesField, type NotesFieldProps } from './NotesField';
export { ChoiceField, type ChoiceFieldProps } from './ChoiceField';
export { ExclusiveCheckGroup, type ExclusiveCheckGroupProps, type FlagValue } from './ExclusiveCheckGroup';
export { CopyToLeftButton, eyeChoiceLabel, copyEyeValues, copyButtonText } from './eyes';
export { ModuleCard, hideModuleName, showModuleName, type ModuleCardProps } from './ModuleCard';
export { ModuleOrderGroup } from './ModuleOrderGroup';
export {
  StepDiagnosisModule,
  STEP_DIAGNOSIS_TITLE,
  STEP_DIAGNOSIS_DESCRIPTION,
  type DiagnosisStepId,
} from './StepDiagnosisModule';
export { FlagCheckbox } from './FlagCheckbox';
export { DateTimeField } from './DateTimeField';
export { TitledGroup, type TitledGroupProps } from './TitledGroup';
export { FieldPanel, PanelRow, MutedLine, SubHeading } from './panels';
export { useExamSection, useSectionWrite, type SectionAccess, type SectionPatch } from './useExamSection';
export { CycloplegiaFields, type CycloplegiaValues, type CycloplegiaPatch } from './CycloplegiaFields';
export { useExamAge } from './useExamAge';
export { useSectionKeys, useSectionPart, type SectionPart } from './useSectionKeys';
export { EyeBox, EyeBoxRow } from './EyeBox';
