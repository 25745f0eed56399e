import type { Platform } from '../../platform';

export const FIRST_ATTEMPT_MS = 60_000;
export const ATTEMPT_EVERY_MS = 60 * 60_000;

/**
 * Attempts an automatic backup when the application goes to the background, a minute after start and
 * every hour; one attempt at a time, every failure swallowed (the attempt itself decides whether a copy
 * is due). Returns the function that disarms all three.
 */
export function armAutoBackups(platform: Platform, attempt: () => Promise<unknown>): () => void {
  let running = false;
  const tryOnce = () => {
    if (running) return;
    running = true;
    void attempt()
      .catch(() => undefined)
      .finally(() => {
        running = false;
      });
  };
  const unsubscribe = platform.onBackground(tryOnce);
  let interval: ReturnType<typeof setInterval> | undefined;
  const first = setTimeout(() => {
    tryOnce();
    interval = setInterval(tryOnce, ATTEMPT_EVERY_MS);
  }, FIRST_ATTEMPT_MS);
  return () => {
    unsubscribe();
    clearTimeout(first);
    if (interval !== undefined) clearInterval(interval);
  };
}
