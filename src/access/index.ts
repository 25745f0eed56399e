import './access.css';

export { LockProvider, useLock, type LockContextValue, type LockProviderProps } from './lock/LockProvider';
export {
  createLockController,
  type LockController,
  type LockState,
  type StationStatus,
} from './lock/lockController';
export { watchIdle } from './lock/idleLock';
export { AccountSection } from './accounts/AccountSection';
export { askStationPassword, StationPasswordPrompt } from './stationPrompt';
export { PasswordField, type PasswordFieldProps } from './PasswordField';
export {
  passwordPairError,
  accountDisplayName,
  ACCOUNT_PASSWORD_MIN,
  STATION_PASSWORD_FALLBACK_MIN,
  STATION_PASSWORD_EXPLANATION,
} from './passwords';
