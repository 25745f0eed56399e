import { base64ToBytes, base64ToBytesThen, bytesToBase64, randomBytes, utf8Bytes, utf8Text } from './base64';

/**
 * One stored value encrypted under the database key: "enc:v1:{iv}:{tag}:{ciphertext}".
 * The prefix and the 12-byte vector are part of every stored value: never change them.
 */
export const FIELD_CIPHER_PREFIX = 'enc:v1:';
export const FIELD_CIPHER_IV_BYTES = 12;
const TAG_BYTES = 16;

export const KEY_LENGTH_ERROR = 'Klucz szyfrowania musi mieć 32 bajty.';
export const NO_KEY_ERROR = 'Brak klucza do odszyfrowania danych.';

export interface FieldCipher {
  encryptField(text: string): Promise<string>;
  decryptField(text: string): Promise<string>;
  /**
   * The same AES-256-GCM under the database key, as bytes: vector, ciphertext, tag. For a large value
   * kept in a BLOB column, which Base64 would make a third larger and slower to read.
   */
  sealText(text: string): Promise<Uint8Array<ArrayBuffer>>;
  /** The text of `sealText`'s bytes; a wrong key or damaged bytes fail the authentication. */
  openSealed(bytes: Uint8Array): Promise<string>;
  /** The same plaintext as UTF-8 bytes, for callers that write it out as bytes. */
  decryptFieldBytes(text: string): Promise<Uint8Array>;
  /**
   * HMAC-SHA-256 of the text under a key derived from the database key, as Base64URL: equal values
   * are found by it, and without the key it tells nothing about them.
   */
  keyedDigest(text: string): Promise<string>;
}

export const isFieldCipherText = (text: string): boolean => text.startsWith(FIELD_CIPHER_PREFIX);

const keyBytes = (rawKey: Uint8Array | string): Uint8Array<ArrayBuffer> => {
  const bytes = typeof rawKey === 'string' ? base64ToBytes(rawKey) : new Uint8Array(rawKey);
  if (bytes.length !== 32) throw new Error(KEY_LENGTH_ERROR);
  return bytes;
};

/** Imports the 32-byte database key (raw bytes or their Base64 text) for AES-256-GCM. */
export async function importDatabaseKey(rawKey: Uint8Array | string): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', keyBytes(rawKey), { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
}

/** What the digest key is derived for: a key of its own, never the encryption key itself. */
const DIGEST_KEY_INFO = utf8Bytes('kerendo photo digest v1');

async function importDigestKey(rawKey: Uint8Array | string): Promise<CryptoKey> {
  const base = await crypto.subtle.importKey('raw', keyBytes(rawKey), 'HKDF', false, ['deriveKey']);
  return crypto.subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(32), info: DIGEST_KEY_INFO },
    base,
    { name: 'HMAC', hash: 'SHA-256', length: 256 },
    false,
    ['sign'],
  );
}

const base64Url = (bytes: Uint8Array) =>
  bytesToBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

function cipherWithKey(key: CryptoKey | null, digestKey: CryptoKey | null): FieldCipher {
  async function decryptBytes(text: string): Promise<ArrayBuffer> {
    if (!key) throw new Error(NO_KEY_ERROR);
    const fields = text.split(':');
    if (fields.length !== 5) throw new Error('Uszkodzona zaszyfrowana wartość.');
    const [, , ivText, tagText, cipherText] = fields as [string, string, string, string, string];
    // AES-GCM takes the cipher text with its tag after it.
    const sealed = base64ToBytesThen(cipherText, base64ToBytes(tagText));
    return crypto.subtle.decrypt({ name: 'AES-GCM', iv: base64ToBytes(ivText), tagLength: 128 }, key, sealed);
  }
  return {
    async encryptField(text) {
      if (!key) throw new Error(NO_KEY_ERROR);
      const iv = randomBytes(FIELD_CIPHER_IV_BYTES);
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv, tagLength: 128 }, key, utf8Bytes(text)),
      );
      const ciphertext = sealed.subarray(0, sealed.length - TAG_BYTES);
      const tag = sealed.subarray(sealed.length - TAG_BYTES);
      return `${FIELD_CIPHER_PREFIX}${bytesToBase64(iv)}:${bytesToBase64(tag)}:${bytesToBase64(ciphertext)}`;
    },
    async decryptField(text) {
      return isFieldCipherText(text) ? utf8Text(await decryptBytes(text)) : text;
    },
    async decryptFieldBytes(text) {
      return isFieldCipherText(text) ? new Uint8Array(await decryptBytes(text)) : utf8Bytes(text);
    },
    async sealText(text) {
      if (!key) throw new Error(NO_KEY_ERROR);
      const iv = randomBytes(FIELD_CIPHER_IV_BYTES);
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, tagLength: 128 },
        key,
        utf8Bytes(text),
      );
      const bytes = new Uint8Array(iv.length + sealed.byteLength);
      bytes.set(iv, 0);
      bytes.set(new Uint8Array(sealed), iv.length);
      return bytes;
    },
    async openSealed(bytes) {
      if (!key) throw new Error(NO_KEY_ERROR);
      if (bytes.length < FIELD_CIPHER_IV_BYTES + TAG_BYTES)
        throw new Error('Uszkodzona zaszyfrowana wartość.');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, FIELD_CIPHER_IV_BYTES), tagLength: 128 },
        key,
        bytes.slice(FIELD_CIPHER_IV_BYTES),
      );
      return utf8Text(plain);
    },
    async keyedDigest(text) {
      if (!digestKey) throw new Error(NO_KEY_ERROR);
      return base64Url(new Uint8Array(await crypto.subtle.sign('HMAC', digestKey, utf8Bytes(text))));
    },
  };
}

/** The field cipher under a raw key; `null` gives a cipher that reads plain values only. */
export async function createFieldCipher(rawKey: Uint8Array | string | null): Promise<FieldCipher> {
  if (rawKey === null) return cipherWithKey(null, null);
  const [key, digestKey] = await Promise.all([importDatabaseKey(rawKey), importDigestKey(rawKey)]);
  return cipherWithKey(key, digestKey);
}
