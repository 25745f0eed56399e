/*
 * Runs the examination benchmark on the Node platform against a throwaway database directory, with
 * fixed account details for the backup measurements.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodePlatform } from '../src/platform/node';
import { defaultBenchOptions, runExamBench, type BenchResult } from './core';

export async function benchNode(stored: number, log: (line: string) => void): Promise<BenchResult> {
  const dir = mkdtempSync(join(tmpdir(), 'kerendo-bench-'));
  try {
    return await runExamBench(createNodePlatform({ dir }), {
      ...defaultBenchOptions,
      stored,
      backups: {
        firstName: 'Ewa',
        lastName: 'Pomiarowa',
        password: 'pomiar-konta-1',
        stationPassword: 'pomiar-gabinetu-1',
      },
      onProgress: (line) => log(`node: ${line}`),
    });
  } finally {
    // Runs on failure too; the await inside try keeps the directory in place until the benchmark
    // has settled.
    rmSync(dir, { recursive: true, force: true });
  }
}
