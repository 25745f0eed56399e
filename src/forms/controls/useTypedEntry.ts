import { useCallback, useEffect, useRef } from 'react';

/** How long typing pauses before what is typed goes to the record while the field is still focused. */
export const TYPED_ENTRY_DELAY_MS = 300;

/**
 * Writes what is being typed once typing pauses, so that a reload or a closed tab does not take a
 * value that was never left. While the keys go on nothing is written, so that the step's computed
 * boxes are not redrawn under every keystroke. A page being hidden or the field going away writes
 * at once; leaving the field does its own write and cancels this one.
 */
export function useTypedEntry() {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pending = useRef<(() => void) | undefined>(undefined);

  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    pending.current = undefined;
  }, []);

  const flush = useCallback(() => {
    const write = pending.current;
    cancel();
    write?.();
  }, [cancel]);

  useEffect(() => {
    // Captured, so that the value is in the record before the working copy is written for the hidden page.
    const onHide = () => flush();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') flush();
    };
    window.addEventListener('pagehide', onHide, true);
    document.addEventListener('visibilitychange', onVisibility, true);
    return () => {
      window.removeEventListener('pagehide', onHide, true);
      document.removeEventListener('visibilitychange', onVisibility, true);
      flush();
    };
  }, [flush]);

  const later = useCallback(
    (write: () => void) => {
      pending.current = write;
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = setTimeout(flush, TYPED_ENTRY_DELAY_MS);
    },
    [flush],
  );

  return { later, cancel };
}
