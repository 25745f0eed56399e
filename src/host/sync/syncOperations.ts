import type { SyncStatus } from '../bridge';
import type { HostContext } from '../context';
import { randomBytes, bytesToBase64, base64ToBytes, type DatabaseKeyHolder } from '../crypto';
import { AccountMessage, type StationStore } from '../accounts';
import type { PouchConstructor, PouchDatabase, Replication, SyncDocument } from './engineTypes';
import type { NumberBlocks } from './numberBlocks';
import {
  createSyncBridge,
  SYNC_RESET_SQL,
  SYNC_SCHEMA_SQL,
  type ExamStore,
  type SyncBridge,
} from './syncBridge';
import {
  createSyncCipher,
  KEY_SLOT_ID,
  newSyncKey,
  openKeySlot,
  sealKeySlot,
  WRONG_STATION_PASSWORD,
} from './syncCipher';

/** This device's part of the practice synchronisation, in the secure store: never synced, never in backups. */
export const SYNC_STORE_KEY = 'kerendo.sync.v1';
/** The database on the practice's server: a fixed name, nothing of a patient. */
export const SERVER_DATABASE = 'kerendo-gabinet';
/** The engine's local copy on this device, named after the device so several can share a process. */
const localDatabase = (deviceId: string) => `kerendo-sync-${deviceId}`;
const CHANGES_PAGE = 200;
/** Tries again soon after the server comes back: within 5 s, not the engine's ten minutes. */
const retryDelay = (delay: number) => (delay === 0 ? 500 : Math.min(delay * 2, 5000));

export const BAD_ADDRESS = 'Podaj adres serwera gabinetu, np. http://192.168.1.10:5984.';
export const NO_SERVER = 'Nie można połączyć się z serwerem gabinetu.';
export const NO_STATION_PASSWORD = 'Synchronizacja wymaga hasła gabinetu: najpierw je ustaw.';
export const SYNC_KEY_UNREADABLE =
  'Klucz synchronizacji tego urządzenia nie otwiera się. Wyłącz synchronizację i połącz się ponownie.';

/** Loads the replication engine: only when synchronisation is on, so a device without it loads nothing. */
export type SyncEngineLoader = () => Promise<PouchConstructor>;

interface DeviceSync {
  readonly enabled: boolean;
  readonly url: string;
  readonly deviceId: string;
  /** The sync key, sealed under the database key. */
  readonly wrappedKey: string;
}

function parseDevice(text: string | null): DeviceSync | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<DeviceSync>;
    if (
      typeof value.url !== 'string' ||
      typeof value.deviceId !== 'string' ||
      typeof value.wrappedKey !== 'string'
    )
      return null;
    return {
      enabled: value.enabled === true,
      url: value.url,
      deviceId: value.deviceId,
      wrappedKey: value.wrappedKey,
    };
  } catch {
    return null;
  }
}

/** The server's address as typed, checked: http or https, no credentials, no path of its own. */
export function serverAddress(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username || url.password) return null;
  if (url.search || url.hash) return null;
  return url.origin + url.pathname.replace(/\/+$/, '');
}

const deviceIdOf = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * A local change sequence as stored: the browser's engine numbers them and reads a numeric text as a
 * key after every number, so a stored number is given back as a number.
 */
const sequenceOf = (stored: string | null): number | string =>
  stored === null ? 0 : /^\d+$/.test(stored) ? Number(stored) : stored;

const isConflict = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { status?: number }).status === 409;
const isMissing = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { status?: number }).status === 404;

/**
 * The synchronisation needs the database key (the sync key is kept sealed under it), so it starts only
 * once a log-in has opened that key, and joining asks for the station password, checked against this
 * device's own station slot before anything reaches the server.
 */
