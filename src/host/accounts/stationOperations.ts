import type { Failure, HostBridge } from '../bridge';
import type { AccessLog } from './accessLog';
import { AccessAction } from './accessLogActions';
import type { HostContext } from '../context';
import type { AccountStore } from './accountStore';
import type { StationStore } from './stationStore';
import {
  AccountMessage,
  STATION_PASSWORD_MIN_LENGTH,
  refuse,
  stationPasswordError,
  textOf,
} from './accountRules';
import { sameSecret } from './passwordHash';

export type StationOperations = Required<Pick<HostBridge, 'stationStatus' | 'stationSet' | 'stationChange'>>;

/** The station password is never removed, only replaced; files sealed earlier keep needing the one they were made with. */
export function createStationOperations(
  ctx: HostContext,
  log: AccessLog,
  accounts: AccountStore,
  stations: StationStore,
): StationOperations {
  const loggedIn = (): boolean => ctx.actor.current !== null;

  /** Runs in the write queue, so that two changes never read the same old password. */
  async function store(password: string): Promise<{ ok: true } | Failure> {
    const short = stationPasswordError(password);
    if (short) return refuse(short);
    await stations.write(password, ctx.now());
    return { ok: true };
  }

  return {
    stationStatus: async () => ({
      set: (await stations.read()) !== null,
      minLength: STATION_PASSWORD_MIN_LENGTH,
    }),

    async stationSet(request) {
      if (!loggedIn()) return refuse(AccountMessage.notLoggedIn);
      const stored = await ctx.enqueue(async () =>
        (await stations.read()) ? refuse(AccountMessage.stationAlreadySet) : store(textOf(request?.password)),
      );
      if (!stored.ok) return stored;
      await log.logAccess(AccessAction.stationPasswordSet);
      return { ok: true };
    },

    async stationChange(request) {
      if (!loggedIn()) return refuse(AccountMessage.notLoggedIn);
      const accountId = request?.accountId;
      const byAccount = typeof accountId === 'string';
      if (byAccount) {
        const verified = await accounts.verify(accountId, textOf(request.accountPassword));
        if (!verified.ok) return refuse(AccountMessage.wrongAccountPassword);
      }
      const stored = await ctx.enqueue(async () => {
        if (!byAccount) {
          const current = await stations.read();
          if (!current || !sameSecret(textOf(request?.oldPassword), current.password))
            return refuse(AccountMessage.wrongOldStationPassword);
        }
        return store(textOf(request?.newPassword));
      });
      if (!stored.ok) return stored;
      await log.logAccess(
        byAccount ? AccessAction.stationPasswordResetByAccount : AccessAction.stationPasswordChanged,
      );
      return { ok: true };
    },
  };
}
