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
import { eyeAbbreviations } from '../settings/model';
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

export function createReportContext(record: ExamRecord, settings: ReportSettings | undefined): ReportContext {
  const hidden = record.meta.hiddenModules;
  return {
    record,
    settings,
    eyes: eyeAbbreviations(settings?.eyeLabels),
    stepPrintable: (stepId) => isStepPrintable(stepId, settings),
    modulePrintable: (moduleId) => isModulePrintable(moduleId, settings, hidden),
    hasData: (section) => sectionHasData(section, record),
    fieldPrinted: (moduleId, fieldId) => isControlPrinted(moduleId, fieldId, settings),
  };
}
