/** Only one page may own the database: an exclusive Web Lock held for the page's whole life. */
const LOCK_NAME = 'kerendo-host';

/**
 * How long a starting page waits for the lock. A page being reloaded starts before its previous document
 * has let the lock go; only a lock still held after this long belongs to another tab or window.
 */
export const HOST_LOCK_WAIT_MS = 3000;

export type HostClaim = 'owner' | 'busy';

export function claimHostLock(waitMs: number = HOST_LOCK_WAIT_MS): Promise<HostClaim> {
  if (!('locks' in navigator)) return Promise.resolve('owner');
  return new Promise((resolve, reject) => {
    const giveUp = new AbortController();
    const timer = setTimeout(() => giveUp.abort(), waitMs);
    navigator.locks
      .request(LOCK_NAME, { mode: 'exclusive', signal: giveUp.signal }, () => {
        clearTimeout(timer);
        resolve('owner');
        // Never settles: the lock is released only when the page goes away.
        return new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => {
        clearTimeout(timer);
        if (giveUp.signal.aborted) resolve('busy');
        else reject(error instanceof Error ? error : new Error(String(error)));
      });
  });
}
