import type { Failure, HostBridge } from '../bridge';
import type { AccessLog } from './accessLog';
import { AccessAction } from './accessLogActions';
import type { HostContext } from '../context';
import type { DatabaseKeyHolder } from '../crypto';
import type { AccountStore, NewAccount } from './accountStore';
import type { PasswordCheck } from './passwordCheck';
import type { SlotMigration } from './slotMigration';
import type { GuardedStationStore } from './stationCheck';
import { ConsentHint, stationConsent } from './stationConsent';
import {
  ACCOUNT_PASSWORD_MIN_LENGTH,
  AccountMessage,
  accountPasswordError,
  refuse,
  stationPasswordError,
  textOf,
} from './accountRules';

export type AccountOperations = Required<
  Pick<
    HostBridge,
    | 'authAccounts'
    | 'authCreate'
    | 'authLogin'
    | 'authResetPassword'
    | 'authLock'
    | 'authAdd'
    | 'authRemove'
    | 'authChangePassword'
  >
>;

type Created = NewAccount & { readonly stationStored: boolean };

export interface AccountDependencies {
  readonly log: AccessLog;
  readonly accounts: AccountStore;
  readonly stations: GuardedStationStore;
  readonly keys: DatabaseKeyHolder;
  readonly migration: SlotMigration;
  readonly passwords: PasswordCheck;
}

/**
 * Who is logged in changes only on a log-in, the creation of the first account of a session and a lock.
 * Operations that check a password merely to authorise themselves never touch it, so nothing they do
 * (nor a failure halfway) can leave another name behind. The database key comes into memory only from
 * a key slot opened by a password.
 */
