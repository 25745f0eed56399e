import { base64ToBytes, bytesToBase64, randomBytes, sealBytesOf, utf8Bytes, utf8Text } from '../crypto';
import type { SyncDocument } from './engineTypes';

/** The key slot's fixed id: it names the practice's slot, nothing of a patient. */
export const KEY_SLOT_ID = 'kerendo-keyslot';
/** Rounds of the station-password key that opens the slot; a slot with fewer is refused. */
export const KEY_SLOT_ITERATIONS = 600_000;
const MAX_ITERATIONS = 10_000_000;
const IV_BYTES = 12;
const SALT_BYTES = 16;
export const SYNC_KEY_BYTES = 32;
/** Bodies are padded to a multiple of this many bytes, so a document's size says little of its record. */
export const PAD_BYTES = 4096;

export const WRONG_STATION_PASSWORD = 'To hasło gabinetu nie otwiera klucza synchronizacji tego gabinetu.';
export const DAMAGED_DOCUMENT = 'Dokument synchronizacji jest uszkodzony lub zmieniony.';

export interface SyncCipher {
  /**
   * The value as JSON, padded, sealed with AES-256-GCM under the sync key; the document's kind and id
   * are bound in, so a body moved to another document fails to open.
   */
  seal(kind: string, id: string, value: unknown): Promise<string>;
  /** The value `seal` sealed for this kind and id; a wrong key or any change throws. */
  open(kind: string, id: string, sealed: string): Promise<unknown>;
  /** A document id: HMAC-SHA-256 of the name under a key derived from the sync key, Base64URL. */
  documentId(name: string): Promise<string>;
}

const base64Url = (bytes: Uint8Array) =>
  bytesToBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

async function derived(
  syncKey: Uint8Array<ArrayBuffer>,
  info: string,
  algorithm: AesKeyGenParams | HmacKeyGenParams,
) {
  const base = await crypto.subtle.importKey('raw', syncKey, 'HKDF', false, ['deriveKey']);
  const usages: KeyUsage[] = algorithm.name === 'HMAC' ? ['sign'] : ['encrypt', 'decrypt'];
  return crypto.subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(32), info: utf8Bytes(info) },
    base,
    algorithm,
    false,
    usages,
  );
}

function padded(text: string): Uint8Array<ArrayBuffer> {
  const bytes = utf8Bytes(text);
  const length = Math.ceil((bytes.length + 1) / PAD_BYTES) * PAD_BYTES;
  const out = new Uint8Array(length).fill(0x20); // trailing spaces: JSON reads past them
  out.set(bytes, 0);
  return out;
}

async function sealBytes(key: CryptoKey, plain: Uint8Array<ArrayBuffer>, aad: string): Promise<string> {
  const iv = randomBytes(IV_BYTES);
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: utf8Bytes(aad) }, key, plain),
  );
  const out = new Uint8Array(IV_BYTES + sealed.length);
  out.set(iv, 0);
  out.set(sealed, IV_BYTES);
  return bytesToBase64(out);
}

async function openBytes(key: CryptoKey, sealed: string, aad: string): Promise<ArrayBuffer> {
  const bytes = base64ToBytes(sealed);
  if (bytes.length <= IV_BYTES) throw new Error(DAMAGED_DOCUMENT);
  return crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: utf8Bytes(aad) },
    key,
    bytes.subarray(IV_BYTES),
  );
}

export async function createSyncCipher(rawKey: Uint8Array): Promise<SyncCipher> {
  if (rawKey.length !== SYNC_KEY_BYTES) throw new Error('Klucz synchronizacji musi mieć 32 bajty.');
  const syncKey = new Uint8Array(rawKey);
  const [sealKey, idKey] = await Promise.all([
    derived(syncKey, 'kerendo sync seal v1', { name: 'AES-GCM', length: 256 }),
    derived(syncKey, 'kerendo sync id v1', { name: 'HMAC', hash: 'SHA-256', length: 256 }),
  ]);
  return {
    seal: (kind, id, value) => sealBytes(sealKey, padded(JSON.stringify(value)), `${kind}:${id}`),
    async open(kind, id, sealed) {
      let plain: ArrayBuffer;
      try {
        plain = await openBytes(sealKey, sealed, `${kind}:${id}`);
      } catch {
        throw new Error(DAMAGED_DOCUMENT);
      }
      return JSON.parse(utf8Text(plain)) as unknown;
    },
    async documentId(name) {
      // One fixed letter first: the protocol reserves ids that begin with an underscore.
      return `d${base64Url(new Uint8Array(await crypto.subtle.sign('HMAC', idKey, utf8Bytes(name))))}`;
    },
  };
}

/** The AES key of the slot: PBKDF2-HMAC-SHA-256 of the station password under the slot's salt. */
async function slotKey(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<CryptoKey> {
  const bytes = await sealBytesOf(password, salt, iterations);
  return crypto.subtle.importKey('raw', bytes, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
}

export const newSyncKey = (): Uint8Array<ArrayBuffer> => randomBytes(SYNC_KEY_BYTES);

/** The practice's key slot: the sync key sealed under a key derived from the station password. */
export async function sealKeySlot(syncKey: Uint8Array, password: string): Promise<SyncDocument> {
  const salt = randomBytes(SALT_BYTES);
  const key = await slotKey(password, salt, KEY_SLOT_ITERATIONS);
  const c = await sealBytes(key, new Uint8Array(syncKey), `keyslot:${KEY_SLOT_ID}`);
  return { _id: KEY_SLOT_ID, k: 'keyslot', v: 1, c, s: bytesToBase64(salt), i: KEY_SLOT_ITERATIONS };
}

/** The sync key from the slot; a wrong password, a weakened or altered slot all refuse. */
export async function openKeySlot(slot: SyncDocument, password: string): Promise<Uint8Array<ArrayBuffer>> {
  const iterations = slot.i ?? 0;
  if (slot.k !== 'keyslot' || slot.v !== 1 || typeof slot.s !== 'string') throw new Error(DAMAGED_DOCUMENT);
  if (!Number.isInteger(iterations) || iterations < KEY_SLOT_ITERATIONS || iterations > MAX_ITERATIONS)
    throw new Error(DAMAGED_DOCUMENT);
  const key = await slotKey(password, base64ToBytes(slot.s), iterations);
  let raw: ArrayBuffer;
  try {
    raw = await openBytes(key, slot.c, `keyslot:${KEY_SLOT_ID}`);
  } catch {
    throw new Error(WRONG_STATION_PASSWORD);
  }
  if (raw.byteLength !== SYNC_KEY_BYTES) throw new Error(DAMAGED_DOCUMENT);
  return new Uint8Array(raw);
}
