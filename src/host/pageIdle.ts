/** The longest the archive warm-up waits for an idle moment of the page, a hidden page included. */
const IDLE_WAIT_MS = 2000;

/**
 * Resolves when the page is next idle: its pending frames painted and no task waiting, so work started
 * then does not hold back what is being drawn (the first screen after a log-in). Where the browser
 * cannot tell idleness, after the next frame has been painted; at once where nothing is drawn.
 */
export function whenPageIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
      return;
    }
    if (typeof requestAnimationFrame !== 'function') {
      resolve();
      return;
    }
    const fallback = setTimeout(resolve, IDLE_WAIT_MS);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      // A task queued from the frame's callback runs once that frame has been painted.
      setTimeout(resolve, 0);
    });
  });
}