export function createAccountOperations(
  ctx: HostContext,
  { log, accounts, stations, keys, migration, passwords }: AccountDependencies,
): AccountOperations {
  const loggedIn = (): boolean => ctx.actor.current !== null;
  /** The account logged in, for the rule that removing somebody else's account needs the station password. */
  let currentAccount: string | null = null;

  async function takeKey(key: Uint8Array): Promise<Failure | null> {
    return (await keys.open(key)) ? null : refuse(KEY_MISMATCH);
  }

  return {
    authAccounts: () => accounts.list(),

    async authCreate(request) {
      const stationPassword = textOf(request?.stationPassword);
      await migration.run();
      const stationSet = await stations.isSet();
      if (!stationSet && (await accounts.count()) > 0)
        return refuse(AccountMessage.stationMissingWithAccounts);
      let key: Uint8Array;
      if (stationSet) {
        const opened = await stations.check(stationPassword);
        if (!opened.ok) return opened;
        key = opened.key;
      } else {
        const short = stationPasswordError(stationPassword);
        if (short) return refuse(short);
        key = await migration.keyForFirstAccount();
      }
      const account = await accounts.prepare(
        request?.firstName,
        request?.lastName,
        textOf(request?.password),
        key,
      );
      if (!account.ok) return account;
      const station = stationSet ? null : await stations.prepare(stationPassword, key);
      const created = await ctx.write(async (): Promise<Created | Failure> => {
        // Two first accounts at once: only one of them chooses the station password.
        if (station && (await stations.isSet())) return refuse(AccountMessage.wrongStationPassword);
        await accounts.insert(account);
        if (station) await stations.store(station, ctx.now());
        return { ...account, stationStored: station !== null };
      });
      if (!created.ok) return created;
      const mismatch = await takeKey(key);
      if (mismatch) return mismatch;
      // An older installation's key, now held by the new slots, is overwritten at once.
      await migration.run();
      ctx.actor.current = created.name;
      currentAccount = created.id;
      const entries = [log.logAccess(AccessAction.accountCreatedAndLogin, created.name)];
      if (created.stationStored) entries.push(log.logAccess(AccessAction.stationPasswordSet));
      await Promise.all(entries);
      return { ok: true, id: created.id, name: created.name };
    },

    async authLogin(request) {
      const accountId = textOf(request?.accountId);
      const password = textOf(request?.password);
      // An account from before the key slots is checked against its hash, then everything moves over.
      const verified = await passwords.check(accountId, password);
      if (!verified.ok) return verified;
      await migration.run();
      const key = verified.key ?? keys.bytes();
      if (!key) return refuse(KEY_MISSING);
      const mismatch = await takeKey(key);
      if (mismatch) return mismatch;
      ctx.actor.current = verified.name;
      currentAccount = accountId;
      await log.logAccess(AccessAction.login, verified.name);
      // Passwords from before the length rule still open the account; the screens then demand a new one.
      return {
        ok: true,
        id: accountId,
        name: verified.name,
        weakPassword: password.length < ACCOUNT_PASSWORD_MIN_LENGTH,
      };
    },

    async authResetPassword(request) {
      await migration.run();
      const opened = await stations.check(textOf(request?.stationPassword));
      if (!opened.ok) return opened;
      const changed = await accounts.setPassword(
        textOf(request?.accountId),
        textOf(request?.newPassword),
        opened.key,
      );
      if (!changed.ok) return changed;
      await log.logAccess(AccessAction.accountPasswordResetByStation, changed.name);
      return { ok: true };
    },

    async authLock() {
      // The entry takes its actor now; clearing at once leaves no moment in which later work is signed by the person leaving.
      const written = log.logAccess(AccessAction.lock, ctx.actor.current);
      ctx.actor.current = null;
      currentAccount = null;
      await written;
      return true;
    },

    async authAdd(request) {
      const key = keys.bytes();
      if (!loggedIn() || !key) return refuse(AccountMessage.notLoggedIn);
      const account = await accounts.prepare(
        request?.firstName,
        request?.lastName,
        textOf(request?.password),
        key,
      );
      if (!account.ok) return account;
      await ctx.write(() => accounts.insert(account));
      await log.logAccess(AccessAction.accountAdded, account.name);
      return { ok: true, id: account.id, name: account.name };
    },

    async authRemove(accountId, stationPassword) {
      if (!loggedIn()) return refuse(AccountMessage.notLoggedIn);
      const id = textOf(accountId);
      if ((await accounts.count()) <= 1) return refuse(AccountMessage.lastAccount);
      if (!(await accounts.find(id))) return refuse(AccountMessage.accountNotFound);
      if (id !== currentAccount) {
        const consent = await stationConsent(
          stations,
          ctx.platform,
          ConsentHint.removeAccount,
          stationPassword,
        );
        if (!consent.ok) return 'error' in consent ? consent : refuse(CANCELLED);
      }
      const removed = await ctx.write(() => accounts.remove(id));
      if (!removed.ok) return removed;
      await log.logAccess(AccessAction.accountRemoved, removed.name);
      return { ok: true };
    },

    async authChangePassword(request) {
      const accountId = textOf(request?.accountId);
      const newPassword = textOf(request?.newPassword);
      const short = accountPasswordError(newPassword);
      if (short) return refuse(short);
      await migration.run();
      const verified = await passwords.check(accountId, textOf(request?.oldPassword));
      if (!verified.ok)
        return 'retryAfterMs' in verified && verified.error !== AccountMessage.wrongPassword
          ? verified
          : refuse(AccountMessage.wrongCurrentPassword);
      const key = verified.key ?? keys.bytes();
      if (!key) return refuse(AccountMessage.wrongCurrentPassword);
      const changed = await accounts.setPassword(accountId, newPassword, key, verified.hash);
      if (!changed.ok) return changed;
      await log.logAccess(AccessAction.accountPasswordChanged, changed.name);
      return { ok: true };
    },
  };
}

const CANCELLED = 'Anulowano.';
const KEY_MISSING = 'Brak klucza szyfrowania dla tego konta. Ustaw hasło konta hasłem gabinetu.';
const KEY_MISMATCH = 'Klucz tego konta nie pasuje do otwartej bazy danych.';
