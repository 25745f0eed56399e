import { openBenchHost } from './benchHost';
import type { Platform, SqlDatabase } from '../src/platform';
import { benchBackups, createPhaseLog, type BackupBench, type BackupBenchAccount } from './backups';
import { bulkSeed, replaceAllRecords } from './bulkSeed';
import { benchExchange, type ExchangeBench } from './exchange';
import { sampleExam } from './sampleExam';
import { median, medianMs } from './stats';

export interface BenchOptions {
  /** Examinations stored before anything is measured. */
  readonly stored: number;
  readonly saveRounds: number;
  readonly listRounds: number;
  readonly searchRounds: number;
  /** Fill the archive by many rows per statement instead of one save each (for the largest sizes). */
  readonly bulk?: boolean;
  /** The JavaScript heap in bytes after a full collection, where the platform can tell. */
  readonly heapBytes?: () => Promise<number>;
  /** Also time a backup, its test restore and a restore, under this account's station password. */
  readonly backups?: BackupBenchAccount;
  /** Called once the archive is stored, the host closed and nothing else runs. */
  readonly onStored?: () => Promise<void>;
  readonly onProgress?: (message: string) => void;
}

export interface BenchResult {
  readonly platform: string;
  readonly stored: number;
  readonly payloadBytes: number;
  readonly saveMs: number;
  readonly list20Ms: number;
  /** The first search after the host is opened, when no list index has been decrypted yet. */
  readonly searchColdMs: number;
  /**
   * The same on the first start with no sealed snapshot of the archive (the first after an update of the
   * program, or after a restore): every list index is decrypted once.
   */
  readonly searchColdUnsealedMs?: number;
  /** Sealing and storing the archive's snapshot, which the host does in the background. */
  readonly snapshotSealMs?: number;
  readonly snapshotBytes?: number;
  readonly searchMs: number;
  /** A search right after a save: the archive is read again, but only the saved row is decrypted. */
  readonly searchAfterSaveMs: number;
  readonly lookupMs: number;
  /** What the host holds after its first search, above the heap before it was opened; null where unknown. */
  readonly cacheHeapMb: number | null;
  readonly rawInsertMs: number;
  readonly rawEncryptMs: number;
  readonly backups?: BackupBench;
  readonly exchange?: ExchangeBench;
}

export const defaultBenchOptions: BenchOptions = {
  stored: 10_000,
  saveRounds: 200,
  listRounds: 50,
  searchRounds: 20,
};

const examId = (n: number) => `bench-${String(n).padStart(6, '0')}`;

