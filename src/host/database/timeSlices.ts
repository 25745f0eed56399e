/** How long background work runs before the screen gets a turn: well inside one frame. */
export const SLICE_MS = 4;

/** Resolves at once while the current slice lasts; past it, after the event loop had a turn. */
export type Pause = () => Promise<void>;

/**
 * A turn of the event loop as an ordinary task, so keystrokes and frames waiting go first. Not
 * `scheduler.yield()`: its continuations outrank rendering, and a backup made of them kept frames
 * waiting for 100 ms at a time. Not a timer either: nested timers wait at least 4 ms each.
 */
function nextTurn(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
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
