import type { ChoiceOption } from './types';

export function findOption<O extends ChoiceOption>(
  list: readonly O[],
  id: string | undefined,
): O | undefined {
  if (id === undefined) return undefined;
  return list.find((option) => option.id === id);
}

/** The label of an option id; an id the list does not know is shown as itself, no id as the empty text. */
export function optionLabel(list: readonly ChoiceOption[], id: string | undefined): string {
  if (id === undefined) return '';
  return findOption(list, id)?.label ?? id;
}

/**
 * Labels of the entries ticked in a flag map: the list's entries in the list's order, then ids the list
 * does not know (from older or foreign records) as themselves, so that nothing ticked goes unseen.
 */
export function selectedLabels(
  list: readonly ChoiceOption[],
  flags: Readonly<Record<string, boolean>> | undefined,
): string[] {
  if (!flags) return [];
  const known = new Set(list.map((option) => option.id));
  const unknown = Object.keys(flags).filter((id) => flags[id] === true && !known.has(id));
  return [...list.filter((option) => flags[option.id] === true).map((option) => option.label), ...unknown];
}
