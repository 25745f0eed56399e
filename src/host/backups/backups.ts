/*
 * Builds the backup operations of the host: making manual and automatic backups, reporting their
 * status, and checking or restoring a file. Both kinds of run write through the backup location
 * and only then update the stored configuration, from which the status and the 12-hour interval
 * are worked out. Checking and restoring share one path that finds the file, opens it in either of
 * two forms and unlocks it before handing it on. A picked file lives only in memory, under a
 * made-up path that has to be passed back to be used. Expected failures are returned as values, so
 * callers should look at `ok`.
 */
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
import type { PickedBytes } from '../../platform';
import {
  AUTO_PREFIX,
  BACKUP_DIR,
  BACKUP_FORMAT,
  MANUAL_PREFIX,
  listBackupFiles,
  placePath,
  writeBackupFile,
} from './backupFiles';
import { createBackupLocation } from './backupLocation';
import { checkParts, restoreFromParts } from './backupPartsRestore';
import {
  NOT_A_BACKUP_ENVELOPE,
  SAFETY_PASSWORD_REQUEST,
  cancelled,
  checkBackupText,
  restoreFromText,
} from './backupRestore';
import { openFileSource, TOO_LARGE_FOR_OLD_FORM, unlockParts, type FileSource } from './backupSource';
import { errorText } from './errorText';
import { rotateAutoBackups } from './backupRotation';
import type { HostContext } from '../context';
import type { RestoredAccountKeys, GuardedStationStore } from '../accounts';
import type { SealSecret } from '../crypto';
import { WORKING_COPY_PATH } from '../exams';

const HOUR_MS = 3_600_000;
const STALE_AFTER_MS = 48 * HOUR_MS;
const AUTO_EVERY_MS = 12 * HOUR_MS;
const PORTABLE_STALE_AFTER_MS = 7 * 24 * HOUR_MS;
/**
 * Leaves time for the answer of a successful restore to reach the caller before the reload.
 */
const RELOAD_AFTER_RESTORE_MS = 400;
export const APPLICATION_ID = 'pl.kerendo.app';
export const BACKUP_FOLDER_TEXT = `Android/data/${APPLICATION_ID}/files/${BACKUP_DIR}`;
export const PICK_AGAIN = 'Wskaż plik kopii ponownie.';
const NO_SUCH_BACKUP = 'Nie znaleziono pliku kopii.';

/**
 * Spread into the configuration on success; the undefined values overwrite an earlier failure, so
 * the status stops showing it.
 */
const NO_FAILURE = { lastFailedAt: undefined, lastFailure: undefined } as const;

const MANUAL_PASSWORD_REQUEST = {
  title: 'Hasło kopii zapasowej',
  hint: 'Ustal hasło do tej kopii. Zapamiętaj je — bez niego nie odtworzysz danych.',
  confirm: true,
} as const;

/**
 * A missing or unreadable time counts as too old, so damaged data leads to a warning or a new
 * backup and not to silence. The limit itself is not exceeded: with 48 hours, exactly 48 is false
 * and a millisecond more is true.
 */
const olderThan = (at: string | null | undefined, now: number, ms: number): boolean => {
  if (!at) return true;
  const time = Date.parse(at);
  return Number.isNaN(time) || now - time > ms;
};

/**
 * Undefined means that no attempt was made: switched off, no station key, or too soon after the
 * last one.
 */
export type AutoBackupResult =
  | { readonly ok: true; readonly path: string; readonly usedFallback: boolean; readonly reason: 'auto' }
  | Failure
  | undefined;

