/**
 * The universe arranged by a preferred order: first the preferred ids that belong to the
 * universe, each once, in their order; then the rest of the universe in its own order.
 */
export function arrangeByPreference<T extends { readonly id: string }>(
  universe: readonly T[],
  preferred: readonly string[],
): T[] {
  const byId = new Map(universe.map((item) => [item.id, item]));
  const taken = new Set<string>();
  const arranged: T[] = [];
  for (const id of preferred) {
    const item = byId.get(id);
    if (item !== undefined && !taken.has(id)) {
      taken.add(id);
      arranged.push(item);
    }
  }
  return [...arranged, ...universe.filter((item) => !taken.has(item.id))];
}

function moveFrom<T>(list: readonly T[], from: number, to: number): readonly T[] {
  const moved = list.filter((_, index) => index !== from);
  moved.splice(to, 0, list[from]);
  return moved;
}

/** Moves the item one place (delta −1 or +1); unchanged when it is missing or would leave the list. */
export function moveByDelta<T>(list: readonly T[], item: unknown, delta: number): readonly T[] {
  const from = list.findIndex((entry) => entry === item);
  const to = from + delta;
  if (from < 0 || !Number.isInteger(to) || to < 0 || to >= list.length) return list;
  return moveFrom(list, from, to);
}

/** Moves the item to a position clamped into the list; unchanged when it is missing or already there. */
export function moveToPosition<T>(list: readonly T[], item: unknown, position: number): readonly T[] {
  const from = list.findIndex((entry) => entry === item);
  if (from < 0 || Number.isNaN(position)) return list;
  const to = Math.min(Math.max(Math.trunc(position), 0), list.length - 1);
  return to === from ? list : moveFrom(list, from, to);
}
