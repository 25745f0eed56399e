import { createWebPlatform } from '../../src/platform/web';
import { runExamBench, type BenchResult } from '../core';
import { runPhotoBench, type PhotoBenchResult } from '../photos';

declare global {
  interface Window {
    benchOutcome?: { ok: true; result: BenchResult } | { ok: false; error: string };
    /** Reported after the other measurements, on the same database with its stored examinations. */
    benchPhotoOutcome?: { ok: true; result: PhotoBenchResult } | { ok: false; error: string };
    benchProgress?: string[];
  }
}

const status = document.getElementById('status');
window.benchProgress = [];
const stored = Number(new URLSearchParams(location.search).get('stored') ?? '10000');

const platform = createWebPlatform();
const onProgress = (message: string) => {
  window.benchProgress?.push(message);
  if (status) status.textContent = message;
};
const failure = (error: unknown) => ({
  ok: false as const,
  error: error instanceof Error ? error.message : String(error),
});

runExamBench(platform, {
  stored,
  saveRounds: 200,
  listRounds: 50,
  searchRounds: 20,
  onProgress,
})
  .then(
    (result) => {
      window.benchOutcome = { ok: true, result };
    },
    (error: unknown) => {
      window.benchOutcome = failure(error);
    },
  )
  .then(() => runPhotoBench(platform, { onProgress }))
  .then(
    (result) => {
      window.benchPhotoOutcome = { ok: true, result };
    },
    (error: unknown) => {
      window.benchPhotoOutcome = failure(error);
    },
  );
