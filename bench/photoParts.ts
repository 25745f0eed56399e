import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { BENCH_PORT, buildSite, CHROMIUM_ARGS, siteDir } from './chromium';
import type { PhotoBenchResult } from './photos';
import type { PhotoFilesResult } from './photoFiles';

/** The parts of the bench page that measure photographs on their own, each on a fresh profile. */
export interface PhotoParts {
  readonly 'photo-saves': PhotoBenchResult;
  readonly 'photo-files': PhotoFilesResult;
}
export type PhotoPart = keyof PhotoParts;

/**
 * Opens the bench page in Chromium on a fresh profile with `part` and `params` in its address, and
 * waits for what it measured, passing its progress lines on.
 */
export async function benchPhotoPart<P extends PhotoPart>(
  part: P,
  params: Record<string, string>,
  executablePath: string,
  log: (line: string) => void,
): Promise<PhotoParts[P]> {
  await buildSite();
  const server = await startStaticServer({ port: BENCH_PORT, dir: siteDir });
  const profile = mkdtempSync(join(tmpdir(), 'kerendo-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await context.newPage();
    page.on('console', (message) => log(`chromium console: ${message.text()}`));
    const query = new URLSearchParams({ ...params, part });
    await page.goto(`http://127.0.0.1:${server.port}/bench/index.html?${query.toString()}`);
    let reported = 0;
    for (;;) {
      const state = await page.evaluate(() => ({
        outcome: window.benchPartOutcome,
        progress: window.benchProgress ?? [],
      }));
      for (const line of state.progress.slice(reported)) log(`chromium: ${line}`);
      reported = state.progress.length;
      if (state.outcome) {
        if (!state.outcome.ok)
          throw new Error(`Pomiar ${part} w Chromium nie powiódł się: ${state.outcome.error}`);
        return state.outcome.result as PhotoParts[P];
      }
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
  } finally {
    await context.close().catch(() => undefined);
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
