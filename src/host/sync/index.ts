export { createSyncOperations, SERVER_DATABASE, type SyncEngineLoader } from './syncOperations';
export type { PouchConstructor } from './engineTypes';
export { withSyncNudges, browserSyncEngine } from './nudges';
