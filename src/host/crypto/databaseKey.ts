import type { SecureStore, SqlDatabase } from '../../platform';
import { base64ToBytes, randomBytes } from './base64';

/** Where installations from before the key slots kept the database key, readable by anyone with the profile. */
export const LEGACY_DATABASE_KEY_STORE_KEY = 'kerendo.dbkey.v1';

/** A new random database key: in memory only until a key slot seals it. */
export const newDatabaseKey = (): Uint8Array<ArrayBuffer> => randomBytes(32);

/** The database key an older installation kept in the secure store, or null when there is none. */
export async function readLegacyDatabaseKey(store: SecureStore): Promise<Uint8Array<ArrayBuffer> | null> {
  const text = await store.get(LEGACY_DATABASE_KEY_STORE_KEY);
  if (!text) return null;
  const bytes = base64ToBytes(text);
  return bytes.length === 32 ? bytes : null;
}

/** Overwrites the old entry: the secure store cannot remove a key, and an empty entry reads as none. */
export const eraseLegacyDatabaseKey = (store: SecureStore): Promise<void> =>
  store.set(LEGACY_DATABASE_KEY_STORE_KEY, '');

/** A new key must never be paired with data written under a lost one: that data would become unreadable noise. */
export async function assertNothingStored(db: SqlDatabase): Promise<void> {
  const [row] = await db.all<{ n: number }>(
    'SELECT (SELECT COUNT(*) FROM exams) + (SELECT COUNT(*) FROM app_settings) AS n',
  );
  if ((row?.n ?? 0) > 0)
    throw new Error('Brak klucza szyfrowania dla istniejącej bazy danych: dane nie zostaną nadpisane.');
}
