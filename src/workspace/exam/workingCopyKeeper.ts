import type { HostBridge } from '../../host/bridge';
import type { ExamStore } from './examStore';
import { workingStateOf } from './workingState';

export interface WorkingCopyKeeperOptions {
  readonly store: ExamStore;
  readonly bridge: () => HostBridge | undefined;
  readonly window?: Window;
  /** How long after a change the copy is written at the latest. */
  readonly delayMs?: number;
}

/**
 * Keeps the open examination's unsaved state where a closed window cannot take it: a working copy
 * written within `delayMs` of a change and removed once nothing is unsaved, and the browser's own
 * leave-page warning armed while something is. Returns the function that stops it.
 */
export function keepWorkingCopy({
  store,
  bridge,
  window: win = window,
  delayMs = 800,
}: WorkingCopyKeeperOptions) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let copyWritten = false;
  let warningArmed = false;

  const warn = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older engines show the warning only when a text is returned.
    event.returnValue = '';
  };
  const armWarning = (armed: boolean) => {
    if (armed === warningArmed) return;
    warningArmed = armed;
    if (armed) win.addEventListener('beforeunload', warn);
    else win.removeEventListener('beforeunload', warn);
  };

  const write = () => {
    timer = undefined;
    const host = bridge();
    const working = workingStateOf(store.getState());
    if (!working || !host?.saveWorkingCopy) return;
    copyWritten = true;
    host
      .saveWorkingCopy({ examId: working.exam.meta.id!, state: { ...working } })
      .catch((error: unknown) =>
        console.warn('[Kerendo] Nie udało się zapisać kopii roboczej badania.', error),
      );
  };

  const onChange = () => {
    const state = store.getState();
    armWarning(state.dirty);
    if (workingStateOf(state)) {
      timer ??= setTimeout(write, delayMs);
      return;
    }
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (!copyWritten) return;
    copyWritten = false;
    void bridge()
      ?.clearWorkingCopy?.()
      .catch(() => undefined);
  };

  // A page being hidden may be closed next: the pending copy goes out at once.
  const flush = () => {
    if (timer === undefined) return;
    clearTimeout(timer);
    write();
  };
  const onVisibility = () => {
    if (win.document.visibilityState === 'hidden') flush();
  };

  const unsubscribe = store.subscribe(onChange);
  // A keystroke not yet in the record is something to lose as well.
  const stopTyping = store.onTyping(() => armWarning(true));
  win.addEventListener('pagehide', flush);
  win.document.addEventListener('visibilitychange', onVisibility);
  onChange();
  return () => {
    unsubscribe();
    stopTyping();
    if (timer !== undefined) clearTimeout(timer);
    armWarning(false);
    win.removeEventListener('pagehide', flush);
    win.document.removeEventListener('visibilitychange', onVisibility);
  };
}
