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
export { retryWithPassword } from './retryWithPassword';
export { AccessAction } from './accessLogActions';
export { APP_VERSION } from './application';
export { hashPassword } from './passwordHash';
/** For tools that fill a database in bulk (the benchmarks): the stored key and the list index rule. */
export { loadDatabaseKey } from './databaseKey';
export { listIndexOf, type ListIndex } from './listIndex';
/** For the import's benchmark, which times its steps one by one. */
export { importedRecords, itemsOf } from './exchangeDocument';
export { withOwnId } from './importedExams';
export type * from './bridge';
export { getHostBridge } from './bridge';
