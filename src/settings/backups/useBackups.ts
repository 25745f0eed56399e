import { useCallback, useEffect, useRef, useState } from 'react';
import type { BackupFile, BackupStatus, HostBridge } from '../../host/bridge';
import { retryWithPassword } from '../../host/bridge';
import { DEVICE_ONLY_TEXT, checkedText, failureText } from './backupTexts';

export interface BackupMessage {
  readonly text: string;
  readonly tone: 'success' | 'danger' | 'info';
  /** A backup just made, offered for a test restore beside the message. */
  readonly checkPath?: string;
}

export type AskStationPassword = (message: string) => Promise<string | null>;

export interface BackupsState {
  readonly hostPresent: boolean;
  /** The host the actions go to, for what it tells while they run. */
  readonly bridge: HostBridge | undefined;
  readonly status: BackupStatus | null;
  readonly list: readonly BackupFile[];
  readonly busy: boolean;
  /** Set while the program waits for its reload after a restore. */
  readonly restoring: boolean;
  /** The path being checked, if any. */
  readonly checking: string | null;
  readonly message: BackupMessage | null;
  reload(): Promise<void>;
  runBackup(): Promise<void>;
  /** The database card's button: the same backup, its answer not shown. */
  runDatabaseBackup(): Promise<void>;
  setAutoBackup(on: boolean): Promise<void>;
  chooseFile(): Promise<string | null>;
  /** A host with a folder of its choice lets the user pick it; the mobile host's folder is fixed. */
  chooseDir(): Promise<void>;
  /** Asks the browser again for the permission to write into the chosen folder (from a click). */
  allowDir(): Promise<void>;
  restore(path: string): Promise<void>;
  check(path: string): Promise<void>;
}

const CHECK_FAILED = 'Kopia nie przejdzie odtworzenia';
const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Status and list are asked for together; both replace what the screen showed. */
async function loadStatus(bridge: HostBridge | undefined) {
  if (!bridge?.backupStatus || !bridge.backupList) return null;
  const [status, list] = await Promise.all([bridge.backupStatus(), bridge.backupList()]);
  return { status, list };
}

/**
 * The backup status, list and actions of the settings screen, over the host's backup operations.
 * `askStationPassword` answers a host that needs the station password to open a file.
 */
export function useBackups(
  bridge: HostBridge | undefined,
  askStationPassword: AskStationPassword,
  phone = true,
): BackupsState {
  const [status, setStatus] = useState<BackupStatus | null>(null);
  const [list, setList] = useState<readonly BackupFile[]>([]);
  const [busy, setBusy] = useState(false);
  const [restoring, setRestoring] = useState(false);
  const [checking, setChecking] = useState<string | null>(null);
  const [message, setMessage] = useState<BackupMessage | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(
    () =>
      loadStatus(bridge).then(
        (loaded) => {
          if (!mounted.current || !loaded) return;
          setStatus(loaded.status);
          setList(loaded.list);
        },
        (error: unknown) => {
          if (mounted.current) setMessage({ text: messageOf(error), tone: 'danger' });
        },
      ),
    [bridge],
  );

  useEffect(() => {
    void reload();
  }, [reload]);

  /** "{lead}: {error}", or "{lead}." when the answer carries no message. */
  const showFailure = (lead: string, answer: object) =>
    setMessage({
      text: failureText(
        lead,
        'error' in answer && typeof answer.error === 'string' ? answer.error : undefined,
      ),
      tone: 'danger',
    });

  const runBackup = async () => {
    if (!bridge?.backupRun) return;
    setBusy(true);
    setMessage(null);
    try {
      const result = await bridge.backupRun();
      if (result.ok && result.folderError)
        setMessage({ text: result.folderError, tone: 'danger', checkPath: result.path });
      else if (result.ok)
        setMessage({
          text: result.usedFallback
            ? DEVICE_ONLY_TEXT[phone ? 'phone' : 'elsewhere']
            : 'Kopia zapasowa wykonana.',
          tone: 'success',
          checkPath: result.path,
        });
      else showFailure('Nie udało się wykonać kopii', result);
    } catch (error) {
      showFailure('Nie udało się wykonać kopii', { error: messageOf(error) });
    } finally {
      setBusy(false);
      await reload();
    }
  };

  const runDatabaseBackup = async () => {
    if (!bridge?.backupDatabase) return;
    await bridge.backupDatabase().catch(() => undefined);
    await reload();
  };

  const setAutoBackup = async (on: boolean) => {
    if (!bridge?.backupSetConfig) return;
    try {
      setStatus(await bridge.backupSetConfig({ autoBackup: on }));
    } catch (error) {
      setMessage({ text: messageOf(error), tone: 'danger' });
    }
    await reload();
  };

  const chooseFile = async (): Promise<string | null> => {
    if (!bridge?.backupChooseFile) return null;
    try {
      const chosen = await bridge.backupChooseFile();
      return chosen.cancelled || !chosen.path ? null : chosen.path;
    } catch (error) {
      setMessage({ text: messageOf(error), tone: 'danger' });
      return null;
    }
  };

  const chooseDir = async () => {
    if (!bridge?.backupChooseDir) return;
    try {
      if (!(await bridge.backupChooseDir()).cancelled) await reload();
    } catch (error) {
      setMessage({ text: messageOf(error), tone: 'danger' });
    }
  };

  const allowDir = async () => {
    if (!bridge?.backupAllowDir) return;
    try {
      const result = await bridge.backupAllowDir();
      if (!result.ok) setMessage({ text: result.error, tone: 'danger' });
    } catch (error) {
      setMessage({ text: messageOf(error), tone: 'danger' });
    }
    await reload();
  };

  const restore = async (path: string) => {
    if (!bridge?.backupRestore) return;
    const call = (target: string, password?: string) => bridge.backupRestore!(target, password);
    setBusy(true);
    setMessage(null);
    try {
      const result = await retryWithPassword(
        (retry) => (retry ? call(retry.path ?? path, retry.password) : call(path)),
        askStationPassword,
        path,
      );
      if (result.ok) {
        // The host reloads the whole program in a moment; until then nothing here may be started.
        setRestoring(true);
        return;
      }
      setBusy(false);
      if ('cancelled' in result && result.cancelled) return;
      showFailure('Nie udało się przywrócić', result);
    } catch (error) {
      setBusy(false);
      setMessage({ text: messageOf(error), tone: 'danger' });
    }
  };

  const check = async (path: string) => {
    if (!bridge?.backupCheck) return;
    setChecking(path);
    try {
      const result = await bridge.backupCheck(path);
      if (result.ok) setMessage({ text: checkedText(result), tone: 'success' });
      else if (!('cancelled' in result && result.cancelled)) showFailure(CHECK_FAILED, result);
    } catch (error) {
      showFailure(CHECK_FAILED, { error: messageOf(error) });
    } finally {
      setChecking(null);
    }
  };

  return {
    hostPresent: bridge !== undefined,
    bridge,
    status,
    list,
    busy,
    restoring,
    checking,
    message,
    reload,
    runBackup,
    runDatabaseBackup,
    setAutoBackup,
    chooseFile,
    chooseDir,
    allowDir,
    restore,
    check,
  };
}