export function createSyncOperations(
  ctx: HostContext,
  store: ExamStore,
  access: { readonly stations: StationStore; readonly keys: Pick<DatabaseKeyHolder, 'isOpen'> },
  loadEngine: SyncEngineLoader,
  numbers: NumberBlocks,
) {
  const { stations, keys } = access;
  const { platform } = ctx;
  let running: {
    bridge: SyncBridge;
    local: PouchDatabase;
    replication: Replication;
    pending: Promise<void>;
    /** The pass asked for that has not begun yet. */
    waiting: Promise<void> | null;
  } | null = null;
  let state: SyncStatus['state'] = 'off';
  let lastSyncAt: string | null = null;
  let replaced = 0;
  /** Examinations whose current version came from another device, not yet taken by the screens. */
  const replacedIds = new Set<string>();
  let message: string | null = null;
  const listeners = new Set<() => void>();
  const told = () => listeners.forEach((listener) => listener());

  const readDevice = async () => parseDevice(await platform.secureStore.get(SYNC_STORE_KEY));
  const writeDevice = (device: DeviceSync) =>
    platform.secureStore.set(SYNC_STORE_KEY, JSON.stringify(device));

  /** Sends what is not sent yet into the engine's local copy; the live replication carries it on. */
  async function push(bridge: SyncBridge, local: PouchDatabase): Promise<void> {
    for (;;) {
      const { docs, marks } = await bridge.outgoingVersions();
      if (docs.length === 0) break;
      const results = await local.bulkDocs(docs);
      // A conflict is the same keyed document, already there: sent before, perhaps before a crash.
      const failed = results.filter((result) => result.error && result.error !== 'conflict');
      if (failed.length > 0) throw new Error('Nie można zapisać dokumentów synchronizacji.');
      await bridge.markSent(marks);
    }
    const { docs, bodies } = await bridge.outgoingExams(async (id) => {
      try {
        return (await local.get(id))._rev;
      } catch (error) {
        if (isMissing(error)) return undefined;
        throw error;
      }
    });
    if (docs.length > 0) {
      await local.bulkDocs(docs);
      await bridge.markExamsSent(bodies);
    }
  }

  /** Stores in SQLite every document that reached the local copy since the last pass. */
  async function pull(bridge: SyncBridge, local: PouchDatabase): Promise<void> {
    let since = sequenceOf(await bridge.readState('changes'));
    for (;;) {
      const page = await local.changes({ since, include_docs: true, limit: CHANGES_PAGE, conflicts: true });
      for (const change of page.results) {
        const doc = change.doc;
        if (!doc || doc._deleted) continue;
        const alternatives: SyncDocument[] = [];
        for (const rev of doc._conflicts ?? []) alternatives.push(await local.get(doc._id, { rev }));
        const result = await bridge.receive(doc, alternatives);
        replaced += result.replaced.length;
        for (const id of result.replaced) replacedIds.add(id);
        if (result.refused > 0)
          message = 'Odrzucono dokument synchronizacji, który nie otwiera się kluczem gabinetu.';
      }
      since = page.last_seq;
      await bridge.writeState('changes', String(since));
      if (page.results.length < CHANGES_PAGE) break;
    }
  }

  /**
   * One pass after another, never two at once; a failed pass is told, and the next one tries again. A
   * pass asked for while another waits to begin is that one: it begins after whatever asked, so it sees
   * it, and a burst of incoming changes costs one pass, not one each.
   */
  function pass(): Promise<void> {
    if (!running) return Promise.resolve();
    const current = running;
    if (current.waiting) return current.waiting;
    const next = current.pending
      .then(async () => {
        current.waiting = null;
        // What arrived first: after a checkpoint reset this maps the versions both sides hold, so that
        // only what the server lacks is sent.
        await pull(current.bridge, current.local);
        await push(current.bridge, current.local);
        // A claim that failed offline is tried again once the server answers; it never holds up a pass.
        void numbers.claimIfLow();
      })
      .catch((error: unknown) => {
        message = error instanceof Error ? error.message : NO_SERVER;
      })
      .finally(told);
    current.pending = next;
    current.waiting = next;
    return next;
  }

  /** One start at a time: a log-in and a join may both ask for one. */
  let starting: Promise<void> | null = null;
  function start(device: DeviceSync): Promise<void> {
    if (running) return Promise.resolve();
    starting ??= connect(device)
      .catch((error: unknown) => {
        state = 'off';
        throw error;
      })
      .finally(() => {
        starting = null;
      });
    return starting;
  }

  /** The claim of the block `connect` began: a join waits for it, a start after a log-in does not. */
  let firstClaim: Promise<void> = Promise.resolve();
  async function connect(device: DeviceSync): Promise<void> {
    state = 'starting';
    await ctx.db.exec(SYNC_SCHEMA_SQL);
    const rawKey = base64ToBytes(await ctx.cipher.decryptField(device.wrappedKey));
    const cipher = await createSyncCipher(rawKey);
    const PouchDB = await loadEngine();
    const local = new PouchDB(localDatabase(device.deviceId));
    const remote = new PouchDB(`${device.url}/${SERVER_DATABASE}`, { adapter: 'http' });
    const bridge = createSyncBridge(ctx, store, cipher, device.deviceId);
    const replication = PouchDB.sync(local, remote, {
      live: true,
      retry: true,
      back_off_function: retryDelay,
    });
    running = { bridge, local, replication, pending: Promise.resolve(), waiting: null };
    firstClaim = numbers.started(remote, cipher);
    replication
      .on('change', () => void pass())
      .on('active', () => {
        state = 'active';
        told();
      })
      .on('paused', (error) => {
        state = error ? 'offline' : 'idle';
        if (!error) lastSyncAt = ctx.now();
        told();
      })
      .on('error', () => {
        state = 'offline';
        told();
      });
    await pass();
  }

  async function stop(): Promise<void> {
    await starting?.catch(() => undefined);
    const current = running;
    running = null;
    if (!current) return;
    numbers.stopped();
    current.replication.cancel();
    await current.pending;
    await current.local.close();
    state = 'off';
  }

  /** Starts the synchronisation when this device has it on; does nothing, and loads nothing, when off. */
  async function startIfOn(): Promise<void> {
    if (!keys.isOpen()) return;
    const device = await readDevice();
    if (!device?.enabled) return;
    try {
      await start(device);
    } catch {
      // A sync key that no longer opens (the database key changed under it) stops nothing else.
      message = SYNC_KEY_UNREADABLE;
      told();
    }
  }

  return {
    startSyncIfOn: startIfOn,

    async getSyncStatus(): Promise<SyncStatus> {
      const device = await readDevice();
      const status: SyncStatus = {
        enabled: device?.enabled === true,
        url: device?.url ?? '',
        state: device?.enabled ? state : 'off',
        lastSyncAt,
        replaced,
        message,
      };
      replaced = 0;
      return status;
    },

    /** The examinations given a newer current version by another device since the last call, each once. */
    takeReplacedExams(): Promise<readonly string[]> {
      const ids = [...replacedIds];
      replacedIds.clear();
      return Promise.resolve(ids);
    },

    /**
     * Joins this device to the practice's server: opens the practice's key slot with the station
     * password, or makes the slot when this is the first device. A wrong password sends nothing.
     */
    async enableSync(request: {
      url: string;
      stationPassword: string;
    }): Promise<{ ok: true } | { ok: false; error: string }> {
      if (!keys.isOpen()) return { ok: false, error: AccountMessage.notLoggedIn };
      const url = serverAddress(request.url);
      if (!url) return { ok: false, error: BAD_ADDRESS };
      // A mistyped password must never become the practice's slot: it has to open this device's own.
      if (!(await stations.isSet())) return { ok: false, error: NO_STATION_PASSWORD };
      if (!(await stations.open(request.stationPassword)))
        return { ok: false, error: AccountMessage.wrongStationPassword };
      const PouchDB = await loadEngine();
      const remote = new PouchDB(`${url}/${SERVER_DATABASE}`, { adapter: 'http' });
      let syncKey: Uint8Array;
      try {
        syncKey = await joinPractice(remote, request.stationPassword);
      } catch (error) {
        const text = error instanceof Error ? error.message : '';
        return { ok: false, error: text === WRONG_STATION_PASSWORD ? text : NO_SERVER };
      } finally {
        await remote.close().catch(() => undefined);
      }
      const previous = await readDevice();
      const device: DeviceSync = {
        enabled: true,
        url,
        deviceId: previous?.deviceId ?? deviceIdOf(randomBytes(12)),
        wrappedKey: await ctx.cipher.encryptField(bytesToBase64(syncKey)),
      };
      await writeDevice(device);
      message = null;
      await stop();
      await ctx.db.exec(SYNC_SCHEMA_SQL);
      await numbers.forget();
      await start(device);
      // Joined with the server at hand: the device's first numbers are its own before the first save.
      await firstClaim;
      return { ok: true };
    },

    /** Turns synchronisation off on this device; what it holds stays, the server is left as it is. */
    async disableSync(): Promise<true> {
      await stop();
      numbers.off();
      const device = await readDevice();
      if (device) await writeDevice({ ...device, enabled: false });
      return true;
    },

    /**
     * After a restore replaced the archive: what this device sent and received is forgotten and its
     * checkpoint set back to the start, so the next pass reads every document again, takes back every
     * version the restore removed and sends up what the server lacks. Nothing happens with sync off.
     */
    async forgetSent(): Promise<void> {
      const device = await readDevice();
      if (!device) return;
      await stop();
      await ctx.db.exec(SYNC_SCHEMA_SQL);
      await ctx.write(() => ctx.db.exec(SYNC_RESET_SQL));
      await startIfOn();
    },

    /** Sends a save at once instead of at the next pass; nothing when synchronisation is off. */
    syncNow: (): Promise<void> => pass(),

    onSyncChange(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    stopSync: stop,
  };
}

/** The sync key of the practice: from its slot on the server, or new with a new slot. */
async function joinPractice(remote: PouchDatabase, password: string): Promise<Uint8Array> {
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      return await openKeySlot(await remote.get(KEY_SLOT_ID), password);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
    const syncKey = newSyncKey();
    try {
      await remote.put(await sealKeySlot(syncKey, password));
      return syncKey;
    } catch (error) {
      // Another device made the slot a moment ago: open that one.
      if (!isConflict(error)) throw error;
    }
  }
  throw new Error(NO_SERVER);
}

export type SyncOperations = ReturnType<typeof createSyncOperations>;
