import { arrangeByPreference, moveByDelta, moveToPosition } from './reorder';
import {
  defaultStepOrder,
  stepByIndex,
  stepRegistry,
  type StepDefinition,
  type StepId,
  type StepIndex,
} from './steps';
import { isStepEnabled, type MaybeSwitches } from './switches';

/**
 * Every navigable step in the user's order (disabled steps included): the stored order when
 * it is not empty, else the default, unknown ids and repeats skipped, missing steps appended
 * in registry order.
 */
export function orderedSteps(settings?: MaybeSwitches): readonly StepDefinition[] {
  const stored = settings?.stepOrder;
  const source = stored !== undefined && stored.length > 0 ? stored : defaultStepOrder;
  return arrangeByPreference(stepRegistry, source).filter((step) => step.navigable);
}

/** The steps of the step bar: ordered, core or enabled. */
export function visibleSteps(settings?: MaybeSwitches): readonly StepDefinition[] {
  return orderedSteps(settings).filter((step) => isStepEnabled(step.id, settings));
}

/** A step with that index exists and is core or enabled (the archive step included). */
export function isStepAvailable(index: number, settings?: MaybeSwitches): boolean {
  return availableStep(index, settings) !== undefined;
}

function availableStep(index: number, settings: MaybeSwitches): StepDefinition | undefined {
  const step = stepByIndex(index);
  return step !== undefined && isStepEnabled(step.id, settings) ? step : undefined;
}

/** The step after this one in the step bar; the first step when this one is not there; null after the last. */
export function nextStep(index: number, settings?: MaybeSwitches): StepIndex | null {
  const steps = visibleSteps(settings);
  const position = steps.findIndex((step) => step.index === index);
  if (position < 0) return steps[0]?.index ?? null;
  return steps[position + 1]?.index ?? null;
}

/** The step before this one in the step bar; null for the first or for a step that is not there. */
export function previousStep(index: number, settings?: MaybeSwitches): StepIndex | null {
  const steps = visibleSteps(settings);
  const position = steps.findIndex((step) => step.index === index);
  return position > 0 ? (steps[position - 1]?.index ?? null) : null;
}

/** The step to show for a stored step index. */
export function effectiveStep(index: number, settings?: MaybeSwitches): StepIndex {
  return availableStep(index, settings)?.index ?? visibleSteps(settings)[0]?.index ?? 0;
}

function orderedStepIds(settings: MaybeSwitches): readonly StepId[] {
  return orderedSteps(settings).map((step) => step.id);
}

/** The step order after moving a step one place; to be stored with `setStepOrder`. */
export function moveStep(stepId: string, delta: -1 | 1, settings?: MaybeSwitches): readonly StepId[] {
  return moveByDelta(orderedStepIds(settings), stepId, delta);
}

/** The step order after moving a step to a position (clamped); to be stored with `setStepOrder`. */
export function moveStepTo(stepId: string, position: number, settings?: MaybeSwitches): readonly StepId[] {
  return moveToPosition(orderedStepIds(settings), stepId, position);
}
