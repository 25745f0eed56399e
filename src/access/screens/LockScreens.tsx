/*
 * Picks one screen from the lock state.
 */
import type { LockController, LockState } from '../lock/lockController';
import { AccountsUnreadable } from './AccountsUnreadable';
import { LoginScreen } from './LoginScreen';
import { UpgradeScreen } from './UpgradeScreen';

/** What covers the program while it is locked. */
export function LockScreens({
  controller,
  state,
}: {
  readonly controller: LockController;
  readonly state: LockState;
}) {
  // A pending upgrade comes first: its password was already accepted, so an unreadable account
  // list must not hide the step that finishes the log-in.
  if (state.pending)
    return <UpgradeScreen controller={controller} pending={state.pending} station={state.station} />;
  if (state.accountsError)
    return <AccountsUnreadable error={state.accountsError} onRetry={controller.refreshAccounts} />;
  return <LoginScreen controller={controller} accounts={state.accounts} station={state.station} />;
}
