import type { SecureStore, SqlDatabase } from '../../platform';
import {
  ENVELOPE_ITERATIONS,
  base64ToBytes,
  bytesToBase64,
  createFieldCipher,
  openKeySlot,
  randomBytes,
  sealBytesOf,
  sealKeySlot,
  stationSealOf,
  utf8Bytes,
  type FieldCipher,
  type KeySlot,
  type StationSeal,
} from '../crypto';
import { STATION_SLOT_OWNER, createKeySlotStore } from './keySlotStore';

/** Where installations from before the key slots kept the station password itself. */
export const LEGACY_STATION_STORE_KEY = 'kerendo.station.v1';

/** A new station password, derived and sealed outside the write unit that stores it. */
export interface PreparedStation {
  readonly salt: string;
  readonly sealedKey: string;
  readonly slot: KeySlot;
}

/**
 * The station password is never stored. What is: its key slot (the database key sealed under it) and the
 * key that seals backups and exports, derived from it under the station's own salt and kept sealed under
 * the database key, so that automatic backups need nobody to type it.
 */
export interface StationStore {
  isSet(): Promise<boolean>;
  /** The key for backups and exports; null while no station password is set or no database key is open. */
  seal(): Promise<StationSeal | null>;
  /** Opens the station's slot: the database key, or null for a wrong password or no station password. */
  open(password: string): Promise<Uint8Array | null>;
  prepare(password: string, databaseKey: Uint8Array): Promise<PreparedStation>;
  /** Runs inside a write unit. */
  store(prepared: PreparedStation, changedAt: string): Promise<void>;
  /** The station password an older installation kept in the secure store, until it moves over. */
  legacyPassword(): Promise<string | null>;
  eraseLegacy(): Promise<void>;
}

interface SecretRow {
  readonly salt: string;
  readonly sealed_key: string;
}

/**
 * The station password once it opened the slot, remembered in memory only as a keyed digest (the key
 * made anew at every start), so that a second confirmation in the same session (a restore after a
 * removal) needs no second derivation. A changed slot forgets it; a wrong password always pays in full.
 */
function createCheckedPassword() {
  const digestKey = crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  let last: { digest: string; wrapped: string; key: Uint8Array } | null = null;
  const digestOf = async (password: string) =>
    bytesToBase64(new Uint8Array(await crypto.subtle.sign('HMAC', await digestKey, utf8Bytes(password))));
  return {
    async recall(password: string, wrapped: string): Promise<Uint8Array | null> {
      if (!last || last.wrapped !== wrapped) return null;
      return (await digestOf(password)) === last.digest ? last.key : null;
    },
    async remember(password: string, wrapped: string, key: Uint8Array): Promise<void> {
      last = { digest: await digestOf(password), wrapped, key };
    },
  };
}

function legacyPasswordOf(text: string | null): string | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    const password = (value as { password?: unknown } | null)?.password;
    return typeof password === 'string' && password !== '' ? password : null;
  } catch {
    return null;
  }
}

export function createStationStore(db: SqlDatabase, secure: SecureStore, cipher: FieldCipher): StationStore {
  const slots = createKeySlotStore(db);
  const checked = createCheckedPassword();
  let cached: { sealedKey: string; seal: StationSeal } | null = null;
  const secret = async (): Promise<SecretRow | null> =>
    (await db.all<SecretRow>('SELECT salt, sealed_key FROM station_secret WHERE id = 1'))[0] ?? null;

  return {
    isSet: async () => (await slots.get(STATION_SLOT_OWNER)) !== null,

    async seal() {
      const row = await secret();
      if (!row) return null;
      if (cached?.sealedKey === row.sealed_key) return cached.seal;
      let keyText: string;
      try {
        keyText = await cipher.decryptField(row.sealed_key);
      } catch {
        return null;
      }
      const seal = await stationSealOf(base64ToBytes(keyText), base64ToBytes(row.salt), ENVELOPE_ITERATIONS);
      cached = { sealedKey: row.sealed_key, seal };
      return seal;
    },

    async open(password) {
      const [slot, row] = await Promise.all([slots.get(STATION_SLOT_OWNER), secret()]);
      if (!slot || !row || password === '') return null;
      const remembered = await checked.recall(password, slot.wrapped);
      if (remembered) return remembered;
      const key = await openKeySlot(
        await sealBytesOf(password, base64ToBytes(row.salt), ENVELOPE_ITERATIONS),
        slot,
      );
      if (key) await checked.remember(password, slot.wrapped, key);
      return key;
    },

    async prepare(password, databaseKey) {
      const salt = randomBytes(16);
      // The same derivation an envelope's reader makes from the password and this salt.
      const sealing = await sealBytesOf(password, salt, ENVELOPE_ITERATIONS);
      const under = await createFieldCipher(databaseKey);
      const [slot, sealedKey] = await Promise.all([
        sealKeySlot(sealing, databaseKey),
        under.encryptField(bytesToBase64(sealing)),
      ]);
      return { salt: bytesToBase64(salt), sealedKey, slot };
    },

    async store(prepared, changedAt) {
      await slots.put(STATION_SLOT_OWNER, prepared.slot);
      await db.run(
        'INSERT OR REPLACE INTO station_secret (id, salt, sealed_key, changed_at) VALUES (1, ?, ?, ?)',
        [prepared.salt, prepared.sealedKey, changedAt],
      );
    },

    legacyPassword: async () => legacyPasswordOf(await secure.get(LEGACY_STATION_STORE_KEY)),
    // The secure store cannot remove a key; an empty entry reads as none.
    eraseLegacy: () => secure.set(LEGACY_STATION_STORE_KEY, ''),
  };
}
