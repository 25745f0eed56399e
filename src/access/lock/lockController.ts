/*
 * Holds the log-in state in one closure and returns the functions that read and change it. Each
 * change goes through `update`, which swaps the whole state object and tells the subscribers, so a
 * React store hook can follow it. A log-in asks the host first, then either unlocks or parks the
 * person in `pending` until `submitUpgrade` has set the passwords that were weak or missing.
 * Failed host calls come back as values, an `Outcome` or a `LoginAttempt`, or as an error kept in
 * the state. `start` fills the account list and the station status that the later checks read.
 */
import type { AccountSummary, HostBridge } from '../../host/bridge';
import { ACCOUNT_PASSWORD_MIN, STATION_PASSWORD_FALLBACK_MIN, passwordPairError } from '../passwords';

export interface StationStatus {
  readonly set: boolean;
  readonly minLength: number;
}

/** A log-in that must first fix a weak account password or a missing station password. */
export interface PendingUpgrade {
  readonly accountId: string;
  readonly name: string;
  /** The password just typed; held in memory only until the upgrade ends. */
  readonly password: string;
  /**
   * Turns false once the new password is stored, so a second try after a failed station step
   * neither checks nor sends it again.
   */
  readonly needAccountPassword: boolean;
  readonly needStation: boolean;
}

/**
 * Replaced as a whole, never changed in place. Setting `pending` does not touch `locked`: only
 * `unlock` clears that.
 */
export interface LockState {
  readonly locked: boolean;
  readonly actor: string | null;
  readonly accountId: string | null;
  readonly accounts: readonly AccountSummary[];
  /** Why the list of accounts could not be read; the log-in waits until it can. */
  readonly accountsError: string | null;
  readonly station: StationStatus | null;
  readonly pending: PendingUpgrade | null;
}

export interface UpgradeInput {
  readonly accountPassword: string;
  readonly accountRepeat: string;
  readonly stationPassword: string;
  readonly stationRepeat: string;
}

export interface CreateAccountInput {
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly repeat: string;
  readonly stationPassword: string;
  readonly stationRepeat: string;
}

/** `retryAfterMs` while wrong passwords in a row make the next try of that password wait. */
export type Outcome =
  { readonly ok: true } | { readonly ok: false; readonly error: string; readonly retryAfterMs?: number };

/**
 * Carries no text, unlike `Outcome`. `ok: true` means the host took the password, not that the
 * program is open: an upgrade may still be pending.
 */
export type LoginAttempt = { readonly ok: true } | { readonly ok: false; readonly retryAfterMs?: number };

const UNAVAILABLE = 'Niedostępne w tym trybie.';
export const ACCOUNTS_UNREADABLE =
  'Nie udało się odczytać listy kont, więc nie można się teraz zalogować. Spróbuj ponownie; jeśli błąd się powtarza, uruchom program ponownie.';
const fail = (error: string): Outcome => ({ ok: false, error });
/**
 * The host's own text wins only when it is a non-empty string; an answer without one, or with '',
 * gives the fallback.
 */
const refusal = (answer: unknown, fallback: string): string =>
  typeof answer === 'object' &&
  answer !== null &&
  'error' in answer &&
  typeof answer.error === 'string' &&
  answer.error
    ? answer.error
    : fallback;
/**
 * Leaves the key out altogether for a missing, zero or negative wait, so spreading the result adds
 * nothing: 4200 gives `{ retryAfterMs: 4200 }`, 0 gives `{}`.
 */
const waitOf = (answer: object): { retryAfterMs?: number } =>
  'retryAfterMs' in answer && typeof answer.retryAfterMs === 'number' && answer.retryAfterMs > 0
    ? { retryAfterMs: answer.retryAfterMs }
    : {};
/** A refused answer of the host, with the wait it brings (`LoginRefused`). */
const refused = (answer: object, fallback: string): Outcome => ({
  ok: false,
  error: refusal(answer, fallback),
  ...waitOf(answer),
});
const errorOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

/**
 * A status of null gives the fallback of 8; a status with `minLength` 10 gives 10. The screen's
 * hint and the checks below share this function, so they agree.
 */
export const stationMinimum = (station: StationStatus | null): number =>
  station?.minLength ?? STATION_PASSWORD_FALLBACK_MIN;

export interface LockControllerOptions {
  readonly bridge: () => HostBridge | undefined;
  /** Makes the person's own settings apply. */
  readonly onUnlock: (accountId: string | null) => void;
}