export function createBackupOperations(
  ctx: HostContext,
  log: AccessLog,
  stations: GuardedStationStore,
  accountKeys?: RestoredAccountKeys,
) {
  const { platform } = ctx;
  const config = createBackupConfigStore(platform.secureStore);
  const location = createBackupLocation(ctx);
  // Files chosen by the user, keyed by the path given out for them. The entry goes when the path
  // is first used.
  const pickedFiles = new Map<string, PickedBytes>();
  /** The station's kept key for sealing and opening files; the password itself is never stored. */
  const stationPassword = () => stations.seal();

  /** Examinations saved since the last copy taken off the device, the oldest of them over a week ago. */
  async function portableStale(current: BackupConfig, now: number): Promise<boolean> {
    // Times are compared as text, and the empty string sorts before any of them, so with no
    // outside copy yet every version counts. With no matching row MIN gives null, hence not stale.
    // Example: outside copy on 1 March, versions from 2 and 8 March; the one from 2 March decides,
    // and the result turns true just after 9 March at the same hour.
    const [row] = await ctx.db.all<{ first: string | null }>(
      'SELECT MIN(created_at) AS first FROM exam_versions WHERE created_at > ?',
      [current.lastPortableAt ?? ''],
    );
    return row?.first != null && olderThan(row.first, now, PORTABLE_STALE_AFTER_MS);
  }

  async function status(): Promise<BackupStatus> {
    const [current, files] = await Promise.all([config.read(), location.list()]);
    const now = platform.now().getTime();
    return {
      lastBackupAt: current.lastBackupAt,
      never: current.lastBackupAt === null,
      stale: olderThan(current.lastBackupAt, now, STALE_AFTER_MS),
      ...(await location.describe(BACKUP_FOLDER_TEXT)),
      autoBackup: current.autoBackup,
      lastBackupPath: current.lastBackupPath,
      count: files.filter((file) => file.kind !== 'safety').length,
      lastPortableAt: current.lastPortableAt ?? null,
      portableStale: await portableStale(current, now),
      lastFailure:
        current.lastFailedAt && current.lastFailure
          ? { at: current.lastFailedAt, error: current.lastFailure }
          : null,
    };
  }

  async function runManualBackup(): Promise<BackupRunResult> {
    // The kept station key is preferred and the user is asked only without one. A refusal returns
    // before anything is written.
    const password = (await stationPassword()) ?? (await platform.askPassword(MANUAL_PASSWORD_REQUEST));
    if (password === null) return { ok: false, reason: 'cancelled' };
    try {
      const {
        written: { name, path },
        inFolder,
        folderError,
        listedPath,
      } = await location.write((place) => writeBackupFile(ctx, MANUAL_PREFIX, password, place));
      // Must follow the write: if that throws, the last good backup stays on record.
      await config.update({ ...NO_FAILURE, lastBackupAt: ctx.now(), lastBackupPath: name });
      // A copy in the chosen folder is off the device already; one in the device is offered to take out.
      const saved =
        inFolder ||
        (await platform
          .saveAreaFile(path, { filename: name, mimeType: 'application/octet-stream' })
          .catch(() => false));
      // A refused or failed save leaves the earlier outside time in place, so the reminder about
      // unsaved changes keeps counting from it. The run still answers ok, with `usedFallback` set.
      if (saved) await config.update({ lastPortableAt: ctx.now() });
      // Not awaited, so the answer does not wait for the log entry.
      void log.logAccess(AccessAction.backup, name);
      return {
        ok: true,
        path: listedPath(name),
        usedFallback: !saved,
        ...(folderError ? { folderError } : {}),
      };
    } catch (error) {
      return { ok: false, error: errorText(error) };
    } finally {
      ctx.progress(null);
    }
  }

  async function runAutoBackup(): Promise<AutoBackupResult> {
    const current = await config.read();
    if (!current.autoBackup) return undefined;
    const password = await stationPassword();
    if (password === null) return undefined;
    // Counts from the last automatic success, so manual backups do not postpone this one. After
    // half an hour it stops here; after 13 hours it goes on.
    if (current.lastAutoAt && !olderThan(current.lastAutoAt, platform.now().getTime(), AUTO_EVERY_MS))
      return undefined;
    try {
      const {
        written: { name },
        place,
        inFolder,
        listedPath,
      } = await location.write((target) => writeBackupFile(ctx, AUTO_PREFIX, password, target));
      // Each place rotates its own automatic backups.
      const autoNames = (await listBackupFiles(ctx, place))
        .map((file) => file.name)
        .filter((file) => file.startsWith(AUTO_PREFIX));
      // A file that cannot be removed is left alone and does not turn a successful backup into a
      // failure.
      for (const old of rotateAutoBackups(autoNames))
        await place.files.remove(placePath(place, old)).catch(() => undefined);
      // One clock read for all the fields below, so the automatic, last and outside times agree
      // exactly.
      const at = ctx.now();
      await config.update({
        ...NO_FAILURE,
        lastAutoAt: at,
        lastBackupAt: at,
        lastBackupPath: name,
        ...(inFolder ? { lastPortableAt: at } : {}),
      });
      void log.logAccess(AccessAction.automaticBackup, name);
      return { ok: true, path: listedPath(name), usedFallback: !inFolder, reason: 'auto' };
    } catch (error) {
      // Nobody is there to hear it: the settings show it in red until a backup succeeds.
      await config.update({ lastFailedAt: ctx.now(), lastFailure: errorText(error) }).catch(() => undefined);
      return { ok: false, error: errorText(error) };
    } finally {
      ctx.progress(null);
    }
  }

  /** A listed or picked backup, to be read in pieces; a picked file is handed out once. */
  async function backupSource(path: string): Promise<{ ok: true; source: FileSource } | Failure> {
    if (path.startsWith('picked:')) {
      // The entry is deleted as it is fetched, even if reading fails later, so a second use of the
      // same path answers with the request to pick again.
      const picked = pickedFiles.get(path);
      pickedFiles.delete(path);
      return picked === undefined
        ? { ok: false, error: PICK_AGAIN }
        : { ok: true, source: { size: picked.size, open: () => picked.open() } };
    }
    const found = await location.resolve(path);
    if (found === null) return { ok: false, error: NO_SUCH_BACKUP };
    return { ok: true, source: { size: undefined, open: () => found.files.openRead(found.path) } };
  }

  /** Opens a backup of either form; `parts` and `text` go on with what was opened. */
  async function withBackup<R>(
    path: string,
    station: SealSecret | null,
    parts: (opened: Parameters<typeof checkParts>[1]) => Promise<R | Failure | Cancelled>,
    text: (content: string) => Promise<R | Failure | Cancelled>,
  ): Promise<R | Failure | Cancelled> {
    const found = await backupSource(String(path ?? ''));
    if (!found.ok) return found;
    const opened = await ctx.phase('odczyt pliku', () => openFileSource(ctx, found.source));
    // A value carrying `ok` is already a final answer and is passed on; the other outcomes are
    // told apart by `kind`.
    if ('ok' in opened) return opened;
    if (opened.kind === 'tooLarge') return { ok: false, error: TOO_LARGE_FOR_OLD_FORM };
    if (opened.kind === 'text') return text(opened.text);
    try {
      // Checked before unlocking, so that nobody is asked for the password of a file that is no
      // backup.
      if (opened.parts.header.format !== BACKUP_FORMAT) return { ok: false, error: NOT_A_BACKUP_ENVELOPE };
      if (!(await unlockParts(ctx, opened.parts, station, 'Plik kopii'))) return cancelled;
      // The `await` matters: without it the `finally` would close the file while the callback is
      // still reading, and a rejection would bypass the `catch`.
      return await parts(opened.parts);
    } catch (error) {
      return { ok: false, error: errorText(error) };
    } finally {
      await opened.parts.close().catch(() => undefined);
    }
  }

  return {
    backupStatus: status,
    async backupSetConfig(request: { autoBackup: boolean }): Promise<BackupStatus> {
      // Only an explicit false switches automatic backups off; a missing request or field leaves
      // them on.
      await config.update({ autoBackup: request?.autoBackup !== false });
      return status();
    },
    backupList: location.list,
    backupRun: runManualBackup,
    async backupDatabase(): Promise<{ ok: boolean }> {
      return { ok: (await runManualBackup()).ok };
    },
    /**
     * Replacing the whole database needs the station password: the second argument, or else the host asks.
     * A file's own password, when it is another, the host asks for itself.
     */
    async backupRestore(path: string, confirmation?: string): Promise<Done | Failure | Cancelled> {
      const consent = await stationConsent(stations, platform, ConsentHint.restore, confirmation).catch(
        (error: unknown): Failure => ({ ok: false, error: errorText(error) }),
      );
      // Consent comes before the file is touched, so a refusal also leaves a picked file available
      // for another try.
      if (!consent.ok) return consent;
      // The password just typed also opens files sealed with it on another device or before the key slots.
      const station = consent.password ?? (await stationPassword());
      const restored = await withBackup<Done>(
        path,
        station,
        async (parts) => {
          // Reached only when no password was typed and no station key is kept. Cancelling here
          // returns before the restore starts, so the database is unchanged.
          const safetyPassword = station ?? (await platform.askPassword(SAFETY_PASSWORD_REQUEST));
          if (safetyPassword === null) return cancelled;
          return restoreFromParts(ctx, parts, safetyPassword, accountKeys);
        },
        (text) => restoreFromText(ctx, text, station, accountKeys),
      ).finally(() => ctx.progress(null));
      if (restored.ok) {
        // Unsaved work belongs to the database that was replaced: it must not be offered into the restored one.
        await platform.files.remove(WORKING_COPY_PATH).catch(() => undefined);
        // Scheduled only after a successful restore; a failure or a cancel leaves the running
        // program as it is.
        setTimeout(() => platform.reload(), RELOAD_AFTER_RESTORE_MS);
      }
      return restored;
    },
    /** Without a folder chooser the folder is fixed: the choice answers a cancel at once. */
    backupChooseDir: location.choose,
    backupAllowDir: location.allow,
    async backupChooseFile(): Promise<{ cancelled: true } | { cancelled: false; path: string }> {
      const picked = await platform.pickFileBytes('*/*');
      if (!picked) return { cancelled: true };
      // The random part keeps two picks of files with the same name apart, and the prefix is what
      // sends the path to the in-memory map instead of the folder.
      const path = `picked:${crypto.randomUUID()}/${picked.name}`;
      pickedFiles.set(path, picked);
      return { cancelled: false, path };
    },
    // Needs no consent, unlike a restore. It does use up a picked path, so restoring the same
    // picked file afterwards requires choosing it again.
    async backupCheck(path: string): Promise<Outcome<BackupCheckCounts> | Cancelled> {
      const station = await stationPassword();
      return withBackup<Outcome<BackupCheckCounts>>(
        path,
        station,
        (parts) => checkParts(ctx, parts),
        (text) => checkBackupText(ctx, text, station),
      ).finally(() => ctx.progress(null));
    },
    runAutoBackup,
  };
}
