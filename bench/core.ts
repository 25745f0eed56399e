import { createMobileHost } from '../src/host';
import { benchBackups, type BackupBench } from './backups';
import type { Platform } from '../src/platform';
import { sampleExam } from './sampleExam';
import { medianMs } from './stats';

export interface BenchOptions {
  /** Examinations stored before anything is measured. */
  readonly stored: number;
  readonly saveRounds: number;
  readonly listRounds: number;
  readonly searchRounds: number;
  readonly onProgress?: (message: string) => void;
}

export interface BenchResult {
  readonly platform: string;
  readonly stored: number;
  readonly payloadBytes: number;
  readonly saveMs: number;
  readonly list20Ms: number;
  /** The first search, when no list index has been decrypted yet. */
  readonly searchColdMs: number;
  readonly searchMs: number;
  readonly rawInsertMs: number;
  readonly rawEncryptMs: number;
  readonly backups: BackupBench;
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
  const host = await createMobileHost(platform);
  progress(`zapisywanie ${options.stored} badań`);
  for (let n = 0; n < options.stored; n += 1) {
    await host.saveExam({ id: examId(n), data: sampleExam(n) });
    if (n > 0 && n % 2000 === 0) progress(`zapisano ${n}`);
  }

  progress('pomiar zapisu');
  const saveMs = await medianMs(options.saveRounds, (round) => {
    const n = (round * 7919) % options.stored;
    return host.saveExam({ id: examId(n), data: sampleExam(n + round) });
  });
  progress('pomiar listy i wyszukiwania');
  const list20Ms = await medianMs(options.listRounds, () => host.listExams({ limit: 20 }));
  const searchColdMs = await medianMs(1, () => host.searchExams({ query: 'kowal' }));
  const searchMs = await medianMs(options.searchRounds, (round) =>
    host.searchExams({ query: round % 2 === 0 ? 'kowal' : 'anna' }),
  );
  progress('pomiar kopii zapasowej, sprawdzenia i odtworzenia');
  await host.authCreate({
    firstName: 'Pomiar',
    lastName: 'Kopii',
    password: 'pomiar-kopii',
    stationPassword: 'pomiar-gabinet',
  });
  const backups = await benchBackups(host);
  await host.close();

  const payload = JSON.stringify(sampleExam(1));
  const stored = await rawCosts(platform, payload, options.saveRounds);
  return {
    platform: platform.name,
    stored: options.stored,
    payloadBytes: new TextEncoder().encode(payload).length,
    saveMs,
    list20Ms,
    searchColdMs,
    searchMs,
    backups,
    ...stored,
  };
}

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
