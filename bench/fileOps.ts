import { createMobileHost, type MobileHost } from '../src/host';
import type { Platform, SaveWriter } from '../src/platform';
import { bulkSeedVersions } from './bulkSeed';
import { emptyArchive } from './exchange';
import { fullRecordId, fullRecordVersion, VISIT_VERSIONS } from './fullRecords';

/** One of the five operations on the files of a whole database. */
export interface FileOpRow {
  readonly operation: 'backup' | 'check' | 'restore' | 'export' | 'import';
  readonly ms: number;
  /** The file written or read. */
  readonly bytes: number;
  /** The JavaScript heap before and its highest sample during the operation. */
  readonly heapBeforeMb: number | null;
  readonly heapPeakMb: number | null;
  /** The heap once collected after the operation: what it left held, garbage aside. */
  readonly heapAfterMb?: number | null;
  /** The longest task of the page during it; null when none reached the 50 ms that tasks are reported from. */
  readonly longestTaskMs: number | null;
  /** Tasks of 50 ms or more during it. */
  readonly longTasks: number;
  /** Whatever the operation answered that shows it did its whole work (records counted or brought back). */
  readonly records: number;
}

export interface FileOpsResult {
  readonly stored: number;
  readonly versions: number;
  readonly rows: readonly FileOpRow[];
}

export interface FileOpsAccount {
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly stationPassword: string;
}

const heapBytes = (): number | null =>
  (performance as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? null;
const mb = (bytes: number | null) => (bytes === null ? null : bytes / (1024 * 1024));

/** Times `work`, sampling the heap every few milliseconds and hearing every long task of the page. */
export async function measured<T>(work: () => Promise<T>) {
  const before = heapBytes();
  let peak = before;
  const sampler = setInterval(() => {
    const now = heapBytes();
    if (now !== null && (peak === null || now > peak)) peak = now;
  }, 5);
  const tasks: number[] = [];
  const observer =
    typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes.includes('longtask')
      ? new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push(entry.duration);
        })
      : null;
  observer?.observe({ type: 'longtask' });
  const start = performance.now();
  try {
    const value = await work();
    const ms = performance.now() - start;
    // Entries of the last tasks arrive a moment later.
    await new Promise((resolve) => setTimeout(resolve, 100));
    for (const entry of observer?.takeRecords() ?? []) tasks.push(entry.duration);
    return {
      value,
      ms,
      heapBeforeMb: mb(before),
      heapPeakMb: mb(peak),
      longestTaskMs: tasks.length > 0 ? Math.max(...tasks) : null,
      longTasks: tasks.length,
    };
  } finally {
    clearInterval(sampler);
    observer?.disconnect();
  }
}

const EXPORT_PATH = 'bench/eksport.kereexp';

/**
 * The platform for the measurement: save-as of a backup counts as refused (nobody answers it), an
 * export goes into a file of the area whose size is counted, and the chooser answers that file.
 */
function measuringPlatform(platform: Platform) {
  let exportBytes = 0;
  const measuring: Platform = {
    ...platform,
    saveAreaFile: () => Promise.resolve(false),
    reload: () => undefined,
    async saveFileStream(): Promise<SaveWriter> {
      await platform.files.mkdir('bench').catch(() => undefined);
      const writer = await platform.files.openWrite(EXPORT_PATH);
      exportBytes = 0;
      return {
        write(piece) {
          exportBytes += piece.length;
          return writer.write(piece);
        },
        close: () => writer.close().then(() => true),
        abort: () => writer.abort(),
      };
    },
    pickFileBytes: () =>
      Promise.resolve({
        name: 'eksport.kereexp',
        size: exportBytes,
        open: () => platform.files.openRead(EXPORT_PATH),
      }),
  };
  return { platform: measuring, exportBytes: () => exportBytes };
}

/**
 * Backup, check, restore, encrypted export and import of a database of `stored` full examinations,
 * each with the versions a visit leaves, filled many rows a statement. The host is the one a practice
 * runs, on the platform it is given.
 */
