import type { LoginRefused } from '../bridge';
import type { AccountStore, Verified } from './accountStore';
import { AccountMessage } from './accountRules';
import { waitText, type LoginBackoff } from './loginBackoff';

export type CheckedPassword = Exclude<Verified, { ok: false }> | LoginRefused;

/**
 * An account password checked under the waiting rule: while the account must wait, the password is not
 * even tried; a wrong one is counted and answers the wait it brings. Every check of an account password
 * goes through here, so no operation is a faster way to guess.
 */
export function createPasswordCheck(accounts: AccountStore, backoff: LoginBackoff) {
  return {
    async check(accountId: string, password: string): Promise<CheckedPassword> {
      const waiting = await backoff.remainingMs(accountId);
      if (waiting > 0) return { ok: false, error: waitText(waiting), retryAfterMs: waiting };
      const verified = await accounts.verify(accountId, password);
      if (verified.ok) {
        await backoff.clear(accountId);
        return verified;
      }
      if (verified.error !== AccountMessage.wrongPassword) return verified;
      const wait = await backoff.fail(accountId);
      return wait > 0 ? { ...verified, retryAfterMs: wait } : verified;
    },
  };
}

export type PasswordCheck = ReturnType<typeof createPasswordCheck>;
