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
  DAMAGED_FILE_ERROR,
  isDamagedEnvelope,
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
export { openWithPrompt, unlockWithPrompt } from './unlockWithPrompt';
export {
  createPartsSealer,
  openSealedParts,
  startsSealedParts,
  PART_PLAIN_BYTES,
  PARTS_CUT_ERROR,
  PARTS_DAMAGED_ERROR,
  PARTS_HEADER_ERROR,
  PARTS_TRAILING_ERROR,
  SEALED_PARTS_MARK,
  type PartCipher,
  type SealedPartsHeader,
  type SealedPartsReader,
} from './sealedParts';
export { forEachLine, verifySealedFile, writeSealedFile, type PlainOut } from './sealedFile';
export { retryWithPassword } from './retryWithPassword';
