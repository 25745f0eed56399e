import type { MobileHost } from '../src/host';

export interface BackupBench {
  /** A manual backup: dump, seal (one key derivation), write the file. */
  readonly backupMs: number;
  /** A restore of that file over the same data: unlock, safety backup, wipe and re-insert. */
  readonly restoreMs: number;
  /** A test restore into a scratch database. */
  readonly checkMs: number;
  /** The same restore once `changed` of the stored records have been saved again since the backup. */
  readonly restoreChangedMs: number;
  readonly changed: number;
  /** The same file restored over a database none of whose records and versions are the file's. */
  readonly restoreFreshMs: number;
  readonly backupBytes: number;
  /** The JavaScript heap before the backup and its highest sample during it, where the engine tells. */
  readonly heapBeforeMb: number | null;
  readonly heapPeakMb: number | null;
  /** Where the time of each operation went: phase name and milliseconds, in the order they ended. */
  readonly phases: {
    readonly backup: readonly BackupPhase[];
    readonly restore: readonly BackupPhase[];
    readonly restoreChanged: readonly BackupPhase[];
    readonly restoreFresh: readonly BackupPhase[];
    readonly check: readonly BackupPhase[];
  };
}

export interface BackupPhase {
  readonly name: string;
  readonly ms: number;
  /** The JavaScript heap as the phase ended (collected or not), where the engine tells. */
  readonly heapMb: number | null;
}

/** Collects the host's phase timings; `take` hands over what was heard since the last call. */
export function createPhaseLog() {
  let heard: BackupPhase[] = [];
  return {
    record: (name: string, ms: number) => {
      heard.push({ name, ms, heapMb: mb(heapBytes()) });
    },
    take(): BackupPhase[] {
      const taken = heard;
      heard = [];
      return taken;
    },
  };
}
export type PhaseLog = ReturnType<typeof createPhaseLog>;

const heapBytes = (): number | null => {
  const memory = (performance as { memory?: { usedJSHeapSize: number } }).memory;
  return memory ? memory.usedJSHeapSize : null;
};
const mb = (bytes: number | null) => (bytes === null ? null : bytes / (1024 * 1024));

async function timed<T>(work: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const start = performance.now();
  const value = await work();
  return { ms: performance.now() - start, value };
}

export interface BackupBenchAccount {
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly stationPassword: string;
}

/** Backup, test restore and restore of everything the host holds, under the station password of a new first account. */
export async function benchBackups(
  host: MobileHost,
  account: BackupBenchAccount,
  phases: PhaseLog,
  /** Saves some stored records again with other content; answers how many. */
  changeSome: () => Promise<number>,
  /** Closes the host, gives every stored record and version other content, and opens a new host. */
  replaceAll: () => Promise<MobileHost>,
): Promise<BackupBench> {
  const created = await host.authCreate({ ...account });
  if (!created.ok) throw new Error(created.error);
  phases.take();
  const before = heapBytes();
  let peak = before;
  const sampler = setInterval(() => {
    const now = heapBytes();
    if (now !== null && (peak === null || now > peak)) peak = now;
  }, 5);
  let backup;
  try {
    backup = await timed(() => host.backupRun());
  } finally {
    clearInterval(sampler);
  }
  const after = heapBytes();
  if (after !== null && (peak === null || after > peak)) peak = after;
  if (!backup.value.ok) throw new Error('Kopia zapasowa w pomiarze nie powiodła się.');
  const backupPhases = phases.take();
  const path = backup.value.path;
  const size = (await host.backupList()).find((file) => file.name === path)?.size ?? 0;
  const check = await timed(() => host.backupCheck(path));
  if (!check.value.ok) throw new Error('Sprawdzenie kopii w pomiarze nie powiodło się.');
  const checkPhases = phases.take();
  const restore = await timed(() => host.backupRestore(path, account.stationPassword));
  if (!restore.value.ok) throw new Error('Odtworzenie kopii w pomiarze nie powiodło się.');
  const restorePhases = phases.take();
  // A restore has to write again only what changed since the backup: this one has rows to write.
  const changed = await changeSome();
  phases.take();
  const restoreChanged = await timed(() => host.backupRestore(path, account.stationPassword));
  if (!restoreChanged.value.ok) throw new Error('Odtworzenie kopii w pomiarze nie powiodło się.');
  const restoreChangedPhases = phases.take();
  // Nothing in the database is the file's any more: every row is deleted and written afresh.
  const fresh = await replaceAll();
  const loggedIn = await fresh.authLogin({ accountId: created.id, password: account.password });
  if (!loggedIn.ok) throw new Error(loggedIn.error);
  phases.take();
  const restoreFresh = await timed(() => fresh.backupRestore(path, account.stationPassword));
  if (!restoreFresh.value.ok) throw new Error('Odtworzenie kopii w pomiarze nie powiodło się.');
  return {
    restoreFreshMs: restoreFresh.ms,
    restoreChangedMs: restoreChanged.ms,
    changed,
    backupMs: backup.ms,
    restoreMs: restore.ms,
    checkMs: check.ms,
    backupBytes: size,
    heapBeforeMb: mb(before),
    heapPeakMb: mb(peak),
    phases: {
      backup: backupPhases,
      restore: restorePhases,
      restoreChanged: restoreChangedPhases,
      restoreFresh: phases.take(),
      check: checkPhases,
    },
  };
}
