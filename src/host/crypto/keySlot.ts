import { base64ToBytes, bytesToBase64, randomBytes, utf8Bytes } from './base64';

/**
 * The database key sealed under one password: stored only this way, once per account and once for the
 * station. The slot's key is stretched from the password's 32-byte credential (itself PBKDF2 of the
 * password), so a guess costs both derivations; a correct password is recognised by the seal opening.
 */
export interface KeySlot {
  /** Base64 of the 16-byte salt of this slot's own derivation. */
  readonly salt: string;
  readonly iter: number;
  /** Base64 of the vector followed by the AES-256-GCM output over the 32 key bytes. */
  readonly wrapped: string;
}

export const SLOT_ITERATIONS = 600_000;
const MAX_SLOT_ITERATIONS = 10_000_000;
const SALT_BYTES = 16;
const IV_BYTES = 12;
const DATABASE_KEY_BYTES = 32;
/** Binds the sealed bytes to their use: a slot opens into a database key and nothing else. */
const SLOT_PURPOSE = utf8Bytes('kerendo-key-slot-v1');

async function slotKey(
  credential: Uint8Array,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey('raw', new Uint8Array(credential), 'PBKDF2', false, [
    'deriveKey',
  ]);
  return crypto.subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

/** Seals the database key under a credential; a new salt and vector every time. */
export async function sealKeySlot(credential: Uint8Array, databaseKey: Uint8Array): Promise<KeySlot> {
  const salt = randomBytes(SALT_BYTES);
  const iv = randomBytes(IV_BYTES);
  const key = await slotKey(credential, salt, SLOT_ITERATIONS);
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: SLOT_PURPOSE },
      key,
      new Uint8Array(databaseKey),
    ),
  );
  const wrapped = new Uint8Array(IV_BYTES + sealed.length);
  wrapped.set(iv, 0);
  wrapped.set(sealed, IV_BYTES);
  return { salt: bytesToBase64(salt), iter: SLOT_ITERATIONS, wrapped: bytesToBase64(wrapped) };
}

/** The database key, or null when the credential is wrong or the slot is damaged or weaker than allowed. */
export async function openKeySlot(
  credential: Uint8Array,
  slot: KeySlot,
): Promise<Uint8Array<ArrayBuffer> | null> {
  if (!Number.isInteger(slot.iter) || slot.iter < SLOT_ITERATIONS || slot.iter > MAX_SLOT_ITERATIONS)
    return null;
  try {
    const wrapped = base64ToBytes(slot.wrapped);
    const key = await slotKey(credential, base64ToBytes(slot.salt), slot.iter);
    const plain = new Uint8Array(
      await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: wrapped.slice(0, IV_BYTES), additionalData: SLOT_PURPOSE },
        key,
        wrapped.slice(IV_BYTES),
      ),
    );
    return plain.length === DATABASE_KEY_BYTES ? plain : null;
  } catch {
    return null;
  }
}
