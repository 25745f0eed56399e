import { createMobileHost } from '../../src/host';
import { createWebPlatform } from '../../src/platform/web';
import { runExamBench, type BenchResult } from '../core';
import { runFileOps, type FileOpsResult } from '../fileOps';
import { runPhotoBench, type PhotoBenchResult } from '../photos';

declare global {
  interface Window {
    benchOutcome?: { ok: true; result: BenchResult } | { ok: false; error: string };
    /** The record with photos, measured on the same database once the archive is stored. */
    benchPhotoResult?: PhotoBenchResult;
    benchProgress?: string[];
    /** Backup, check, restore, export and import of a database of full examinations. */
    benchFilesOutcome?: { ok: true; result: FileOpsResult } | { ok: false; error: string };
    /** Present when Chromium runs with --js-flags=--expose-gc. */
    gc?: () => void;
  }
  interface Performance {
    /** Chromium only; exact with --enable-precise-memory-info. */
    readonly memory?: { readonly usedJSHeapSize: number };
  }
}

/** The account the program's log-in screen will offer after the bench, so start-up can be timed to it. */
export const BENCH_ACCOUNT = {
  firstName: 'Ewa',
  lastName: 'Pomiarowa',
  password: 'pomiar-konta-1',
  stationPassword: 'pomiar-gabinetu-1',
} as const;

const status = document.getElementById('status');
window.benchProgress = [];
const params = new URLSearchParams(location.search);
const stored = Number(params.get('stored') ?? '10000');

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/** The heap after full collections, or nothing when this browser cannot tell it. */
async function heapBytes(): Promise<number> {
  const { gc } = window;
  if (!gc || !performance.memory) throw new Error('Brak pomiaru pamięci (--js-flags=--expose-gc).');
  for (let round = 0; round < 3; round += 1) {
    gc();
    await settle();
  }
  return performance.memory.usedJSHeapSize;
}

// No save-as dialog and no reload after a restore: nobody is there to answer, and the numbers must survive.
const platform = {
  ...createWebPlatform(),
  saveFile: () => Promise.resolve(false),
  saveFileBytes: () => Promise.resolve(false),
  saveAreaFile: () => Promise.resolve(false),
  reload: () => undefined,
};
const withBackups = params.get('backups') === '1';

async function run(): Promise<BenchResult> {
  const result = await runExamBench(platform, {
    stored,
    bulk: params.get('bulk') === '1',
    saveRounds: 200,
    listRounds: 50,
    searchRounds: 20,
    heapBytes: window.gc ? heapBytes : undefined,
    ...(withBackups ? { backups: BENCH_ACCOUNT } : {}),
    onProgress: (message) => {
      window.benchProgress?.push(message);
      if (status) status.textContent = message;
    },
  });
  if (params.get('photos') === '1') {
    window.benchPhotoResult = await runPhotoBench(platform, {
      onProgress: (message) => window.benchProgress?.push(message),
    });
  }
  // The backups measurement has already made this account.
  if (params.get('account') === '1' && !withBackups) {
    const host = await createMobileHost(platform);
    const created = await host.authCreate({ ...BENCH_ACCOUNT });
    await host.close();
    if (!created.ok) throw new Error(created.error);
  }
  return result;
}

if (params.get('files') === '1')
  runFileOps(
    platform,
    stored,
    BENCH_ACCOUNT,
    (message) => window.benchProgress?.push(message),
    async () => {
      if (window.gc) await heapBytes();
    },
  ).then(
    (result) => {
      window.benchFilesOutcome = { ok: true, result };
    },
    (error: unknown) => {
      window.benchFilesOutcome = { ok: false, error: error instanceof Error ? error.message : String(error) };
    },
  );
else
  run().then(
    (result) => {
      window.benchOutcome = { ok: true, result };
    },
    (error: unknown) => {
      window.benchOutcome = { ok: false, error: error instanceof Error ? error.message : String(error) };
    },
  );
