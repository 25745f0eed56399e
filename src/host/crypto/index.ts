export { bytesToBase64, base64ToBytes, joinedBytes, randomBytes, utf8Bytes, utf8Text } from './base64';
export { createFieldCipher, isFieldCipherText, type FieldCipher } from './fieldCipher';
export {
  sealEnvelope,
  openEnvelope,
  isEnvelope,
  tryPasswords,
  envelopeFileText,
  ENVELOPE_ITERATIONS,
  DAMAGED_FILE_ERROR,
  isDamagedEnvelope,
  type EnvelopeLike,
  type PasswordEnvelope,
} from './envelope';

export {
  assertNothingStored,
  eraseLegacyDatabaseKey,
  newDatabaseKey,
  readLegacyDatabaseKey,
  LEGACY_DATABASE_KEY_STORE_KEY,
} from './databaseKey';
export { openKeySlot, sealKeySlot, type KeySlot } from './keySlot';
export { createKeyHolder, type DatabaseKeyHolder } from './keyHolder';
export { sealBytesOf, stationSealOf, type SealSecret, type StationSeal } from './stationSeal';
export { readJson } from './storedJson';
export { openWithPrompt, unlockWithPrompt } from './unlockWithPrompt';
export {
  createPartsSealer,
  openSealedParts,
  PART_PLAIN_BYTES,
  PARTS_CUT_ERROR,
  PARTS_DAMAGED_ERROR,
  PARTS_HEADER_ERROR,
  PARTS_TRAILING_ERROR,
  type SealedPartsReader,
} from './sealedParts';
export { forEachLine, verifySealedFile, writeSealedFile, type PlainOut } from './sealedFile';
export { retryWithPassword } from './retryWithPassword';
