import type { FlagOption } from '../../record';

/** The rows a folded finding table keeps: the normal item and those kept by `keep`, in catalogue order. */
export function foldedRows(
  options: readonly FlagOption[],
  keep: (itemId: string) => boolean,
): readonly FlagOption[] {
  return options.filter((option) => option.normal === true || keep(option.id));
}

/** The caption of the button that opens a folded table: how many items the whole table holds. */
export const showAllCaption = (count: number): string => `Pokaż wszystkie (${count})`;
