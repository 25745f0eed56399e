import { createWebPlatform } from '../../src/platform/web';
import { runExamBench, type BenchResult } from '../core';

declare global {
  interface Window {
    benchOutcome?: { ok: true; result: BenchResult } | { ok: false; error: string };
    benchProgress?: string[];
  }
}

const status = document.getElementById('status');
window.benchProgress = [];
const stored = Number(new URLSearchParams(location.search).get('stored') ?? '10000');

// No save-as dialog and no reload after the restore: nobody is there to answer, and the numbers must survive.
const platform = { ...createWebPlatform(), saveFile: () => Promise.resolve(false), reload: () => undefined };

runExamBench(platform, {
  stored,
  saveRounds: 200,
  listRounds: 50,
  searchRounds: 20,
  onProgress: (message) => {
    window.benchProgress?.push(message);
    if (status) status.textContent = message;
  },
}).then(
  (result) => {
    window.benchOutcome = { ok: true, result };
  },
  (error: unknown) => {
    window.benchOutcome = { ok: false, error: error instanceof Error ? error.message : String(error) };
  },
);
