/*
 * Answers whether a station password is set, sets the first one and replaces an existing one. Both
 * changes take the same path: they need a logged-in actor and an open database key, finish any
 * pending slot migration, check what permits the change, and hand over to store, which seals that
 * key under the new password. The access log is written last, once the new slot is stored, so a
 * refused request leaves no entry there.
 */
import type { Failure, HostBridge } from '../bridge';
import type { AccessLog } from './accessLog';
import { AccessAction } from './accessLogActions';
import type { HostContext } from '../context';
import type { DatabaseKeyHolder } from '../crypto';
import type { PasswordCheck } from './passwordCheck';
import type { SlotMigration } from './slotMigration';
import type { GuardedStationStore } from './stationCheck';
import {
  AccountMessage,
  STATION_PASSWORD_MIN_LENGTH,
  refuse,
  stationPasswordError,
  textOf,
} from './accountRules';

export type StationOperations = Required<Pick<HostBridge, 'stationStatus' | 'stationSet' | 'stationChange'>>;

export interface StationDependencies {
  readonly log: AccessLog;
  readonly stations: GuardedStationStore;
  readonly keys: DatabaseKeyHolder;
  readonly migration: SlotMigration;
  readonly passwords: PasswordCheck;
}

/** The station password is never removed, only replaced; files sealed earlier keep needing the one they were made with. */
export function createStationOperations(
  ctx: HostContext,
  { log, stations, keys, migration, passwords }: StationDependencies,
): StationOperations {
  const loggedIn = (): boolean => ctx.actor.current !== null;

  /** Derives the new slot outside the queue, then stores it unless `allowed` (checked in the queue) says no. */
  async function store(
    password: string,
    key: Uint8Array,
    allowed: () => Promise<Failure | null>,
  ): Promise<{ ok: true } | Failure> {
    // Length is checked before the costly derivation, and in stationChange only after the caller
    // has proved authority.
    const short = stationPasswordError(password);
    if (short) return refuse(short);
    const prepared = await stations.prepare(password, key);
    return ctx.write(async () => {
      const refused = await allowed();
      if (refused) return refused;
      await stations.store(prepared, ctx.now());
      return { ok: true as const };
    });
  }

  return {
    stationStatus: async () => ({
      // An older installation's station password counts until it moves over at the next log-in.
      set: (await stations.isSet()) || (await stations.legacyPassword()) !== null,
      minLength: STATION_PASSWORD_MIN_LENGTH,
    }),

    async stationSet(request) {
      const key = keys.bytes();
      if (!loggedIn() || !key) return refuse(AccountMessage.notLoggedIn);
      // Has to come before the check below: a legacy station password gets its slot here and then
      // counts as already set, instead of being replaced without anyone knowing it.
      await migration.run();
      const alreadySet = async () =>
        (await stations.isSet()) ? refuse(AccountMessage.stationAlreadySet) : null;
      // Asked twice on purpose. This early look spares a derivation that would be thrown away; the
      // one inside the write catches a password stored by another request while this one was
      // deriving.
      const early = await alreadySet();
      if (early) return early;
      const stored = await store(textOf(request?.password), key, alreadySet);
      if (!stored.ok) return stored;
      await log.logAccess(AccessAction.stationPasswordSet);
      return { ok: true };
    },

    async stationChange(request) {
      const key = keys.bytes();
      if (!loggedIn() || !key) return refuse(AccountMessage.notLoggedIn);
      // stations.check refuses when there is no slot, so without this move even the correct legacy
      // password would be turned down.
      await migration.run();
      const accountId = request?.accountId;
      const byAccount = typeof accountId === 'string';
      if (byAccount) {
        const verified = await passwords.check(accountId, textOf(request.accountPassword));
        // A refusal that carries a waiting time with its own message goes back unchanged; others
        // get the wording for an account password.
        if (!verified.ok)
          return 'retryAfterMs' in verified && verified.error !== AccountMessage.wrongPassword
            ? verified
            : refuse(AccountMessage.wrongAccountPassword);
      } else {
        const opened = await stations.check(
          textOf(request?.oldPassword),
          AccountMessage.wrongOldStationPassword,
        );
        if (!opened.ok) return opened;
      }
      // Nothing is checked again inside the write: replacing the slot is the aim here, so of two
      // changes the later one stands.
      const stored = await store(textOf(request?.newPassword), key, () => Promise.resolve(null));
      if (!stored.ok) return stored;
      await log.logAccess(
        byAccount ? AccessAction.stationPasswordResetByAccount : AccessAction.stationPasswordChanged,
      );
      return { ok: true };
    },
  };
}
