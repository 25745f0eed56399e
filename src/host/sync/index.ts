export {
  createSyncOperations,
  SERVER_DATABASE,
  SYNC_STORE_KEY,
  type SyncEngineLoader,
} from './syncOperations';
export type { PouchConstructor } from './engineTypes';
export { withSyncNudges, browserSyncEngine } from './nudges';
export { createNumberBlocks } from './numberBlocks';
