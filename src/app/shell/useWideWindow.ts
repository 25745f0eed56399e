import { useSyncExternalStore } from 'react';

/** The one breakpoint: from here on the step bar stays unfolded and the comparison has two columns. */
export const WIDE_QUERY = '(min-width: 1100px)';

const canQuery = () => typeof window.matchMedia === 'function';

const subscribe = (onChange: () => void) => {
  if (!canQuery()) return () => undefined;
  const query = window.matchMedia(WIDE_QUERY);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
};

const isWide = () => (canQuery() ? window.matchMedia(WIDE_QUERY).matches : true);

export function useWideWindow(): boolean {
  return useSyncExternalStore(subscribe, isWide, () => true);
}
