import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startStaticServer } from '../scripts/staticServer.mjs';
import type { BenchResult } from './core';

// KERENDO_BENCH_PORT lets two checkouts measure side by side.
const BENCH_PORT = Number(process.env.KERENDO_BENCH_PORT ?? 4792);
const distDir = join(import.meta.dirname, '..', '.bench', 'dist');

/** Builds the benchmark page, opens it in Chromium on a fresh profile and waits for its numbers. */
export async function benchChromium(
  stored: number,
  executablePath: string,
  log: (line: string) => void,
): Promise<BenchResult> {
  await build({ configFile: join(import.meta.dirname, 'web', 'vite.config.ts') });
  const server = await startStaticServer({ port: BENCH_PORT, dir: distDir });
  const profile = mkdtempSync(join(tmpdir(), 'kerendo-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Exact heap sizes for the backup's memory figure.
      '--enable-precise-memory-info',
    ],
  });
  try {
    const page = await context.newPage();
    page.on('console', (message) => log(`chromium console: ${message.text()}`));
    await page.goto(`http://127.0.0.1:${server.port}/index.html?stored=${stored}`);
    let reported = 0;
    for (;;) {
      const state = await page.evaluate(() => ({
        outcome: window.benchOutcome,
        progress: window.benchProgress ?? [],
      }));
      for (const line of state.progress.slice(reported)) log(`chromium: ${line}`);
      reported = state.progress.length;
      if (state.outcome) {
        if (!state.outcome.ok) throw new Error(`Pomiar w Chromium nie powiódł się: ${state.outcome.error}`);
        return state.outcome.result;
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  } finally {
    await context.close().catch(() => undefined);
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
