import { useSyncExternalStore } from 'react';

/** The one breakpoint: from here on the step bar stays unfolded and the comparison has two columns. */
export const WIDE_QUERY = '(min-width: 1100px)';

const subscribe = (onChange: () => void) => {
  const query = window.matchMedia(WIDE_QUERY);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
};

export function useWideWindow(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => window.matchMedia(WIDE_QUERY).matches,
    () => true,
  );
}
