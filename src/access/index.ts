import './access.css';

export { LockProvider, useLock } from './lock/LockProvider';
export { AccountSection } from './accounts/AccountSection';
export { askStationPassword, StationPasswordPrompt } from './stationPrompt';