export async function runFileOps(
  base: Platform,
  stored: number,
  account: FileOpsAccount,
  progress: (message: string) => void,
  /** Full collections of the heap, where the engine allows them: each operation starts from its baseline. */
  collect: () => Promise<void> = () => Promise.resolve(),
): Promise<FileOpsResult> {
  const { platform, exportBytes } = measuringPlatform(base);
  progress(`zapisywanie ${stored} pełnych badań po ${VISIT_VERSIONS} wersje`);
  await bulkSeedVersions(platform, stored, fullRecordVersion, VISIT_VERSIONS, fullRecordId, progress);
  let host: MobileHost = await createMobileHost(platform);
  const rows: FileOpRow[] = [];
  try {
    const created = await host.authCreate({ ...account });
    if (!created.ok) throw new Error(created.error);
    // The archive is read and decrypted once after start: that is not part of any of the five.
    await host.warmListIndexes();
    const after = async () => {
      await collect();
      return mb(heapBytes());
    };
    const fileSize = async (name: string) =>
      (await host.backupList()).find((file) => file.name === name)?.size ?? 0;

    progress('kopia zapasowa');
    await collect();
    const backup = await measured(() => host.backupRun());
    if (!backup.value.ok) throw new Error(`Kopia nie powiodła się: ${JSON.stringify(backup.value)}`);
    const path = backup.value.path;
    const bytes = await fileSize(path);
    rows.push({
      operation: 'backup',
      ...withoutValue(backup),
      bytes,
      records: stored,
      heapAfterMb: await after(),
    });

    progress('sprawdzenie kopii');
    await collect();
    const check = await measured(() => host.backupCheck(path));
    if (!check.value.ok) throw new Error(`Sprawdzenie nie powiodło się: ${JSON.stringify(check.value)}`);
    rows.push({
      operation: 'check',
      ...withoutValue(check),
      bytes,
      records: check.value.exams,
      heapAfterMb: await after(),
    });

    progress('odtworzenie z kopii');
    await collect();
    const restore = await measured(() => host.backupRestore(path, account.stationPassword));
    if (!restore.value.ok) throw new Error(`Odtworzenie nie powiodło się: ${JSON.stringify(restore.value)}`);
    const restored = (await host.listExams({ limit: 1 })).total;
    if (restored !== stored) throw new Error(`Odtworzono ${restored} z ${stored} badań.`);
    rows.push({
      operation: 'restore',
      ...withoutValue(restore),
      bytes,
      records: restored,
      heapAfterMb: await after(),
    });

    progress('eksport zaszyfrowany');
    await collect();
    const exported = await measured(() => host.exportDatabase());
    if (!exported.value.ok) throw new Error(`Eksport nie powiódł się: ${JSON.stringify(exported.value)}`);
    rows.push({
      operation: 'export',
      ...withoutValue(exported),
      bytes: exportBytes(),
      records: exported.value.count,
      heapAfterMb: await after(),
    });

    // An import stores only what the archive does not hold: the file goes into an archive emptied of it.
    progress('import eksportu do opróżnionego archiwum');
    await host.close();
    await emptyArchive(platform);
    host = await createMobileHost(platform);
    const loggedIn = await host.authLogin({ accountId: created.id, password: account.password });
    if (!loggedIn.ok) throw new Error(loggedIn.error);
    await collect();
    const imported = await measured(() => host.importDatabase());
    if (!imported.value.ok) throw new Error(`Import nie powiódł się: ${JSON.stringify(imported.value)}`);
    rows.push({
      operation: 'import',
      ...withoutValue(imported),
      bytes: exportBytes(),
      records: imported.value.imported,
      heapAfterMb: await after(),
    });
    await platform.files.remove(EXPORT_PATH).catch(() => undefined);
    await platform.files.remove(`Kerendo-kopie/${path}`).catch(() => undefined);
  } finally {
    await host.close();
  }
  return { stored, versions: VISIT_VERSIONS, rows };
}

function withoutValue<T extends { value: unknown }>(measure: T): Omit<T, 'value'> {
  const { value: _value, ...rest } = measure;
  return rest;
}
