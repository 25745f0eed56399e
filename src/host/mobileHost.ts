import type { Platform, SqlDatabase } from '../platform';
import type { HostBridge } from './bridge';
import { createAccessLog } from './accounts';
import { createAccountOperations } from './accounts';
import { createAccountStore } from './accounts';
import { createApplicationOperations, createInkOperations } from './application';
import { createBackupOperations } from './backups';
import { armAutoBackups } from './backups';
import { createHostContext, type PhaseRecorder } from './context';
import { createFieldCipher } from './crypto';
import { assertNothingStored, loadDatabaseKey } from './crypto';
import { createExamOperations } from './exams';
import { createExchangeOperations } from './exchange';
import { createPrintingOperations } from './printing';
import { createSchema } from './database';
import { createSettingsOperations } from './settingsStore';
import { createStationOperations } from './accounts';
import { createStationStore } from './accounts';
import { createWorkingCopyOperations } from './exams';
import { createWriteQueue } from './database';
import { browserSyncEngine, createSyncOperations, withSyncNudges, type SyncEngineLoader } from './sync';

function buildOperations(
  platform: Platform,
  db: SqlDatabase,
  cipher: Awaited<ReturnType<typeof createFieldCipher>>,
  options: MobileHostOptions,
) {
  const ctx = createHostContext(platform, db, cipher, createWriteQueue(), options.onPhase);
  const accessLog = createAccessLog(ctx);
  const exams = createExamOperations(ctx, accessLog);
  const accounts = createAccountStore(ctx);
  const stations = createStationStore(platform.secureStore);
  const backups = createBackupOperations(ctx, accessLog, stations);
  const sync = createSyncOperations(ctx, exams.forSync, stations, options.syncEngine ?? browserSyncEngine);
  let disarm: () => void = () => undefined;
  // The whole archive is read and decrypted while the log-in screen shows, so the first search need not wait.
  const warming = exams.warmListIndexes();
  return {
    ...exams,
    ...createSettingsOperations(ctx),
    ...createWorkingCopyOperations(ctx),
    ...createAccountOperations(ctx, accessLog, accounts, stations),
    ...createStationOperations(ctx, accessLog, accounts, stations),
    logAccess: accessLog.logAccess,
    accessLogList: accessLog.accessLogList,
    ...createPrintingOperations(ctx, accessLog),
    ...createApplicationOperations(),
    ...createInkOperations(platform),
    ...backups,
    ...createExchangeOperations(ctx, accessLog, stations, exams),
    ...sync,
    ...withSyncNudges(exams, sync),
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
}

/** Opens the encrypted store and builds the operations; throws on any failure and leaves nothing open. */
export async function createMobileHost(
  platform: Platform,
  options: MobileHostOptions = {},
): Promise<MobileHost> {
  const key = await loadDatabaseKey(platform.secureStore);
  const cipher = await createFieldCipher(key.bytes);
  const db = await platform.openDatabase(key.bytes);
  try {
    await createSchema(db);
    if (!key.stored) {
      await assertNothingStored(db);
      await key.keep();
    }
    return buildOperations(platform, db, cipher, options);
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

const internalMembers = [
  'logAccess',
  'insertImportedExam',
  'insertImportedExams',
  'forSync',
  'startSyncIfOn',
  'syncNow',
  'stopSync',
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
  const host = await createMobileHost(platform);
  window.hostBridge = bridgeOf(host);
  host.armAutoBackups();
  void host.startSyncIfOn();
  return host;
}
