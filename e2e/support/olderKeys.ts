import { createDecipheriv, pbkdf2Sync } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';

/**
 * Reads (value undefined) or writes entries of the program's secure store in the page, sealed as the store
 * seals them: AES-GCM under the store's own wrapping key, the entry's name bound in. Answers what was read.
 */
export function secureStoreEntries(
  page: Page,
  entries: Readonly<Record<string, string | undefined>>,
): Promise<Record<string, string | null>> {
  return page.evaluate(async (wanted) => {
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB'));
      });
    const open = indexedDB.open('kerendo-secure', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('entries');
    const db = await request(open);
    const store = (mode: IDBTransactionMode) => db.transaction('entries', mode).objectStore('entries');
    const key = (await request(store('readonly').get('\u0000wrapping-key'))) as CryptoKey | undefined;
    if (!key) throw new Error('The secure store has no wrapping key yet.');
    const encoder = new TextEncoder();
    const read: Record<string, string | null> = {};
    for (const [name, value] of Object.entries(wanted)) {
      const aad = encoder.encode(name);
      if (value === undefined) {
        const sealed = (await request(store('readonly').get(name))) as
          { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined;
        read[name] = sealed
          ? new TextDecoder().decode(
              await crypto.subtle.decrypt(
                { name: 'AES-GCM', iv: sealed.iv, additionalData: aad },
                key,
                sealed.data,
              ),
            )
          : null;
        continue;
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: aad },
        key,
        encoder.encode(value),
      );
      const tx = db.transaction('entries', 'readwrite');
      tx.objectStore('entries').put({ iv, data }, name);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB'));
      });
    }
    db.close();
    return read;
  }, entries);
}

/** A point at which the browser can be stopped: a write about to reach the database, or a commit done. */
export interface WritePoint {
  readonly kind: 'statement' | 'committed';
  readonly sql: string;
}

/**
 * Holds every write to the program's database at the page's side of the worker until `onPoint` lets it
 * go: before each statement that may write is sent, and after a COMMIT ran but before the program hears
 * of it. A point `onPoint` never lets go of is where the browser is killed; the host awaits each statement
 * of a transaction, so everything before that point has run and nothing after it has.
 */
export async function holdDatabaseWrites(
  context: BrowserContext,
  onPoint: (point: WritePoint) => Promise<void>,
): Promise<void> {
  await context.exposeBinding('__kerendoWritePoint', (_source, kind: WritePoint['kind'], sql: string) =>
    onPoint({ kind, sql }),
  );
  await context.addInitScript(() => {
    type Point = (kind: string, sql: string) => Promise<void>;
    const point = (kind: string, sql: string) =>
      (window as unknown as { __kerendoWritePoint: Point }).__kerendoWritePoint(kind, sql);
    const handlerSlot = Object.getOwnPropertyDescriptor(Worker.prototype, 'onmessage');
    const hold = (worker: Worker): void => {
      const post = worker.postMessage.bind(worker);
      const commits = new Set<unknown>();
      let sending = Promise.resolve();
      let hearing = Promise.resolve();
      worker.postMessage = (message: unknown) => {
        const request = message as { id?: unknown; op?: unknown; sql?: unknown };
        const writes = request.op === 'exec' || request.op === 'run';
        sending = sending.then(async () => {
          if (writes) {
            const sql = String(request.sql);
            await point('statement', sql);
            if (sql.trim() === 'COMMIT') commits.add(request.id);
          }
          post(message);
        });
      };
      Object.defineProperty(worker, 'onmessage', {
        configurable: true,
        get: () => handlerSlot?.get?.call(worker) as unknown,
        set: (handler: ((event: MessageEvent) => void) | null) => {
          handlerSlot?.set?.call(
            worker,
            handler &&
              ((event: MessageEvent) => {
                hearing = hearing.then(async () => {
                  if (commits.delete((event.data as { id?: unknown } | null)?.id))
                    await point('committed', 'COMMIT');
                  handler.call(worker, event);
                });
              }),
          );
        },
      });
    };
    window.Worker = new Proxy(Worker, {
      construct(target, args: ConstructorParameters<typeof Worker>) {
        const worker = new target(...args);
        // Only the database worker; the others (ciphers, key derivation) go as they are.
        if (/sqlite\.worker/.test(String(args[0]))) hold(worker);
        return worker;
      },
    });
  });
}

const SLOT_PURPOSE = Buffer.from('kerendo-key-slot-v1', 'utf8');
/** The derivation of a backup envelope, which the station's slot starts from. */
const STATION_ITERATIONS = 200_000;

function openGcm(key: Buffer, iv: Buffer, sealed: Buffer, tag: Buffer, aad?: Buffer): Buffer | null {
  try {
    const decipher = createDecipheriv('aes-256-gcm', key, iv);
    if (aad) decipher.setAAD(aad);
    decipher.setAuthTag(tag);
    return Buffer.concat([decipher.update(sealed), decipher.final()]);
  } catch {
    return null;
  }
}

/**
 * The database key out of the station's slot with the station password, read the way the slot is written
 * (PBKDF2-SHA-256 of the password under the station's salt, again under the slot's own salt, AES-GCM), by
 * the test's own code.
 */
export function openStationSlot(
  password: string,
  stationSalt: string,
  slot: { readonly salt: string; readonly iter: number; readonly wrapped: string },
): Buffer | null {
  const sealing = pbkdf2Sync(password, Buffer.from(stationSalt, 'base64'), STATION_ITERATIONS, 32, 'sha256');
  const slotKey = pbkdf2Sync(sealing, Buffer.from(slot.salt, 'base64'), slot.iter, 32, 'sha256');
  const wrapped = Buffer.from(slot.wrapped, 'base64');
  return openGcm(
    slotKey,
    wrapped.subarray(0, 12),
    wrapped.subarray(12, wrapped.length - 16),
    wrapped.subarray(wrapped.length - 16),
    SLOT_PURPOSE,
  );
}

/** The text of an `enc:v1:` value sealed under the database key. */
export function openField(key: Buffer, text: string): string {
  const [, , iv = '', tag = '', sealed = ''] = text.split(':');
  const plain = openGcm(
    key,
    Buffer.from(iv, 'base64'),
    Buffer.from(sealed, 'base64'),
    Buffer.from(tag, 'base64'),
  );
  if (!plain) throw new Error('The value does not open under this key.');
  return plain.toString('utf8');
}

/** The processes of the browser this test started on `dir`, found by the folder in their command line. */
function browserProcesses(dir: string): number[] {
  return readdirSync('/proc').flatMap((entry) => {
    if (!/^\d+$/.test(entry)) return [];
    try {
      return readFileSync(`/proc/${entry}/cmdline`, 'utf8').includes(dir) ? [Number(entry)] : [];
    } catch {
      return [];
    }
  });
}

/**
 * Waits until no process of the browser started on `dir` is left: Chromium's helpers outlive the
 * process group's leader for a moment, and a new browser on the profile must not find it still locked.
 */
export async function profileReleased(dir: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const left = browserProcesses(dir);
    if (left.length === 0) return;
    for (const pid of left)
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // already gone
      }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The browser on ${dir} does not end.`);
}
