import type { LoginRefused } from '../bridge';
import { AccountMessage, refuse } from './accountRules';
import { STATION_SLOT_OWNER } from './keySlotStore';
import { underBackoff, type LoginBackoff } from './loginBackoff';
import type { StationStore } from './stationStore';

type OpenedStation = { readonly ok: true; readonly key: Uint8Array } | LoginRefused;

/** The station store whose password is only ever tried under the waiting rule. */
export interface GuardedStationStore extends StationStore {
  /**
   * Opens the station's slot: the database key, or `wrong` (the caller's refusal for a wrong password),
   * with `retryAfterMs` once wrong passwords in a row make the next try wait.
   */
  check(password: string, wrong?: string): Promise<OpenedStation>;
  /** How long the station password must still wait before it is tried again; 0 when it need not. */
  waitingMs(): Promise<number>;
}

/**
 * The station password opens the database key like an account's does, so it is guessed no faster: wrong
 * ones count for the station as a whole, wherever they were typed (a reset, a new account, a consent to a
 * practice-wide step, a change of the station password), across restarts.
 */
export function guardStationStore(stations: StationStore, backoff: LoginBackoff): GuardedStationStore {
  return {
    ...stations,
    async check(password, wrong = AccountMessage.wrongStationPassword) {
      // Without a password or a slot there is nothing to guess, and nothing is counted.
      if (password === '' || !(await stations.isSet())) return refuse(wrong);
      return underBackoff(
        backoff,
        STATION_SLOT_OWNER,
        async (): Promise<OpenedStation> => {
          const key = await stations.open(password);
          return key ? { ok: true, key } : refuse(wrong);
        },
        (opened) => !opened.ok,
      );
    },
    waitingMs: () => backoff.remainingMs(STATION_SLOT_OWNER),
  };
}
