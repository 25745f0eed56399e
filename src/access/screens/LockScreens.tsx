/*
 * Chooses the screen from pending alone, so the log-in form gives way to the upgrade form as soon
 * as the controller stores a pending upgrade.
 */
import type { LockController, LockState } from '../lock/lockController';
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
  return state.pending ? (
    <UpgradeScreen controller={controller} pending={state.pending} station={state.station} />
  ) : (
    <LoginScreen controller={controller} accounts={state.accounts} station={state.station} />
  );
}
