export { type AccessLog, createAccessLog } from './accessLog';
export { AccessAction, visitsDetail } from './accessLogActions';
export { createAccountStore } from './accountStore';
export { createAccountOperations } from './accounts';
export { hashPassword } from './passwordHash';
export { createStationOperations } from './stationOperations';
export { createStationStore, type StationStore } from './stationStore';
