export {
  createSyncOperations,
  serverAddress,
  SERVER_DATABASE,
  SYNC_STORE_KEY,
  type SyncEngineLoader,
  type SyncOperations,
} from './syncOperations';
export type { PouchConstructor } from './engineTypes';
export { WRONG_STATION_PASSWORD } from './syncCipher';
export { withSyncNudges, browserSyncEngine } from './nudges';