/** Who is logged in, and the rules that lock and unlock the program. */
export function createLockController({ bridge, onUnlock }: LockControllerOptions) {
  // Without a host the program starts unlocked, with no actor and no account.
  let state: LockState = {
    locked: bridge() !== undefined,
    actor: null,
    accountId: null,
    accounts: [],
    accountsError: null,
    station: null,
    pending: null,
  };
  const listeners = new Set<() => void>();
  // The state is replaced before the listeners run, because they read it back through `getState`.
  // The new object is what shows them that something changed, so even an update with equal values
  // counts as a change.
  const update = (next: Partial<LockState>) => {
    state = { ...state, ...next };
    for (const listener of listeners) listener();
  };

  /**
   * A list that cannot be read is not an empty one: offering to create a first account then would tell
   * the user something untrue, so the failure is kept for the log-in screen to show.
   */
  async function refreshAccounts(): Promise<void> {
    try {
      // A missing host or method counts as an empty list; an answer that is neither a list nor
      // empty goes to the catch. On failure the accounts read earlier stay in the state beside the
      // error.
      const accounts = (await bridge()?.authAccounts?.()) ?? [];
      if (!Array.isArray(accounts)) throw new Error('not a list');
      update({ accounts, accountsError: null });
    } catch {
      update({ accountsError: ACCOUNTS_UNREADABLE });
    }
  }

  // Null covers a missing host, a missing method and a failed read alike, so callers must decide
  // what an unknown status means for them.
  async function readStation(): Promise<StationStatus | null> {
    try {
      return (await bridge()?.stationStatus?.()) ?? null;
    } catch {
      return null;
    }
  }

  async function refreshStation(): Promise<void> {
    update({ station: await readStation() });
  }

  // Dropping `pending` also drops the typed password it holds. Subscribers hear of the unlocking
  // before `onUnlock` is told the account.
  function unlock(name: string, accountId: string | null): void {
    update({ actor: name, accountId, pending: null, locked: false });
    onUnlock(accountId);
  }

  // The state locks at once, without waiting for the host's answer; a rejected call is swallowed
  // so that it neither holds up the lock nor surfaces as an unhandled rejection.
  function lockNow(): void {
    void bridge()
      ?.authLock?.()
      .catch(() => undefined);
    update({ actor: null, accountId: null, pending: null, locked: true });
  }

  /** A log-in with the host's refusal: after wrong passwords in a row, how long the next attempt must wait. */
  async function attemptLogin(accountId: string, password: string): Promise<LoginAttempt> {
    const host = bridge();
    if (!host?.authLogin) return { ok: false };
    let answer;
    try {
      answer = await host.authLogin({ accountId, password });
    } catch {
      return { ok: false };
    }
    if (!answer.ok) {
      const wait = answer.retryAfterMs;
      return typeof wait === 'number' && wait > 0 ? { ok: false, retryAfterMs: wait } : { ok: false };
    }
    // An empty name falls back too, hence `||` and not `??`.
    const name = answer.name || 'Użytkownik';
    const station = await readStation();
    update({ station });
    // A status that cannot be read counts as set: nobody is forced into an upgrade by a read error.
    const stationSet = station?.set ?? true;
    // With `{ set: false }` and a strong password, only `needStation` is true. With a status of
    // null and a strong password, `stationSet` is true and the program unlocks directly.
    if (answer.weakPassword || !stationSet) {
      update({
        pending: {
          accountId: answer.id || accountId,
          name,
          password,
          needAccountPassword: answer.weakPassword,
          needStation: !stationSet,
        },
      });
    } else {
      unlock(name, answer.id || accountId);
    }
    return { ok: true };
  }

  const login = async (accountId: string, password: string): Promise<boolean> =>
    (await attemptLogin(accountId, password)).ok;

  async function createAccount(input: CreateAccountInput): Promise<Outcome> {
    if (!input.firstName.trim() && !input.lastName.trim()) return fail('Podaj imię lub nazwisko.');
    const accountError = passwordPairError(input.password, input.repeat, ACCOUNT_PASSWORD_MIN, 'Hasło');
    if (accountError) return fail(accountError);
    // An unknown status counts as not set here, the opposite of the log-in. With no accounts and a
    // status of null, the station password is new, so its length and repetition are checked;
    // otherwise it only has to be present and the host judges it.
    const firstRun = state.accounts.length === 0 && state.station?.set !== true;
    if (firstRun) {
      const stationError = passwordPairError(
        input.stationPassword,
        input.stationRepeat,
        stationMinimum(state.station),
        'Hasło gabinetu',
      );
      if (stationError) return fail(stationError);
    } else if (!input.stationPassword) return fail('Podaj hasło gabinetu.');
    const host = bridge();
    if (!host?.authCreate) return fail(UNAVAILABLE);
    try {
      const answer = await host.authCreate({
        firstName: input.firstName.trim(),
        lastName: input.lastName.trim(),
        password: input.password,
        stationPassword: input.stationPassword,
      });
      if (!answer.ok) return refused(answer, 'Nie udało się utworzyć konta.');
      unlock(answer.name || 'Użytkownik', answer.id);
      // Both refreshes catch their own read errors, so a failed read here does not report the new
      // account as a failure.
      await Promise.all([refreshAccounts(), refreshStation()]);
      return { ok: true };
    } catch (error) {
      return fail(errorOf(error, 'Nie udało się utworzyć konta.'));
    }
  }

  async function resetPassword(
    accountId: string,
    stationPassword: string,
    newPassword: string,
    repeat: string,
  ): Promise<Outcome> {
    if (!stationPassword) return fail('Podaj hasło gabinetu.');
    const pairError = passwordPairError(newPassword, repeat, ACCOUNT_PASSWORD_MIN, 'Nowe hasło');
    if (pairError) return fail(pairError);
    const host = bridge();
    if (!host?.authResetPassword) return fail(UNAVAILABLE);
    try {
      const answer = await host.authResetPassword({ accountId, stationPassword, newPassword });
      if (!answer.ok) return refused(answer, 'Nie udało się ustawić hasła.');
    } catch (error) {
      return fail(errorOf(error, 'Nie udało się ustawić hasła.'));
    }
    // The new password goes through the normal log-in, so success here can also end in a pending
    // station upgrade. If only this log-in fails, the password has already been changed, and the
    // message says so.
    return (await login(accountId, newPassword))
      ? { ok: true }
      : fail('Hasło ustawione, ale logowanie nie powiodło się.');
  }

  async function submitUpgrade(input: UpgradeInput): Promise<Outcome> {
    const host = bridge();
    const pending = state.pending;
    if (!host || !pending) return fail(UNAVAILABLE);
    // Both pairs are checked before anything is sent, so a bad station pair cannot leave the
    // account password already changed. With both wrong, the account's error is the one shown.
    const firstError =
      (pending.needAccountPassword
        ? passwordPairError(input.accountPassword, input.accountRepeat, ACCOUNT_PASSWORD_MIN, 'Hasło konta')
        : undefined) ??
      (pending.needStation
        ? passwordPairError(
            input.stationPassword,
            input.stationRepeat,
            stationMinimum(state.station),
            'Hasło gabinetu',
          )
        : undefined);
    if (firstError) return fail(firstError);
    try {
      if (pending.needAccountPassword) {
        if (!host.authChangePassword) return fail(UNAVAILABLE);
        const answer = await host.authChangePassword({
          accountId: pending.accountId,
          oldPassword: pending.password,
          newPassword: input.accountPassword,
        });
        if (!answer.ok) return fail(refusal(answer, 'Nie udało się zapisać.'));
        // Records the finished half at once. If the station step then fails, the next try skips
        // this block, where the old password would no longer fit.
        update({ pending: { ...pending, password: input.accountPassword, needAccountPassword: false } });
      }
      if (pending.needStation) {
        if (!host.stationSet) return fail(UNAVAILABLE);
        const answer = await host.stationSet({ password: input.stationPassword });
        if (!answer.ok) return fail(refusal(answer, 'Nie udało się zapisać.'));
        await refreshStation();
      }
    } catch (error) {
      return fail(errorOf(error, 'Nie udało się zapisać.'));
    }
    // The captured `pending` is older than the update above, but its name and account id are the
    // same.
    unlock(pending.name, pending.accountId);
    return { ok: true };
  }

  // The functions use the closure and not `this`, so they can be handed over detached, as the
  // provider does with `subscribe` and `getState`.
  return {
    // Returns the same object until the next `update`; building a fresh one on each call would
    // make `useSyncExternalStore` render endlessly.
    getState: (): LockState => state,
    subscribe: (listener: () => void): (() => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start: async (): Promise<void> => {
      if (!bridge()) return;
      await Promise.all([refreshAccounts(), refreshStation()]);
    },
    refreshAccounts,
    refreshStation,
    login,
    attemptLogin,
    createAccount,
    resetPassword,
    submitUpgrade,
    lockNow,
  };
}

export type LockController = ReturnType<typeof createLockController>;
