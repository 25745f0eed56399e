import type { FlagOption } from './types';

export type FlagMap = Readonly<Record<string, boolean>>;

/**
 * Ticks or unticks one entry of a multiple-choice list and returns the whole new map.
 * The normal entry excludes the others: ticking it leaves it alone, ticking anything else drops it.
 * Unticked entries are removed rather than stored as false.
 */
export function toggleFlag(
  list: readonly FlagOption[],
  flags: FlagMap | undefined,
  id: string,
  checked: boolean,
): Record<string, boolean> {
  const next: Record<string, boolean> = { ...flags };
  if (!checked) {
    delete next[id];
    return next;
  }
  const normal = list.find((option) => option.normal === true);
  if (normal && normal.id === id) return { [id]: true };
  if (normal) delete next[normal.id];
  next[id] = true;
  return next;
}
