import { arrangeByPreference, moveByDelta, moveToPosition } from './reorder';
import { hasReorderableModules, stepById, type ModuleId } from './steps';
import type { MaybeSwitches } from './switches';

/**
 * The step's module ids in the user's order: stored ids of the step first, each once, then
 * the rest in registry order. Steps whose modules cannot be reordered keep registry order,
 * so that the settings screen lists them as the step screen draws them. Unknown step: empty.
 */
export function orderedModuleIds(stepId: string, settings?: MaybeSwitches): readonly ModuleId[] {
  const step = stepById(stepId);
  if (step === undefined) return [];
  const stored = hasReorderableModules(step.id) ? (settings?.moduleOrder?.[step.id] ?? []) : [];
  return arrangeByPreference(step.modules, stored).map((module) => module.id);
}

/** The step's module order after moving a module one place; to be stored with `setModuleOrder`. */
export function moveModule(
  stepId: string,
  moduleId: string,
  delta: -1 | 1,
  settings?: MaybeSwitches,
): readonly ModuleId[] {
  return moveByDelta(orderedModuleIds(stepId, settings), moduleId, delta);
}

/** The step's module order after moving a module to a position (clamped); to be stored with `setModuleOrder`. */
export function moveModuleTo(
  stepId: string,
  moduleId: string,
  position: number,
  settings?: MaybeSwitches,
): readonly ModuleId[] {
  return moveToPosition(orderedModuleIds(stepId, settings), moduleId, position);
}

/**
 * Lays out the children of a step screen in module order: module cards take the places that
 * module cards held, the listed modules first in `order`, then cards of unlisted modules in
 * the order the screen gave them; other children (`moduleIdOf` gives undefined) keep their places.
 */
export function arrangeModuleCards<T>(
  children: readonly T[],
  moduleIdOf: (child: T) => string | undefined,
  order: readonly string[],
): T[] {
  const rank = new Map<string, number>();
  order.forEach((moduleId, position) => {
    if (!rank.has(moduleId)) rank.set(moduleId, position);
  });
  const rankOf = (child: T): number => rank.get(moduleIdOf(child) ?? '') ?? order.length;
  // Array.prototype.sort is stable, so equal ranks keep the screen's order.
  const cards = children
    .filter((child) => moduleIdOf(child) !== undefined)
    .sort((a, b) => rankOf(a) - rankOf(b));
  let next = 0;
  return children.map((child) => (moduleIdOf(child) === undefined ? child : cards[next++]));
}
