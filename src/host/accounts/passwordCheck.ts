import type { LoginRefused } from '../bridge';
import type { AccountStore, Verified } from './accountStore';
import { AccountMessage } from './accountRules';
import { underBackoff, type LoginBackoff } from './loginBackoff';

export type CheckedPassword = Exclude<Verified, { ok: false }> | LoginRefused;

/**
 * An account password checked under the waiting rule: while the account must wait, the password is not
 * even tried; a wrong one is counted and answers the wait it brings. Every check of an account password
 * goes through here, so no operation is a faster way to guess.
 */
export function createPasswordCheck(accounts: AccountStore, backoff: LoginBackoff) {
  return {
    check: (accountId: string, password: string): Promise<CheckedPassword> =>
      underBackoff(
        backoff,
        accountId,
        () => accounts.verify(accountId, password),
        (verified) => !verified.ok && verified.error === AccountMessage.wrongPassword,
      ),
  };
}

export type PasswordCheck = ReturnType<typeof createPasswordCheck>;