/** Fills a real host with examinations and measures the operations a clinician waits for. */
export async function runExamBench(
  platform: Platform,
  options: BenchOptions = defaultBenchOptions,
): Promise<BenchResult> {
  const progress = options.onProgress ?? (() => undefined);
  progress(`zapisywanie ${options.stored} badań${options.bulk ? ' (wiele wierszy na polecenie)' : ''}`);
  if (options.bulk) await bulkSeed(platform, options.stored, sampleExam, examId, progress);
  else {
    const seeding = await openBenchHost(platform);
    for (let n = 0; n < options.stored; n += 1) {
      await seeding.saveExam({ id: examId(n), data: sampleExam(n) });
      if (n > 0 && n % 2000 === 0) progress(`zapisano ${n}`);
    }
    await seeding.close();
  }
  await options.onStored?.();

  // A start with no snapshot of the archive (the first after an update of the program, or after a
  // restore) reads every row; then it seals the snapshot, as the host does by itself a few seconds later.
  await forgetArchiveSnapshot(platform);
  const first = await openBenchHost(platform);
  const searchColdUnsealedMs = await medianMs(1, () => first.searchExams({ query: 'kowal', limit: 300 }));
  const snapshotSealMs = await medianMs(1, () => first.saveArchiveSnapshot());
  await first.close();
  const snapshotBytes = await archiveSnapshotBytes(platform);

  // A fresh host, as after a later start of the program: nothing decrypted yet.
  const heapBefore = await options.heapBytes?.();
  const phases = createPhaseLog();
  let host = await openBenchHost(platform, { onPhase: phases.record });
  progress('pomiar wyszukiwania');
  const searchColdMs = await medianMs(1, () => host.searchExams({ query: 'kowal', limit: 300 }));
  const heapAfter = await options.heapBytes?.();
  const queries = ['kowal', 'anna', 'nowak piotr', '600100200', String(70010100000 + 17)];
  const searchMs = await medianMs(options.searchRounds, (round) =>
    host.searchExams({ query: queries[round % queries.length], limit: 300 }),
  );
  const list20Ms = await medianMs(options.listRounds, () => host.listExams({ limit: 20 }));
  const lookupMs = await medianMs(options.searchRounds, (round) =>
    host.patientExamIds({ seed: { pesel: String(70010100000 + ((round * 7919) % options.stored)) } }),
  );

  progress('pomiar zapisu');
  const saveMs = await medianMs(options.saveRounds, (round) => {
    const n = (round * 7919) % options.stored;
    return host.saveExam({ id: examId(n), data: sampleExam(n + round) });
  });
  const afterSave: number[] = [];
  for (let round = 0; round < 10; round += 1) {
    await host.saveExam({ id: examId(round), data: sampleExam(round + 1) });
    afterSave.push(await medianMs(1, () => host.searchExams({ query: 'kowal', limit: 300 })));
  }
  if (options.backups) progress('pomiar kopii zapasowej, sprawdzenia i odtworzenia');
  const backups = options.backups
    ? await benchBackups(
        host,
        options.backups,
        phases,
        async () => {
          const changed = Math.min(1000, options.stored);
          for (let n = 0; n < changed; n += 1)
            await host.saveExam({ id: examId(n), data: sampleExam(n + 7) });
          return changed;
        },
        async () => {
          await host.close();
          await replaceAllRecords(platform, options.stored, (n) => sampleExam(n + 11), examId);
          host = await openBenchHost(platform, { onPhase: phases.record });
          return host;
        },
      )
    : undefined;
  await host.close();
  // Under the station password the backups measurement set.
  if (options.backups) progress('pomiar eksportu, importu i odczytu CSV');
  const exchange = options.backups
    ? await benchExchange(platform, options.backups.stationPassword)
    : undefined;
  const payload = JSON.stringify(sampleExam(1));
  const stored = await rawCosts(platform, payload, options.saveRounds);
  return {
    platform: platform.name,
    stored: options.stored,
    payloadBytes: new TextEncoder().encode(payload).length,
    saveMs,
    list20Ms,
    searchColdMs,
    searchColdUnsealedMs,
    snapshotSealMs,
    snapshotBytes,
    searchMs,
    searchAfterSaveMs: median(afterSave),
    lookupMs,
    cacheHeapMb:
      heapBefore === undefined || heapAfter === undefined ? null : (heapAfter - heapBefore) / 2 ** 20,
    ...(backups ? { backups } : {}),
    ...(exchange ? { exchange } : {}),
    ...stored,
  };
}

/** The database as a plain connection, with the host closed. */
async function withDatabase<T>(platform: Platform, work: (db: SqlDatabase) => Promise<T>): Promise<T> {
  const db = await platform.openDatabase(new Uint8Array(32));
  try {
    return await work(db);
  } finally {
    await db.close();
  }
}

/** Removes the archive's sealed snapshot, which saving one by one has already stored. */
const forgetArchiveSnapshot = (platform: Platform) =>
  withDatabase(platform, (db) => db.run('DELETE FROM archive_snapshot'));

const archiveSnapshotBytes = (platform: Platform) =>
  withDatabase(platform, async (db) => {
    const [row] = await db.all<{ bytes: number }>('SELECT length(value) AS bytes FROM archive_snapshot');
    return row?.bytes ?? 0;
  });

/** The floor under a save on this device: one plain insert of the same bytes and one encryption of them. */
async function rawCosts(platform: Platform, payload: string, rounds: number) {
  const db = await platform.openDatabase(new Uint8Array(32));
  try {
    await db.exec(
      'DROP TABLE IF EXISTS bench_raw; CREATE TABLE bench_raw (id INTEGER PRIMARY KEY, payload TEXT NOT NULL)',
    );
    const rawInsertMs = await medianMs(rounds, () =>
      db.run('INSERT INTO bench_raw (payload) VALUES (?)', [payload]),
    );
    await db.exec('DROP TABLE bench_raw');

    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']);
    const bytes = new TextEncoder().encode(payload);
    // One encryption is below the browser's timer resolution: time a batch and take the mean.
    const start = performance.now();
    for (let round = 0; round < rounds; round += 1) {
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv: crypto.getRandomValues(new Uint8Array(12)) },
        key,
        bytes,
      );
    }
    const rawEncryptMs = (performance.now() - start) / rounds;
    return { rawInsertMs, rawEncryptMs };
  } finally {
    await db.close();
  }
}
