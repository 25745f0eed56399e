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
  openSealedParts,
  forEachLine,
} from './crypto';
export { retryWithPassword } from './crypto';
export { AccessAction, hashPassword } from './accounts';
export { APP_VERSION } from './application';
/** For tools that fill a database in bulk (the benchmarks): the key out of the station's slot, and the list index rule. */
export { databaseKeyByStationPassword } from './accounts';
export { listIndexOf, type ListIndex } from './archive';
/** For the import's benchmark, which times its steps one by one. */
export { importedRecords, itemsOf } from './exchange';
export { withOwnId } from './exams';
/** For the benchmark that fills an archive with photographs in the form a save stores them. */
export { createPhotoStore, STORED_PHOTO_PREFIX } from './exams';
export type * from './bridge';
export { getHostBridge } from './bridge';
