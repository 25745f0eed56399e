import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS } from '../e2e/support/chromiumArgs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { sampleExam } from './sampleExam';
import { median } from './stats';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const STARTUP_PORT = Number(process.env.KERENDO_BENCH_PORT ?? 4792) + 1;
/** Examinations saved through the program before its starts and log-ins are timed a second time. */
const STARTUP_STORED = Number(process.env.KERENDO_BENCH_STARTUP_STORED ?? '5000');
const SEED_BATCH = 250;

export interface StartupResult {
  /** gzip size of the JavaScript the program loads, the wasm and the controls reference page left out. */
  readonly javascriptGzipKb: number;
  /** From navigation start to the log-in screen on a fresh profile. */
  readonly toLoginMs: number;
  /** The same, served by the service worker's cache with the server stopped. */
  readonly offlineToLoginMs: number;
  /** From navigation start to the log-in screen of a program that has an account. */
  readonly accountToLoginMs: number;
  /** From pressing "Zaloguj" to the paint of the program's first screen. */
  readonly loginToFirstScreenMs: number;
  /** The longest task on the page's thread during those log-ins: the key derivation must not hold it. */
  readonly loginLongestTaskMs: number;
  /** The same three, with `stored` examinations in the archive (saved through the program itself). */
  readonly stored: {
    readonly count: number;
    readonly toLoginMs: number;
    readonly toFirstScreenMs: number;
    readonly longestTaskMs: number;
  };
}

const BENCH_ACCOUNT = {
  firstName: 'Ewa',
  lastName: 'Pomiar',
  password: 'pomiar-konta-1',
  station: 'pomiar-gabinetu-1',
};

/** Saves `count` examinations through the program's own host, as visits would, a batch per call. */
async function seedThroughProgram(
  page: Awaited<ReturnType<Awaited<ReturnType<typeof chromium.launch>>['newPage']>>,
  count: number,
) {
  for (let first = 0; first < count; first += SEED_BATCH) {
    const batch = Array.from({ length: Math.min(SEED_BATCH, count - first) }, (_, at) => ({
      id: `start-${String(first + at).padStart(6, '0')}`,
      data: sampleExam(first + at),
    }));
    await page.evaluate(async (exams) => {
      for (const exam of exams) await window.hostBridge!.saveExam!(exam);
    }, batch);
  }
}

/**
 * With an account made once, and `stored` examinations saved then: each round starts the program anew,
 * then logs in.
 */
async function timeLogins(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  port: number,
  rounds: number,
  stored = 0,
): Promise<{ toLogin: number[]; toFirstScreen: number[]; longestTask: number }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByRole('heading', { name: 'Pierwsze uruchomienie' }).waitFor();
  await page.getByLabel('Imię').fill(BENCH_ACCOUNT.firstName);
  await page.getByLabel('Nazwisko').fill(BENCH_ACCOUNT.lastName);
  await page.getByLabel(/^Hasło konta/).fill(BENCH_ACCOUNT.password);
  await page.getByLabel('Powtórz hasło konta').fill(BENCH_ACCOUNT.password);
  await page.getByLabel(/^Hasło gabinetu/).fill(BENCH_ACCOUNT.station);
  await page.getByLabel('Powtórz hasło gabinetu').fill(BENCH_ACCOUNT.station);
  await page.getByRole('button', { name: 'Utwórz konto i zaloguj', exact: true }).click();
  await page.getByRole('dialog', { name: 'Kerendo' }).waitFor();
  if (stored > 0) await seedThroughProgram(page, stored);
  const toLogin: number[] = [];
  const toFirstScreen: number[] = [];
  let longestTask = 0;
  for (let round = 0; round < rounds; round += 1) {
    await page.reload();
    await page.getByRole('heading', { name: 'Logowanie' }).waitFor();
    toLogin.push(await page.evaluate(() => performance.now()));
    await page.getByLabel('Hasło', { exact: true }).fill(BENCH_ACCOUNT.password);
    await page.evaluate(() => {
      const seen = window as unknown as { longestTask: number; drawnAt?: number };
      seen.longestTask = 0;
      seen.drawnAt = undefined;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.longestTask = Math.max(seen.longestTask, entry.duration);
      }).observe({ type: 'longtask' });
      // The moment the screen after the log-in is painted: the frame after the password field is gone
      // (a task queued from a frame's callback runs once that frame is drawn), whatever runs after it.
      const left = new MutationObserver(() => {
        if (document.querySelector('input[type="password"]')) return;
        left.disconnect();
        requestAnimationFrame(() => setTimeout(() => (seen.drawnAt = performance.now()), 0));
      });
      left.observe(document.body, { childList: true, subtree: true });
    });
    const pressed = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'Zaloguj', exact: true }).click();
    await page
      .getByRole('button', { name: 'Nowe badanie' })
      .or(page.getByRole('dialog', { name: 'Kerendo' }))
      .first()
      .waitFor();
    await page.waitForFunction(() => (window as unknown as { drawnAt?: number }).drawnAt !== undefined);
    toFirstScreen.push(
      (await page.evaluate(() => (window as unknown as { drawnAt: number }).drawnAt)) - pressed,
    );
    longestTask = Math.max(
      longestTask,
      await page.evaluate(() => (window as unknown as { longestTask: number }).longestTask),
    );
  }
  await context.close();
  return { toLogin, toFirstScreen, longestTask };
}

/** Starts with the server stopped, from what the service worker cached on the first visit. */
async function timeOfflineStarts(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  server: { port: number; close(): Promise<void> },
  rounds: number,
): Promise<number[]> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${server.port}/`);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await server.close();
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    await page.reload();
    await page.getByRole('heading', { name: 'Pierwsze uruchomienie' }).waitFor();
    times.push(await page.evaluate(() => performance.now()));
  }
  await context.close();
  return times;
}

export async function benchStartup(executablePath: string, rounds = 5): Promise<StartupResult> {
  await build({ root, logLevel: 'warn' });
  // The program's scripts and the service worker with its library.
  const scripts = [
    ...readdirSync(join(dist, 'assets'))
      .filter((name) => name.endsWith('.js'))
      .map((name) => join(dist, 'assets', name)),
    ...readdirSync(dist)
      .filter((name) => name.endsWith('.js'))
      .map((name) => join(dist, name)),
  ];
  const gzipBytes = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

  const server = await startStaticServer({ port: STARTUP_PORT, dir: dist });
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
  const times: number[] = [];
  let offline: number[] = [];
  let logins = { toLogin: [] as number[], toFirstScreen: [] as number[], longestTask: 0 };
  let seeded = logins;
  try {
    for (let round = 0; round < rounds; round += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${server.port}/`);
      await page.getByRole('heading', { name: 'Pierwsze uruchomienie' }).waitFor();
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
    logins = await timeLogins(browser, server.port, rounds);
    seeded = await timeLogins(browser, server.port, rounds, STARTUP_STORED);
    offline = await timeOfflineStarts(browser, server, rounds);
  } finally {
    await browser.close();
    // Closing a server already stopped for the offline starts is harmless.
    await server.close();
  }
  return {
    javascriptGzipKb: gzipBytes / 1024,
    toLoginMs: median(times),
    offlineToLoginMs: median(offline),
    accountToLoginMs: median(logins.toLogin),
    loginToFirstScreenMs: median(logins.toFirstScreen),
    loginLongestTaskMs: logins.longestTask,
    stored: {
      count: STARTUP_STORED,
      toLoginMs: median(seeded.toLogin),
      toFirstScreenMs: median(seeded.toFirstScreen),
      longestTaskMs: seeded.longestTask,
    },
  };
}
