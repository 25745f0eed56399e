/** Only one page may own the database: an exclusive Web Lock held for the page's whole life. */
const LOCK_NAME = 'kerendo-host';

export type HostClaim = 'owner' | 'busy';

export function claimHostLock(): Promise<HostClaim> {
  if (!('locks' in navigator)) return Promise.resolve('owner');
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(LOCK_NAME, { mode: 'exclusive', ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve('busy');
          return undefined;
        }
        resolve('owner');
        // Never settles: the lock is released only when the page goes away.
        return new Promise<never>(() => undefined);
      })
      .catch(reject);
  });
}
