export {
  useModuleContext,
  useFieldEnabled,
  useEyeLabels,
  useFormReadOnly,
  useProcedureHints,
} from './context';
export { plainNumberText, dioptreCharacters } from './entry';
export { HandwritingPadProvider, type InkLanguage, type HandwritingPadProps } from './handwriting';
export { FieldShell } from './FieldShell';
export { HintToggle } from './InlineHint';
export { ComputedBox } from './ComputedBox';
export { DioptreField } from './DioptreField';
export { NumberField } from './NumberField';
export { CentimetreDioptreField, AUTOMATIC_CAPTION } from './CentimetreDioptreField';
export { TextField } from './TextField';
export { AxisField } from './AxisField';
export { AcuityField } from './AcuityField';
export { NotesField } from './NotesField';
export { ChoiceField } from './ChoiceField';
export { ExclusiveCheckGroup, type FlagValue } from './ExclusiveCheckGroup';
export { CopyToLeftButton, eyeChoiceLabel, copyEyeValues } from './eyes';
export { ModuleCard } from './ModuleCard';
export { ModuleOrderGroup } from './ModuleOrderGroup';
export { StepDiagnosisModule } from './StepDiagnosisModule';
export { FlagCheckbox } from './FlagCheckbox';
export { DateTimeField } from './DateTimeField';
export { TitledGroup } from './TitledGroup';
export { FieldPanel, PanelRow, MutedLine, SubHeading } from './panels';
export { useExamSection, type SectionAccess } from './useExamSection';
export { CycloplegiaFields, type CycloplegiaValues } from './CycloplegiaFields';
export { useExamAge } from './useExamAge';
export { useSectionKeys, useSectionPart, type SectionPart } from './useSectionKeys';
export { EyeBox, EyeBoxRow } from './EyeBox';
