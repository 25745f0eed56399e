export {
  createMobileHost,
  installMobileHost,
  bridgeOf,
  type MobileHost,
  type MobileHostOptions,
} from './mobileHost';
export type { PhaseRecorder } from './context';
export {
  sealEnvelope,
  openEnvelope,
  isEnvelope,
  tryPasswords,
  createFieldCipher,
  type FieldCipher,
  type PasswordEnvelope,
} from './crypto';
export { retryWithPassword } from './crypto';
export { AccessAction, hashPassword } from './accounts';
export { APP_VERSION } from './application';
/** For tools that fill a database in bulk (the benchmarks): the stored key and the list index rule. */
export { loadDatabaseKey } from './crypto';
export { listIndexOf, type ListIndex } from './archive';
/** For the import's benchmark, which times its steps one by one. */
export { importedRecords, itemsOf } from './exchange';
export { withOwnId } from './exams';
export type * from './bridge';
export { getHostBridge } from './bridge';
export type { PouchConstructor as SyncEngine } from './sync';
