import type {
  BackupCheckCounts,
  BackupRunResult,
  BackupStatus,
  Cancelled,
  Done,
  Failure,
  Outcome,
} from '../bridge';
import type { AccessLog } from '../accounts';
import { AccessAction, ConsentHint, stationConsent } from '../accounts';
import { createBackupConfigStore, type BackupConfig } from './backupConfig';
import {
  AUTO_PREFIX,
  BACKUP_DIR,
  MANUAL_PREFIX,
  backupPathInFolder,
  listBackupFiles,
  partsText,
  writeBackupFile,
} from './backupFiles';
import { checkBackupText, errorText, restoreFromText } from './backupRestore';
import { rotateAutoBackups } from './backupRotation';
import type { HostContext } from '../context';
import type { RestoredAccountKeys, StationStore } from '../accounts';
import { WORKING_COPY_PATH } from '../exams';

const HOUR_MS = 3_600_000;
const STALE_AFTER_MS = 48 * HOUR_MS;
const AUTO_EVERY_MS = 12 * HOUR_MS;
const PORTABLE_STALE_AFTER_MS = 7 * 24 * HOUR_MS;
const RELOAD_AFTER_RESTORE_MS = 400;
export const APPLICATION_ID = 'pl.kerendo.app';
export const BACKUP_FOLDER_TEXT = `Android/data/${APPLICATION_ID}/files/${BACKUP_DIR}`;
export const PICK_AGAIN = 'Wskaż plik kopii ponownie.';
const NO_SUCH_BACKUP = 'Nie znaleziono pliku kopii.';

const MANUAL_PASSWORD_REQUEST = {
  title: 'Hasło kopii zapasowej',
  hint: 'Ustal hasło do tej kopii. Zapamiętaj je — bez niego nie odtworzysz danych.',
  confirm: true,
} as const;

const olderThan = (at: string | null | undefined, now: number, ms: number): boolean => {
  if (!at) return true;
  const time = Date.parse(at);
  return Number.isNaN(time) || now - time > ms;
};

export type AutoBackupResult =
  | { readonly ok: true; readonly path: string; readonly usedFallback: true; readonly reason: 'auto' }
  | Failure
  | undefined;

