import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS } from '../e2e/support/chromiumArgs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import type { BenchResult } from './core';
import type { FileOpsResult } from './fileOps';
import type { PhotoBenchResult } from './photos';
import { median } from './stats';

// KERENDO_BENCH_PORT (and the two ports after it) lets two checkouts measure side by side.
export const BENCH_PORT = Number(process.env.KERENDO_BENCH_PORT ?? 4792);
const root = join(import.meta.dirname, '..');
export const siteDir = join(root, '.bench', 'site');

export interface ChromiumBenchOptions {
  /** Fill the archive many rows per statement (the largest sizes). */
  readonly bulk?: boolean;
  /** Also measure a record with ten re-encoded photos on the stored archive. */
  readonly photos?: boolean;
  /** Also time a backup, its test restore and a restore of the stored archive. */
  readonly backups?: boolean;
  /** Afterwards, time this many starts of the program over the stored archive to its log-in screen. */
  readonly startupRounds?: number;
}

export interface ChromiumBenchResult {
  readonly result: BenchResult;
  /** Median from navigation to the log-in screen with the archive stored, when asked for. */
  readonly toLoginMs?: number;
  readonly photos?: PhotoBenchResult;
}

/** The program and the bench page served from one origin, so that both see the same stored archive. */
export async function buildSite(): Promise<void> {
  await build({ root, logLevel: 'warn', build: { outDir: siteDir, emptyOutDir: true } });
  await build({
    configFile: join(import.meta.dirname, 'web', 'vite.config.ts'),
    build: { outDir: join(siteDir, 'bench'), emptyOutDir: true },
  });
}

/** Where the bench page leaves what a part of it measured. */
type OutcomeSlot = 'benchOutcome' | 'benchFilesOutcome' | 'benchPartOutcome';

/**
 * Waits for the outcome the bench page leaves in `slot`, passing its progress lines on. `label` names
 * the measurement in the error of a failed one.
 */
async function waitForOutcome(
  page: Page,
  slot: OutcomeSlot,
  log: (line: string) => void,
  label?: string,
): Promise<unknown> {
  let reported = 0;
  for (;;) {
    const state = await page.evaluate(
      (key) => ({ outcome: window[key], progress: window.benchProgress ?? [] }),
      slot,
    );
    for (const line of state.progress.slice(reported)) log(`chromium: ${line}`);
    reported = state.progress.length;
    if (state.outcome) {
      if (!state.outcome.ok)
        throw new Error(
          `Pomiar${label ? ` ${label}` : ''} w Chromium nie powiódł się: ${state.outcome.error}`,
        );
      return state.outcome.result;
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/** Runs `measure` on a page of the bench site in Chromium on a fresh profile, then takes it all down. */
async function onBenchPage<T>(
  executablePath: string,
  log: (line: string) => void,
  measure: (page: Page, origin: string) => Promise<T>,
): Promise<T> {
  await buildSite();
  const server = await startStaticServer({ port: BENCH_PORT, dir: siteDir });
  const profile = mkdtempSync(join(tmpdir(), 'kerendo-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: BENCH_CHROMIUM_ARGS,
  });
  try {
    const page = await context.newPage();
    page.on('console', (message) => log(`chromium console: ${message.text()}`));
    return await measure(page, `http://127.0.0.1:${server.port}`);
  } finally {
    await context.close().catch(() => undefined);
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function timeStartups(page: Page, url: string, rounds: number): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    await page.goto(url);
    await page.getByRole('button', { name: 'Zaloguj', exact: true }).waitFor({ timeout: 60_000 });
    times.push(await page.evaluate(() => performance.now()));
  }
  return median(times);
}

/** The shared flags, with a heap that the bench can collect and read precisely. */
const BENCH_CHROMIUM_ARGS = [...CHROMIUM_ARGS, '--js-flags=--expose-gc', '--enable-precise-memory-info'];

/** Opens the bench page on a fresh profile with `query` in its address and answers what it measured. */
export function runBenchPage(
  query: Record<string, string>,
  slot: Exclude<OutcomeSlot, 'benchOutcome'>,
  label: string,
  executablePath: string,
  log: (line: string) => void,
): Promise<unknown> {
  return onBenchPage(executablePath, log, async (page, origin) => {
    await page.goto(`${origin}/bench/index.html?${new URLSearchParams(query).toString()}`);
    return waitForOutcome(page, slot, log, label);
  });
}

/**
 * Backup, check, restore, encrypted export and import of `stored` full examinations in Chromium, on a
 * fresh profile: the bench page fills the database and runs the five operations on the program's host.
 */
export async function benchChromiumFiles(
  stored: number,
  executablePath: string,
  log: (line: string) => void,
): Promise<FileOpsResult> {
  const query = { stored: String(stored), files: '1' };
  return (await runBenchPage(query, 'benchFilesOutcome', 'plików', executablePath, log)) as FileOpsResult;
}

/** Opens the bench page in Chromium on a fresh profile, waits for its numbers, then times start-ups. */
export async function benchChromium(
  stored: number,
  executablePath: string,
  log: (line: string) => void,
  options: ChromiumBenchOptions = {},
): Promise<ChromiumBenchResult> {
  return onBenchPage(executablePath, log, async (page, origin) => {
    const query = new URLSearchParams({
      stored: String(stored),
      bulk: options.bulk ? '1' : '0',
      account: options.startupRounds ? '1' : '0',
      photos: options.photos ? '1' : '0',
      backups: options.backups ? '1' : '0',
    });
    await page.goto(`${origin}/bench/index.html?${query.toString()}`);
    const result = (await waitForOutcome(page, 'benchOutcome', log)) as BenchResult;
    const photos = await page.evaluate(() => window.benchPhotoResult);
    if (!options.startupRounds) return { result, photos };
    return { result, photos, toLoginMs: await timeStartups(page, `${origin}/`, options.startupRounds) };
  });
}
