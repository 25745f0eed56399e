import { base64ToBytes, bytesToBase64, randomBytes, utf8Bytes, utf8Text } from './base64';
import type { KeyDerivation } from '../../platform';
import { sealedWith, type SealSecret } from './stationSeal';

/** A whole text encrypted under a key derived from a password, readable on any device that knows it. */
export type EnvelopeFormat = 'kerendo-backup' | 'kerendo-export-enc';

export interface PasswordEnvelope {
  readonly format: string;
  readonly v: 1;
  readonly kdf: 'PBKDF2-SHA256';
  readonly iter: number;
  readonly salt: string;
  readonly iv: string;
  readonly ct: string;
}

/** An envelope as read from a file: only what `isEnvelope` checks is known. */
export interface EnvelopeLike {
  readonly format?: unknown;
  readonly kdf: 'PBKDF2-SHA256';
  readonly iter?: unknown;
  readonly salt: string;
  readonly iv: string;
  readonly ct: string;
}

export const ENVELOPE_ITERATIONS = 200_000;
const MIN_ITERATIONS = 10_000;
const MAX_ITERATIONS = 10_000_000;
export const UNSUPPORTED_PARAMETERS_ERROR = 'Nieobsługiwane parametry pliku.';
export const DAMAGED_FILE_ERROR = 'Plik jest uszkodzony lub ma nieobsługiwane parametry.';

const SALT_BYTES = 16;
const IV_BYTES = 12;
const TAG_BYTES = 16;
// One character class repeated: a pattern with groups would recurse over the megabytes of a backup.
const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;

/** The number of bytes a standard Base64 text decodes to, or -1 when it is not one. */
function base64Length(text: string): number {
  if (text.length % 4 !== 0 || !BASE64_TEXT.test(text)) return -1;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

export async function derivePasswordKey(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey('raw', utf8Bytes(password), 'PBKDF2', false, ['deriveKey']);
  return crypto.subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

/** A typed password gets a new salt; the station's kept key brings its own. */
function sealingKey(secret: SealSecret): { salt: Uint8Array<ArrayBuffer>; key: Promise<CryptoKey> } {
  if (typeof secret !== 'string') return { salt: secret.salt, key: Promise.resolve(secret.key) };
  const salt = randomBytes(16);
  return { salt, key: derivePasswordKey(secret, salt, ENVELOPE_ITERATIONS) };
}

export async function sealEnvelope(
  text: string,
  secret: SealSecret,
  format: EnvelopeFormat,
): Promise<PasswordEnvelope> {
  const iv = randomBytes(12);
  const { salt, key: derived } = sealingKey(secret);
  const key = await derived;
  const ct = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, utf8Bytes(text)));
  return envelopeOf(format, salt, iv, bytesToBase64(ct));
}

/** The members in their order. */
const envelopeOf = (
  format: EnvelopeFormat,
  salt: Uint8Array,
  iv: Uint8Array,
  ct: string,
): PasswordEnvelope => ({
  format,
  v: 1,
  kdf: 'PBKDF2-SHA256',
  iter: ENVELOPE_ITERATIONS,
  salt: bytesToBase64(salt),
  iv: bytesToBase64(iv),
  ct,
});

export function isEnvelope(value: unknown, format?: EnvelopeFormat): value is EnvelopeLike {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const candidate = value as Record<string, unknown>;
  if (format !== undefined && candidate.format !== format) return false;
  return (
    candidate.kdf === 'PBKDF2-SHA256' &&
    typeof candidate.salt === 'string' &&
    typeof candidate.iv === 'string' &&
    typeof candidate.ct === 'string'
  );
}

function iterationsOf(envelope: EnvelopeLike): number {
  const read = Number(envelope.iter);
  return Number.isNaN(read) || read === 0 ? ENVELOPE_ITERATIONS : read;
}

const supportedIterations = (iterations: number) =>
  iterations >= MIN_ITERATIONS && iterations <= MAX_ITERATIONS;

/**
 * True when no password can open the envelope: a count of rounds out of bounds, a salt or vector of
 * another length than the format's, or a cipher text too short to hold its tag. Checked before anybody
 * is asked for a password, and without deriving anything.
 */
export function isDamagedEnvelope(envelope: EnvelopeLike): boolean {
  return (
    !supportedIterations(iterationsOf(envelope)) ||
    base64Length(envelope.salt) !== SALT_BYTES ||
    base64Length(envelope.iv) !== IV_BYTES ||
    base64Length(envelope.ct) < TAG_BYTES
  );
}

/** `derive` makes the key, by default here; a platform may run it elsewhere (`deriveFileKey`). */
/** A file sealed under the station's kept key of another station password, or another salt. */
export const OTHER_PASSWORD_ERROR = 'Plik zabezpieczono innym hasłem niż obecne hasło gabinetu.';

export async function openEnvelope(
  envelope: EnvelopeLike,
  secret: SealSecret,
  derive: KeyDerivation = derivePasswordKey,
): Promise<string> {
  const iterations = iterationsOf(envelope);
  if (!supportedIterations(iterations)) throw new Error(UNSUPPORTED_PARAMETERS_ERROR);
  // Not the engine's English about Base64 or data lengths: the file's own fault, in words.
  if (isDamagedEnvelope(envelope)) throw new Error(DAMAGED_FILE_ERROR);
  if (typeof secret !== 'string' && !sealedWith(secret, envelope.salt, iterations))
    throw new Error(OTHER_PASSWORD_ERROR);
  const key =
    typeof secret === 'string' ? await derive(secret, base64ToBytes(envelope.salt), iterations) : secret.key;
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: base64ToBytes(envelope.iv) },
    key,
    base64ToBytes(envelope.ct),
  );
  try {
    return utf8Text(plain);
  } catch {
    throw new Error(DAMAGED_FILE_ERROR);
  }
}

/** The first plaintext any candidate opens; empty candidates are skipped and every failure is quiet. */
export async function tryPasswords(
  envelope: EnvelopeLike,
  candidates: readonly (SealSecret | null | undefined)[],
  derive?: KeyDerivation,
): Promise<string | undefined> {
  for (const candidate of candidates) {
    if (!candidate) continue;
    try {
      return await openEnvelope(envelope, candidate, derive);
    } catch {
      // a wrong password is an ordinary outcome here
    }
  }
  return undefined;
}

/** The exact text a file holds: the object's JSON, members in order, no spaces. */
export const envelopeFileText = (envelope: PasswordEnvelope): string => JSON.stringify(envelope);
