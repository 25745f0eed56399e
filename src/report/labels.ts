import { cycloAgentOptions, findOption, optionLabel, type ChoiceOption } from '../record';
import { joinPresent } from './format';

/** The label of a stored option id, or the empty text (which leaves the row out) for an id without one. */
export function labelOf(list: readonly ChoiceOption[], id: string | undefined): string {
  return findOption(list, id)?.label ?? '';
}

/** The labels of the ticked catalogue items, in catalogue order; ticked ids the catalogue lacks are ignored. */
export function catalogueLabels(
  list: readonly ChoiceOption[],
  flags: Readonly<Record<string, boolean>> | undefined,
): string[] {
  if (!flags) return [];
  return list.filter((option) => flags[option.id] === true).map((option) => option.label);
}

export interface CycloplegiaInput {
  readonly cycloAgent?: string | undefined;
  readonly cycloAgentOther?: string | undefined;
}

/** The agent's label, the typed name for "other" ("inny preparat" without one), "zastosowana" with none chosen. */
export function cycloAgentText(cyclo: CycloplegiaInput): string {
  const agent = cyclo.cycloAgent;
  if (agent === undefined || agent === '') return 'zastosowana';
  if (agent === 'other') return joinPresent([cyclo.cycloAgentOther?.trim()], '') || 'inny preparat';
  return optionLabel(cycloAgentOptions, agent);
}
