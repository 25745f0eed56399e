import type { SecureStore, SqlDatabase } from '../../platform';
import { base64ToBytes, bytesToBase64, randomBytes } from '.';

export const DATABASE_KEY_STORE_KEY = 'kerendo.dbkey.v1';

export interface DatabaseKey {
  readonly bytes: Uint8Array;
  /** False on the very first start: the key exists only in memory until `keep` stores it. */
  readonly stored: boolean;
  keep(): Promise<void>;
}

/** The 32-byte database key from the secure store, or a new random one for the very first start. */
export async function loadDatabaseKey(store: SecureStore): Promise<DatabaseKey> {
  const text = await store.get(DATABASE_KEY_STORE_KEY);
  if (text) return { bytes: base64ToBytes(text), stored: true, keep: () => Promise.resolve() };
  const bytes = randomBytes(32);
  return { bytes, stored: false, keep: () => store.set(DATABASE_KEY_STORE_KEY, bytesToBase64(bytes)) };
}

/** A new key must never be paired with data written under a lost one: that data would become unreadable noise. */
export async function assertNothingStored(db: SqlDatabase): Promise<void> {
  const [row] = await db.all<{ n: number }>(
    'SELECT (SELECT COUNT(*) FROM exams) + (SELECT COUNT(*) FROM app_settings) AS n',
  );
  if ((row?.n ?? 0) > 0)
    throw new Error('Brak klucza szyfrowania dla istniejącej bazy danych: dane nie zostaną nadpisane.');
}
