const ACTIVITY_EVENTS = ['mousemove', 'mousedown', 'keydown', 'wheel', 'touchstart', 'scroll'] as const;
/** Activity closer together than this does not restart the timer: a moving mouse is not a thousand restarts. */
const RESTART_GAP_MS = 1000;

/** Calls `onIdle` after `minutes` without activity in `target`; returns the function that stops watching. */
export function watchIdle(
  target: Window,
  minutes: number,
  onIdle: () => void,
  now: () => number = Date.now,
): () => void {
  const timeout = minutes * 60_000;
  let timer = target.setTimeout(onIdle, timeout);
  let lastRestart = now();
  const onActivity = () => {
    const moment = now();
    if (moment - lastRestart < RESTART_GAP_MS) return;
    lastRestart = moment;
    target.clearTimeout(timer);
    timer = target.setTimeout(onIdle, timeout);
  };
  const options = { passive: true, capture: true } as const;
  for (const name of ACTIVITY_EVENTS) target.addEventListener(name, onActivity, options);
  return () => {
    target.clearTimeout(timer);
    for (const name of ACTIVITY_EVENTS) target.removeEventListener(name, onActivity, options);
  };
}
