import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { getHostBridge, type AccountSummary, type HostBridge } from '../../host/bridge';
import { useSettings } from '../../settings';
import { watchIdle } from './idleLock';
import {
  createLockController,
  type CreateAccountInput,
  type LockController,
  type Outcome,
  type StationStatus,
} from './lockController';
import { LockScreens } from '../screens/LockScreens';

export interface LockContextValue {
  readonly locked: boolean;
  readonly actor: string | null;
  readonly accountId: string | null;
  readonly accounts: readonly AccountSummary[];
  readonly refreshAccounts: () => Promise<void>;
  readonly station: StationStatus | null;
  readonly refreshStation: () => Promise<void>;
  readonly login: (accountId: string, password: string) => Promise<boolean>;
  readonly createAccount: (input: CreateAccountInput) => Promise<Outcome>;
  readonly lockNow: () => void;
  /** Whether a host is present: without one the program is unlocked for good. */
  readonly hostPresent: boolean;
  /** The host the lock works with, for the account screens. */
  readonly bridge: () => HostBridge | undefined;
}

const LockContext = createContext<LockContextValue | null>(null);

export function useLock(): LockContextValue {
  const value = useContext(LockContext);
  if (!value) throw new Error('useLock must be used inside LockProvider.');
  return value;
}

export interface LockProviderProps {
  readonly children: ReactNode;
  readonly bridge?: () => HostBridge | undefined;
  /** Runs just before the program locks, while the screens are still there (to commit the field being edited). */
  readonly onBeforeLock?: () => void;
}

/**
 * Keeps the program locked until somebody logs in. While locked, nothing below is rendered: the
 * examination lives on in its store above this provider, not in hidden DOM.
 */
export function LockProvider({ children, bridge = getHostBridge, onBeforeLock }: LockProviderProps) {
  const { setActiveAccount, settings } = useSettings();
  const [controller] = useState<LockController>(() =>
    createLockController({ bridge, onUnlock: setActiveAccount }),
  );
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const hostPresent = bridge() !== undefined;
  const lockNow = useMemo(
    () => () => {
      onBeforeLock?.();
      controller.lockNow();
    },
    [controller, onBeforeLock],
  );

  useEffect(() => {
    void controller.start();
  }, [controller]);

  const minutes = settings.idleLockMinutes;
  useEffect(() => {
    if (state.locked || !hostPresent || minutes <= 0) return;
    return watchIdle(window, minutes, lockNow);
  }, [state.locked, hostPresent, minutes, lockNow]);

  const value = useMemo<LockContextValue>(
    () => ({
      locked: state.locked,
      actor: state.actor,
      accountId: state.accountId,
      accounts: state.accounts,
      station: state.station,
      refreshAccounts: controller.refreshAccounts,
      refreshStation: controller.refreshStation,
      login: controller.login,
      createAccount: controller.createAccount,
      lockNow,
      hostPresent,
      bridge,
    }),
    [state, controller, hostPresent, bridge, lockNow],
  );

  return (
    <LockContext.Provider value={value}>
      {state.locked ? <LockScreens controller={controller} state={state} /> : children}
    </LockContext.Provider>
  );
}
