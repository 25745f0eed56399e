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
 * Keeps the open examination where a closed window cannot take it: a working copy written within
 * `delayMs` of a change or a scroll, holding unsaved changes or, once all is saved, the visit as it is
 * open (mode, step, scroll) so that a reload takes it up again; removed once no examination is open
 * for editing. The browser's own leave-page warning is armed while something is unsaved. Returns the
 * function that stops it.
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
  let lastSavedSeen = store.getState().lastSaved;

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
    const working = workingStateOf(store.getState(), win.scrollY);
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
    const saved = state.lastSaved !== lastSavedSeen;
    lastSavedSeen = state.lastSaved;
    if (workingStateOf(state)) {
      // A copy older than a save is dropped when it is read: the one after the save goes out at once.
      if (saved) flush(true);
      else timer ??= setTimeout(write, delayMs);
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
  function flush(always = false) {
    if (timer === undefined && !always) return;
    if (timer !== undefined) clearTimeout(timer);
    write();
  }
  const onHide = () => flush();
  // Where the page is scrolled to belongs to the visit as it is open.
  const onScroll = () => {
    if (workingStateOf(store.getState())) timer ??= setTimeout(write, delayMs);
  };
  const onVisibility = () => {
    if (win.document.visibilityState === 'hidden') flush();
  };

  const unsubscribe = store.subscribe(onChange);
  // A keystroke not yet in the record is something to lose as well.
  const stopTyping = store.onTyping(() => armWarning(true));
  win.addEventListener('pagehide', onHide);
  win.addEventListener('scroll', onScroll, { passive: true });
  win.document.addEventListener('visibilitychange', onVisibility);
  onChange();
  return () => {
    unsubscribe();
    stopTyping();
    if (timer !== undefined) clearTimeout(timer);
    armWarning(false);
    win.removeEventListener('pagehide', onHide);
    win.removeEventListener('scroll', onScroll);
    win.document.removeEventListener('visibilitychange', onVisibility);
  };
}
