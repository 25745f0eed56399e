import {
  isModuleEnabled,
  moduleDataSection,
  sectionHasData,
  stepByIndex,
  type ExamRecord,
  type MaybeSwitches,
  type ModuleId,
} from '../../record';

/** A record worth saving: it names a person. */
export function hasPersonalData(exam: ExamRecord): boolean {
  const { firstName, lastName, birthYear } = exam.identity;
  return Boolean(firstName?.trim()) || Boolean(lastName?.trim()) || birthYear !== undefined;
}

/** Below this offset the header always shows. */
const HEADER_TOP_ZONE = 80;
/** Scrolling less than this either way leaves the header as it is, so small jitters never toggle it. */
const HEADER_SCROLL_SLACK = 6;

/** Whether the header is hidden after a scroll from `last` to `y`. */
export function headerHiddenAfterScroll(y: number, last: number, hidden: boolean): boolean {
  if (y < HEADER_TOP_ZONE) return false;
  if (y > last + HEADER_SCROLL_SLACK) return true;
  if (y < last - HEADER_SCROLL_SLACK) return false;
  return hidden;
}

/** Modules of the step done in the previous examination but switched off today. */
export function archivedModules(
  stepIndex: number,
  previous: ExamRecord | undefined,
  settings: MaybeSwitches,
): readonly ModuleId[] {
  if (!previous) return [];
  const step = stepByIndex(stepIndex);
  if (!step) return [];
  return step.modules
    .map((module) => module.id)
    .filter((id) => {
      if (isModuleEnabled(id, settings)) return false;
      const section = moduleDataSection(id);
      return section !== undefined && sectionHasData(section, previous);
    });
}

export interface OnboardingInputs {
  readonly settingsLoaded: boolean;
  readonly hostPresent: boolean;
  readonly locked: boolean;
  readonly operatorName: string;
  readonly operatorNpwz: string;
  readonly onboardingCompleted: boolean;
}

/** When the first-run wizard should open, and whether it must ask for the operator data. */
export function onboardingDue(inputs: OnboardingInputs): {
  readonly open: boolean;
  readonly operatorRequired: boolean;
} {
  const operatorBlank = !inputs.operatorName.trim() && !inputs.operatorNpwz.trim();
  const open =
    inputs.settingsLoaded &&
    inputs.hostPresent &&
    !inputs.locked &&
    (operatorBlank || !inputs.onboardingCompleted);
  return { open, operatorRequired: inputs.hostPresent && operatorBlank };
}
