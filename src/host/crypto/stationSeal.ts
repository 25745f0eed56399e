import { base64ToBytes, utf8Bytes } from './base64';

/**
 * The key that seals the station's backups and exports: PBKDF2 of the station password under the
 * station's own salt, at the envelope's iteration count. An envelope sealed with it carries that salt,
 * so the password alone opens it anywhere, while the host keeps only this key (wrapped under the
 * database key), never the password.
 */
export interface StationSeal {
  readonly key: CryptoKey;
  readonly salt: Uint8Array<ArrayBuffer>;
  readonly iterations: number;
}

/** What seals an envelope: a password typed now, or the station's kept key. */
export type SealSecret = string | StationSeal;

export async function stationSealOf(
  keyBytes: Uint8Array,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<StationSeal> {
  const key = await crypto.subtle.importKey('raw', new Uint8Array(keyBytes), { name: 'AES-GCM' }, false, [
    'encrypt',
    'decrypt',
  ]);
  return { key, salt, iterations };
}

/** Whether an envelope was sealed under this station key: same salt, same iterations. */
export function sealedWith(seal: StationSeal, saltText: string, iterations: number): boolean {
  if (iterations !== seal.iterations) return false;
  let salt: Uint8Array;
  try {
    salt = base64ToBytes(saltText);
  } catch {
    return false;
  }
  return salt.length === seal.salt.length && salt.every((byte, at) => byte === seal.salt[at]);
}

/** The 32 bytes of PBKDF2-HMAC-SHA-256 that an envelope's reader derives from the password and salt. */
export async function sealBytesOf(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array<ArrayBuffer>> {
  const material = await crypto.subtle.importKey('raw', utf8Bytes(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    material,
    256,
  );
  return new Uint8Array(bits);
}
