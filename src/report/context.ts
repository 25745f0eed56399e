import {
  isControlPrinted,
  isModulePrintable,
  isStepPrintable,
  sectionHasData,
  type DataSectionKey,
  type EyeAbbreviations,
  type ExamRecord,
  type ModuleId,
  type StepId,
} from '../record';
import type { ReportSettings } from './types';

/** What every block of the report reads: the record, the settings and the visibility tests. */
export interface ReportContext {
  readonly record: ExamRecord;
  /** Absent settings: everything printable, no practice data, no operator, no consents. */
  readonly settings: ReportSettings | undefined;
  readonly eyes: EyeAbbreviations;
  stepPrintable(stepId: StepId): boolean;
  /** Enabled in the profile, not hidden in this examination and not excluded from print. */
  modulePrintable(moduleId: ModuleId): boolean;
  hasData(section: DataSectionKey): boolean;
  fieldPrinted(moduleId: ModuleId, fieldId: string): boolean;
}

// Kept beside the setting's two choices in settings/; the report cannot load that folder's index,
// which also carries the settings screens.
const eyeLabelSets = {
  'od-os': { right: 'OD', left: 'OS', both: 'OU' },
  'op-ol': { right: 'OP', left: 'OL', both: 'OU' },
} as const satisfies Record<string, EyeAbbreviations>;

/** "op-ol" gives OP / OL / OU; any other value OD / OS / OU. */
export function reportEyeLabels(eyeLabels: unknown): EyeAbbreviations {
  return eyeLabels === 'op-ol' ? eyeLabelSets['op-ol'] : eyeLabelSets['od-os'];
}

export function createReportContext(record: ExamRecord, settings: ReportSettings | undefined): ReportContext {
  const hidden = record.meta.hiddenModules;
  return {
    record,
    settings,
    eyes: reportEyeLabels(settings?.eyeLabels),
    stepPrintable: (stepId) => isStepPrintable(stepId, settings),
    modulePrintable: (moduleId) => isModulePrintable(moduleId, settings, hidden),
    hasData: (section) => sectionHasData(section, record),
    fieldPrinted: (moduleId, fieldId) => isControlPrinted(moduleId, fieldId, settings),
  };
}
