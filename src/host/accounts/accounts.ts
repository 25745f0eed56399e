import type { Failure, HostBridge } from '../bridge';
import type { AccessLog } from './accessLog';
import { AccessAction } from './accessLogActions';
import type { HostContext } from '../context';
import type { AccountStore, NewAccount } from './accountStore';
import type { StationStore } from './stationStore';
import {
  ACCOUNT_PASSWORD_MIN_LENGTH,
  AccountMessage,
  accountPasswordError,
  refuse,
  stationPasswordError,
  textOf,
} from './accountRules';
import { sameSecret } from './passwordHash';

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

/**
 * Who is logged in changes only on a log-in, the creation of the first account of a session and a lock.
 * Operations that check a password merely to authorise themselves never touch it, so nothing they do
 * (nor a failure halfway) can leave another name behind.
 */
export function createAccountOperations(
  ctx: HostContext,
  log: AccessLog,
  accounts: AccountStore,
  stations: StationStore,
): AccountOperations {
  const loggedIn = (): boolean => ctx.actor.current !== null;

  return {
    authAccounts: () => accounts.list(),

    async authCreate(request) {
      const stationPassword = textOf(request?.stationPassword);
      let pending: { accountId: string; stationWritten: boolean } | null = null;
      const unit = ctx.write(async (): Promise<Created | Failure> => {
        const station = await stations.read();
        if (!station && (await accounts.count()) > 0)
          return refuse(AccountMessage.stationMissingWithAccounts);
        if (station && !sameSecret(stationPassword, station.password))
          return refuse(AccountMessage.wrongStationPassword);
        const short = station ? undefined : stationPasswordError(stationPassword);
        if (short) return refuse(short);
        const account = await accounts.prepare(
          request?.firstName,
          request?.lastName,
          textOf(request?.password),
        );
        if (!account.ok) return account;
        await accounts.insert(account);
        pending = { accountId: account.id, stationWritten: false };
        // Inside the unit: if the station password cannot be kept, the account is not kept either.
        if (!station) {
          await stations.write(stationPassword, ctx.now());
          pending.stationWritten = true;
        }
        return { ...account, stationStored: !station };
      });
      const created = await unit.catch(async (error: unknown) => {
        // The secure store is not part of the transaction: a station password kept for an account whose
        // commit failed would outlive it.
        const undo = pending;
        if (undo?.stationWritten && !(await accounts.find(undo.accountId).catch(() => true)))
          await stations.forget().catch(() => undefined);
        throw error;
      });
      if (!created.ok) return created;
      ctx.actor.current = created.name;
      const entries = [log.logAccess(AccessAction.accountCreatedAndLogin, created.name)];
      if (created.stationStored) entries.push(log.logAccess(AccessAction.stationPasswordSet));
      await Promise.all(entries);
      return { ok: true, id: created.id, name: created.name };
    },

    async authLogin(request) {
      const accountId = textOf(request?.accountId);
      const password = textOf(request?.password);
      const verified = await accounts.verify(accountId, password);
      if (!verified.ok) return verified;
      ctx.actor.current = verified.name;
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
      const station = await stations.read();
      if (!station || !sameSecret(textOf(request?.stationPassword), station.password))
        return refuse(AccountMessage.wrongStationPassword);
      const changed = await accounts.setPassword(textOf(request?.accountId), textOf(request?.newPassword));
      if (!changed.ok) return changed;
      await log.logAccess(AccessAction.accountPasswordResetByStation, changed.name);
      return { ok: true };
    },

    async authLock() {
      // The entry takes its actor now; clearing at once leaves no moment in which later work is signed by the person leaving.
      const written = log.logAccess(AccessAction.lock, ctx.actor.current);
      ctx.actor.current = null;
      await written;
      return true;
    },

    async authAdd(request) {
      if (!loggedIn()) return refuse(AccountMessage.notLoggedIn);
      const account = await accounts.prepare(
        request?.firstName,
        request?.lastName,
        textOf(request?.password),
      );
      if (!account.ok) return account;
      await ctx.write(() => accounts.insert(account));
      await log.logAccess(AccessAction.accountAdded, account.name);
      return { ok: true, id: account.id, name: account.name };
    },

    async authRemove(accountId) {
      if (!loggedIn()) return refuse(AccountMessage.notLoggedIn);
      const removed = await ctx.write(() => accounts.remove(textOf(accountId)));
      if (!removed.ok) return removed;
      await log.logAccess(AccessAction.accountRemoved, removed.name);
      return { ok: true };
    },

    async authChangePassword(request) {
      const accountId = textOf(request?.accountId);
      const newPassword = textOf(request?.newPassword);
      const short = accountPasswordError(newPassword);
      if (short) return refuse(short);
      const verified = await accounts.verify(accountId, textOf(request?.oldPassword));
      if (!verified.ok) return refuse(AccountMessage.wrongCurrentPassword);
      const changed = await accounts.setPassword(accountId, newPassword, verified.hash);
      if (!changed.ok) return changed;
      await log.logAccess(AccessAction.accountPasswordChanged, changed.name);
      return { ok: true };
    },
  };
}
