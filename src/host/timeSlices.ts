/** How long background work runs before the screen gets a turn: well inside one frame. */
export const SLICE_MS = 8;

/** Resolves at once while the current slice lasts; past it, after the event loop had a turn. */
export type Pause = () => Promise<void>;

interface YieldingScheduler {
  readonly yield?: () => Promise<void>;
}

/** A turn of the event loop: keystrokes and frames waiting go first. */
function nextTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Pauses for long work that runs while somebody types (an automatic backup): the work calls the
 * pause between small steps and gives way once `budgetMs` have passed since its last turn.
 */
export function timeSlices(
  budgetMs: number = SLICE_MS,
  now: () => number = () => performance.now(),
  turn: () => Promise<void> = nextTurn,
): Pause {
  let sliceStart = now();
  const resolved = Promise.resolve();
  return () => {
    if (now() - sliceStart < budgetMs) return resolved;
    return turn().then(() => {
      sliceStart = now();
    });
  };
}