export function createBackupOperations(
  ctx: HostContext,
  log: AccessLog,
  stations: StationStore,
  accountKeys?: RestoredAccountKeys,
) {
  const { platform } = ctx;
  const config = createBackupConfigStore(platform.secureStore);
  const pickedFiles = new Map<string, string>();
  /** The station's kept key for sealing and opening files; the password itself is never stored. */
  const stationPassword = () => stations.seal();

  /** Examinations saved since the last copy taken off the device, the oldest of them over a week ago. */
  async function portableStale(current: BackupConfig, now: number): Promise<boolean> {
    const [row] = await ctx.db.all<{ first: string | null }>(
      'SELECT MIN(created_at) AS first FROM exam_versions WHERE created_at > ?',
      [current.lastPortableAt ?? ''],
    );
    return row?.first != null && olderThan(row.first, now, PORTABLE_STALE_AFTER_MS);
  }

  async function status(): Promise<BackupStatus> {
    const [current, files] = await Promise.all([config.read(), listBackupFiles(ctx)]);
    const now = platform.now().getTime();
    return {
      lastBackupAt: current.lastBackupAt,
      never: current.lastBackupAt === null,
      stale: olderThan(current.lastBackupAt, now, STALE_AFTER_MS),
      externalDir: BACKUP_FOLDER_TEXT,
      effectiveDir: BACKUP_FOLDER_TEXT,
      usingFallback: true,
      autoBackup: current.autoBackup,
      lastBackupPath: current.lastBackupPath,
      count: files.length,
      lastPortableAt: current.lastPortableAt ?? null,
      portableStale: await portableStale(current, now),
    };
  }

  async function runManualBackup(): Promise<BackupRunResult> {
    const password = (await stationPassword()) ?? (await platform.askPassword(MANUAL_PASSWORD_REQUEST));
    if (password === null) return { ok: false, reason: 'cancelled' };
    try {
      const { name, content } = await writeBackupFile(ctx, MANUAL_PREFIX, password);
      await config.update({ lastBackupAt: ctx.now(), lastBackupPath: name });
      const offer = { filename: name, mimeType: 'application/octet-stream' };
      const saved = await (
        platform.saveFileBytes
          ? platform.saveFileBytes({ ...offer, parts: content })
          : platform.saveFile({ ...offer, data: partsText(content) })
      ).catch(() => false);
      if (saved) await config.update({ lastPortableAt: ctx.now() });
      void log.logAccess(AccessAction.backup, name);
      return { ok: true, path: name, usedFallback: !saved };
    } catch (error) {
      return { ok: false, error: errorText(error) };
    }
  }

  async function runAutoBackup(): Promise<AutoBackupResult> {
    const current = await config.read();
    if (!current.autoBackup) return undefined;
    const password = await stationPassword();
    if (password === null) return undefined;
    if (current.lastAutoAt && !olderThan(current.lastAutoAt, platform.now().getTime(), AUTO_EVERY_MS))
      return undefined;
    try {
      const { name } = await writeBackupFile(ctx, AUTO_PREFIX, password);
      const autoNames = (await listBackupFiles(ctx))
        .map((file) => file.name)
        .filter((file) => file.startsWith(AUTO_PREFIX));
      for (const old of rotateAutoBackups(autoNames))
        await platform.files.remove(`${BACKUP_DIR}/${old}`).catch(() => undefined);
      const at = ctx.now();
      await config.update({ lastAutoAt: at, lastBackupAt: at, lastBackupPath: name });
      void log.logAccess(AccessAction.automaticBackup, name);
      return { ok: true, path: name, usedFallback: true, reason: 'auto' };
    } catch (error) {
      return { ok: false, error: errorText(error) };
    }
  }

  /** The text of a listed or picked backup; a picked file is handed out once. */
  async function backupText(path: string): Promise<{ ok: true; text: string } | Failure> {
    if (path.startsWith('picked:')) {
      const text = pickedFiles.get(path);
      pickedFiles.delete(path);
      return text === undefined ? { ok: false, error: PICK_AGAIN } : { ok: true, text };
    }
    const inFolder = backupPathInFolder(path);
    if (inFolder === null) return { ok: false, error: NO_SUCH_BACKUP };
    try {
      return { ok: true, text: await ctx.phase('odczyt pliku', () => platform.files.readText(inFolder)) };
    } catch (error) {
      return { ok: false, error: errorText(error) };
    }
  }

  return {
    backupStatus: status,
    async backupSetConfig(request: { autoBackup: boolean }): Promise<BackupStatus> {
      await config.update({ autoBackup: request?.autoBackup !== false });
      return status();
    },
    backupList: () => listBackupFiles(ctx),
    backupRun: runManualBackup,
    async backupDatabase(): Promise<{ ok: boolean }> {
      return { ok: (await runManualBackup()).ok };
    },
    /**
     * Replacing the whole database needs the station password: the second argument, or else the host asks.
     * A file's own password, when it is another, the host asks for itself.
     */
    async backupRestore(path: string, confirmation?: string): Promise<Done | Failure | Cancelled> {
      const read = await backupText(String(path ?? ''));
      if (!read.ok) return read;
      const consent = await stationConsent(stations, platform, ConsentHint.restore, confirmation).catch(
        (error: unknown): Failure => ({ ok: false, error: errorText(error) }),
      );
      if (!consent.ok) return consent;
      // The password just typed also opens files sealed with it on another device or before the key slots.
      const restored = await restoreFromText(
        ctx,
        read.text,
        consent.password ?? (await stationPassword()),
        accountKeys,
      );
      if (restored.ok) {
        // Unsaved work belongs to the database that was replaced: it must not be offered into the restored one.
        await platform.files.remove(WORKING_COPY_PATH).catch(() => undefined);
        setTimeout(() => platform.reload(), RELOAD_AFTER_RESTORE_MS);
      }
      return restored;
    },
    backupChooseDir: (): Promise<{ cancelled: boolean }> => Promise.resolve({ cancelled: true }),
    async backupChooseFile(): Promise<{ cancelled: true } | { cancelled: false; path: string }> {
      const picked = await platform.pickFile('*/*');
      if (!picked) return { cancelled: true };
      const path = `picked:${crypto.randomUUID()}/${picked.name}`;
      pickedFiles.set(path, picked.text);
      return { cancelled: false, path };
    },
    async backupCheck(path: string): Promise<Outcome<BackupCheckCounts> | Cancelled> {
      const station = await stationPassword();
      const read = await backupText(String(path ?? ''));
      if (!read.ok) return read;
      return checkBackupText(ctx, read.text, station);
    },
    runAutoBackup,
  };
}
