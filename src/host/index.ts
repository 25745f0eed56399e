export {
  createMobileHost,
  installMobileHost,
  bridgeOf,
  type MobileHost,
  type MobileHostOptions,
} from './mobileHost';
export {
  sealEnvelope,
  openEnvelope,
  createFieldCipher,
  type PasswordEnvelope,
  openSealedParts,
  forEachLine,
} from './crypto';
export { hashPassword } from './accounts';
/** For tools that fill a database in bulk (the benchmarks): the key out of the station's slot, and the list index rule. */
export { databaseKeyByStationPassword } from './accounts';
export { listIndexOf } from './archive';
/** For the import's benchmark, which times its steps one by one. */
export { importedRecords, itemsOf } from './exchange';
export { withOwnId } from './exams';
/** For the benchmark that fills an archive with photographs in the form a save stores them. */
export { createPhotoStore, STORED_PHOTO_PREFIX } from './exams';
export type * from './bridge';
export type { PouchConstructor as SyncEngine } from './sync';
