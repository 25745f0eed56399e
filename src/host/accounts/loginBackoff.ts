import { passwordWaitText } from '../../record';
import type { LoginRefused } from '../bridge';
import type { HostContext } from '../context';

/** Wrong passwords allowed in a row before the log-in starts to wait. */
export const FREE_ATTEMPTS = 5;
const FIRST_WAIT_MS = 1000;
export const MAX_WAIT_MS = 30_000;

/** The wait after this many wrong passwords in a row: none for the first five, then 1 s doubling up to 30 s. */
export const waitAfter = (failures: number): number =>
  failures < FREE_ATTEMPTS ? 0 : Math.min(MAX_WAIT_MS, FIRST_WAIT_MS * 2 ** (failures - FREE_ATTEMPTS));

export const waitText = (ms: number): string => passwordWaitText(Math.ceil(ms / 1000));

/**
 * Wrong passwords in a row per owner (an account's id, or the station's slot owner for the station
 * password), stored in the database so that closing and starting the program does not reset them. A
 * correct password clears the count.
 */
export function createLoginBackoff(ctx: HostContext) {
  const { db } = ctx;
  const nowMs = (): number => ctx.platform.now().getTime();
  async function failures(accountId: string): Promise<{ failures: number; lastAt: number } | null> {
    const [row] = await db.all<{ failures: number; last_at: string }>(
      'SELECT failures, last_at FROM login_failures WHERE account_id = ?',
      [accountId],
    );
    if (!row) return null;
    const lastAt = Date.parse(row.last_at);
    return { failures: row.failures, lastAt: Number.isNaN(lastAt) ? 0 : lastAt };
  }
  return {
    /** How long this account must still wait before its password is checked again; 0 when it need not. */
    async remainingMs(accountId: string): Promise<number> {
      const row = await failures(accountId);
      if (!row) return 0;
      const left = row.lastAt + waitAfter(row.failures) - nowMs();
      // A clock set back must not make the wait endless.
      return left > 0 ? Math.min(left, waitAfter(row.failures)) : 0;
    },
    /** Counts a wrong password; answers the wait it brings. */
    async fail(accountId: string): Promise<number> {
      const at = ctx.now();
      const count = await ctx.write(async () => {
        await db.run(
          `INSERT INTO login_failures (account_id, failures, last_at) VALUES (?, 1, ?)
           ON CONFLICT (account_id) DO UPDATE SET failures = failures + 1, last_at = excluded.last_at`,
          [accountId, at],
        );
        return (await failures(accountId))?.failures ?? 1;
      });
      return waitAfter(count);
    },
    /** After a correct password; writes only when there was a count to clear. */
    async clear(accountId: string): Promise<void> {
      if (!(await failures(accountId))) return;
      await ctx.write(() => db.run('DELETE FROM login_failures WHERE account_id = ?', [accountId]));
    },
  };
}

export type LoginBackoff = ReturnType<typeof createLoginBackoff>;

/**
 * One password tried under the waiting rule of `owner`: while the owner must wait, the password is not even
 * tried; a wrong one (`isWrong` tells which refusals are) is counted and answers the wait it brings; a
 * right one clears the count.
 */
export async function underBackoff<T extends { readonly ok: boolean }>(
  backoff: LoginBackoff,
  owner: string,
  attempt: () => Promise<T>,
  isWrong: (result: T) => boolean,
): Promise<T | LoginRefused> {
  const waiting = await backoff.remainingMs(owner);
  if (waiting > 0) return { ok: false, error: waitText(waiting), retryAfterMs: waiting };
  const result = await attempt();
  if (result.ok) {
    await backoff.clear(owner);
    return result;
  }
  if (!isWrong(result)) return result;
  const wait = await backoff.fail(owner);
  return wait > 0 ? { ...result, retryAfterMs: wait } : result;
}
