import { useEffect, useState } from 'react';

/** The seconds left of the wait the host set after wrong passwords in a row, counted down on screen. */
export function useLoginWait(): { readonly seconds: number; start(ms: number): void } {
  const [until, setUntil] = useState(0);
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (until <= now) return;
    const timer = setTimeout(() => setNow(Date.now()), Math.min(1000, until - now));
    return () => clearTimeout(timer);
  }, [until, now]);
  return {
    seconds: until > now ? Math.ceil((until - now) / 1000) : 0,
    start(ms) {
      const at = Date.now();
      setNow(at);
      setUntil(ms > 0 ? at + ms : 0);
    },
  };
}
