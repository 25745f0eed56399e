import type { Platform, SqlDatabase } from '../platform';
import type { HostBridge } from './bridge';
import { createAccessLog } from './accounts';
import { createAccountOperations } from './accounts';
import { createAccountStore } from './accounts';
import { createKeySlotStore, createLoginBackoff, createPasswordCheck, createSlotMigration } from './accounts';
import { createRestoredAccountKeys } from './accounts';
import { createApplicationOperations, createInkOperations } from './application';
import { createBackupOperations } from './backups';
import { armAutoBackups } from './backups';
import { createHostContext, type PhaseRecorder } from './context';
import { createKeyHolder, type DatabaseKeyHolder } from './crypto';
import { assertNothingStored, readLegacyDatabaseKey } from './crypto';
import { createExamOperations, createPhotoStore } from './exams';
import { createExchangeOperations } from './exchange';
import { createPrintingOperations } from './printing';
import { createSchema } from './database';
import { createSettingsOperations } from './settingsStore';
import { createStationOperations } from './accounts';
import { createStationStore, guardStationStore } from './accounts';
import { createWorkingCopyOperations } from './exams';
import { createWriteQueue } from './database';
import {
  browserSyncEngine,
  createNumberBlocks,
  createSyncOperations,
  withSyncNudges,
  type SyncEngineLoader,
} from './sync';
import { whenPageIdle } from './pageIdle';

function buildOperations(
  platform: Platform,
  db: SqlDatabase,
  keys: DatabaseKeyHolder,
  options: MobileHostOptions,
) {
  const ctx = createHostContext(platform, db, keys.cipher, createWriteQueue(), options.onPhase);
  const accessLog = createAccessLog(ctx);
  // One store of photographs for saves and the working copy: each photograph's digest is taken once.
  const photos = createPhotoStore(db, keys.cipher);
  // Examination numbers from the practice's blocks while synchronisation is on; as before while off.
  const numbers = createNumberBlocks(ctx);
  const exams = createExamOperations(ctx, accessLog, photos, numbers.take);
  const accounts = createAccountStore(ctx);
  const guesses = createLoginBackoff(ctx);
  const stations = guardStationStore(createStationStore(db, platform.secureStore, keys.cipher), guesses);
  const backups = createBackupOperations(ctx, accessLog, stations, createRestoredAccountKeys(ctx, keys));
  const migration = createSlotMigration(ctx, keys, stations);
  const passwords = createPasswordCheck(accounts, guesses);
  const access = { log: accessLog, stations, keys, migration, passwords };
  const sync = createSyncOperations(
    ctx,
    exams.forSync,
    access,
    options.syncEngine ?? browserSyncEngine,
    numbers,
  );
  let disarm: () => void = () => undefined;
  // After the log-in that opens the key, the whole archive is read and decrypted, so the first search
  // need not wait; it begins once the page has drawn what the log-in shows (the reading yields between
  // its parts), never competing with that first paint.
  let warming: Promise<void> = Promise.resolve();
  keys.onOpen(() => {
    const begin = options.warmUpWhen?.() ?? Promise.resolve();
    warming = begin.catch(() => undefined).then(() => exams.warmListIndexes());
    // A device with synchronisation on joins in with the key this log-in opened; off, nothing loads.
    // Its failure to start stops nothing else: the sync card reads the state again and says why.
    sync
      .startSyncIfOn()
      .catch((error: unknown) => console.warn('[Kerendo] Synchronizacja nie została uruchomiona.', error));
  });
  return {
    /** Which of the screens' texts fit this device. */
    device: { phone: platform.isPhone },
    ...exams,
    ...createSettingsOperations(ctx, () => new Promise<void>((resolve) => keys.onOpen(resolve))),
    ...createWorkingCopyOperations(ctx, photos),
    ...createAccountOperations(ctx, { ...access, accounts }),
    ...createStationOperations(ctx, access),
    logAccess: accessLog.logAccess,
    watchProgress: ctx.watchProgress,
    accessLogList: accessLog.accessLogList,
    ...createPrintingOperations(ctx, accessLog),
    ...createApplicationOperations(),
    ...createInkOperations(platform),
    ...backups,
    ...createExchangeOperations(ctx, accessLog, stations, exams),
    ...sync,
    ...withSyncNudges(
      exams,
      (...args: Parameters<typeof backups.backupRestore>) => backups.backupRestore(...args),
      sync,
    ),
    /** Starts the automatic backups: on going to the background, a minute after start, then hourly. */
    armAutoBackups: (): void => {
      disarm();
      disarm = armAutoBackups(platform, backups.runAutoBackup);
    },
    /** Waits for every queued write, then closes the database. */
    close: async (): Promise<void> => {
      disarm();
      await sync.stopSync();
      await warming;
      await exams.settleArchive();
      await ctx.enqueue(() => Promise.resolve());
      await db.close();
    },
  };
}

/** The host's full operation set: the bridge plus what only the host itself and its tests use. */
export type MobileHost = ReturnType<typeof buildOperations>;

export interface MobileHostOptions {
  /** Hears the duration of each phase of backups and restores (the benchmarks). */
  readonly onPhase?: PhaseRecorder;
  /** The practice synchronisation's engine; the browser's by default, loaded only when it is on. */
  readonly syncEngine?: SyncEngineLoader;
  /**
   * Opens with this key at once, as if a log-in had opened its slot: for tests and tools that drive the
   * host directly and keep their own key between starts. The program itself never passes one.
   */
  readonly databaseKey?: Uint8Array;
  /** When the archive warm-up may begin once the key is open; at once when not given (tests, tools). */
  readonly warmUpWhen?: () => Promise<void>;
}

/**
 * Opens the database and builds the operations; throws on any failure and leaves nothing open. The
 * database key is not opened here: it lies only in key slots, and the first log-in opens it. What is
 * readable before that are the plain tables (account names, slots, the access log). A new installation
 * gets its key with its first account, sealed into that account's slot at once: nothing sealed is ever
 * written under a key that no slot holds.
 */
export async function createMobileHost(
  platform: Platform,
  options: MobileHostOptions = {},
): Promise<MobileHost> {
  const keys = await createKeyHolder();
  const db = await platform.openDatabase();
  try {
    await createSchema(db);
    const sealed =
      (await createKeySlotStore(db).count()) > 0 ||
      (await readLegacyDatabaseKey(platform.secureStore)) !== null;
    if (options.databaseKey) await keys.open(options.databaseKey);
    // Data without a slot and without an older installation's key was written under a key now lost.
    else if (!sealed) await assertNothingStored(db);
    return buildOperations(platform, db, keys, options);
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

const internalMembers = [
  'logAccess',
  'insertImportedExam',
  'insertImportedExams',
  'insertImportedChunks',
  'withoutStored',
  'forSync',
  'startSyncIfOn',
  'syncNow',
  'stopSync',
  'forgetSent',
  'warmListIndexes',
  'saveArchiveSnapshot',
  'settleArchive',
  'runAutoBackup',
  'armAutoBackups',
  'close',
] as const;

/** The members the screens may call; host internals stay off the global object. */
export function bridgeOf(host: MobileHost): HostBridge {
  const bridge: Record<string, unknown> = { ...host };
  for (const member of internalMembers) delete bridge[member];
  return bridge;
}

/** Creates the host, only then makes it visible to the screens as `window.hostBridge`, and arms the automatic backups. */
export async function installMobileHost(platform: Platform): Promise<MobileHost> {
  const host = await createMobileHost(platform, { warmUpWhen: whenPageIdle });
  window.hostBridge = bridgeOf(host);
  host.armAutoBackups();
  return host;
}
