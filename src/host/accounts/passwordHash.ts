import { base64ToBytes, bytesToBase64, randomBytes, utf8Bytes } from '../crypto';

/** Stored hashes carry no parameters: salt length, iterations and output size are fixed for every account. */
export const PASSWORD_SALT_BYTES = 16;
export const PASSWORD_HASH_ITERATIONS = 200_000;
const HASH_BITS = 256;

/** PBKDF2-HMAC-SHA-256 of the password's UTF-8 bytes: the 32 bytes whose Base64 an account keeps. */
export async function hashPassword(password: string, salt: Uint8Array): Promise<Uint8Array<ArrayBuffer>> {
  const material = await crypto.subtle.importKey('raw', utf8Bytes(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations: PASSWORD_HASH_ITERATIONS },
    material,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

export interface PasswordHash {
  readonly salt: string;
  readonly hash: string;
}

/** A fresh random salt and the hash under it, both as Base64 texts for the `accounts` row. */
export async function newPasswordHash(password: string): Promise<PasswordHash> {
  const salt = randomBytes(PASSWORD_SALT_BYTES);
  return { salt: bytesToBase64(salt), hash: bytesToBase64(await hashPassword(password, salt)) };
}

/**
 * Compares two texts code unit by code unit without stopping at the first difference, so that the time
 * taken does not tell how much of a secret was guessed right.
 */
export function sameSecret(a: string, b: string): boolean {
  const length = Math.max(a.length, b.length);
  let difference = a.length ^ b.length;
  for (let i = 0; i < length; i += 1) difference |= (a.charCodeAt(i) || 0) ^ (b.charCodeAt(i) || 0);
  return difference === 0;
}

/** True when the password hashed with the stored salt gives exactly the stored hash text. */
export async function passwordMatches(password: string, stored: PasswordHash): Promise<boolean> {
  let salt: Uint8Array;
  try {
    salt = base64ToBytes(stored.salt);
  } catch {
    // A damaged salt can never confirm a password; the account stays reachable through a reset.
    return false;
  }
  return sameSecret(bytesToBase64(await hashPassword(password, salt)), stored.hash);
}
