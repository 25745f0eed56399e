export { bytesToBase64, base64ToBytes, base64AsciiBytes, randomBytes, utf8Bytes, utf8Text } from './base64';
export {
  createFieldCipher,
  importDatabaseKey,
  isFieldCipherText,
  FIELD_CIPHER_PREFIX,
  FIELD_CIPHER_IV_BYTES,
  KEY_LENGTH_ERROR,
  NO_KEY_ERROR,
  type FieldCipher,
} from './fieldCipher';
export {
  sealEnvelope,
  prepareSeal,
  openEnvelope,
  isEnvelope,
  tryPasswords,
  derivePasswordKey,
  envelopeFileText,
  ENVELOPE_ITERATIONS,
  UNSUPPORTED_PARAMETERS_ERROR,
  type EnvelopeFormat,
  type EnvelopeLike,
  type PasswordEnvelope,
  type PreparedSeal,
} from './envelope';

export {
  assertNothingStored,
  eraseLegacyDatabaseKey,
  newDatabaseKey,
  readLegacyDatabaseKey,
  LEGACY_DATABASE_KEY_STORE_KEY,
} from './databaseKey';
export { openKeySlot, sealKeySlot, SLOT_ITERATIONS, type KeySlot } from './keySlot';
export { createKeyHolder, type DatabaseKeyHolder } from './keyHolder';
export { sealBytesOf, stationSealOf, type SealSecret, type StationSeal } from './stationSeal';
export { readJson } from './storedJson';
export { unlockWithPrompt } from './unlockWithPrompt';
export { retryWithPassword } from './retryWithPassword';
