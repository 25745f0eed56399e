import type { SecureStore } from '../types';

/**
 * Key-value pairs in IndexedDB, each value sealed with AES-GCM under a non-extractable key that lives in the
 * same database: script on the page can use the key but never read it out, and no value is stored readable.
 */
const DB_NAME = 'kerendo-secure';
const STORE = 'entries';
const WRAPPING_KEY = '\u0000wrapping-key';

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('Błąd magazynu kluczy.'));
  });
}

function openStore(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(STORE);
  };
  return request(open);
}

async function transact<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const tx = db.transaction(STORE, mode);
  const result = request(work(tx.objectStore(STORE)));
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('Błąd magazynu kluczy.'));
    tx.onabort = () => reject(tx.error ?? new Error('Zapis do magazynu kluczy przerwany.'));
  });
  return result;
}

async function loadWrappingKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = (await transact(db, 'readonly', (store) => store.get(WRAPPING_KEY))) as
    CryptoKey | undefined;
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // `add` fails if another page created one first; then that one is used.
  try {
    await transact(db, 'readwrite', (store) => store.add(key, WRAPPING_KEY));
    return key;
  } catch {
    return (await transact(db, 'readonly', (store) => store.get(WRAPPING_KEY))) as CryptoKey;
  }
}

export function createWebSecureStore(): SecureStore {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  const open = () => {
    ready ??= openStore().then(async (db) => ({ db, key: await loadWrappingKey(db) }));
    ready.catch(() => {
      ready = null;
    });
    return ready;
  };
  const encoder = new TextEncoder();
  // The entry's name is bound into each seal, so values cannot be swapped between names.
  const aad = (name: string) => encoder.encode(name);

  return {
    async get(name) {
      const { db, key } = await open();
      const sealed = (await transact(db, 'readonly', (store) => store.get(name))) as SealedValue | undefined;
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: aad(name) },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async set(name, value) {
      const { db, key } = await open();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(name) },
        key,
        encoder.encode(value),
      );
      await transact(db, 'readwrite', (store) => store.put({ iv, data } satisfies SealedValue, name));
    },
  };
}
