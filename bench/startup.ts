import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { median } from './stats';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const STARTUP_PORT = 4793;

export interface StartupResult {
  /** gzip size of the JavaScript the program loads, the wasm and the controls reference page left out. */
  readonly javascriptGzipKb: number;
  /** From navigation start to the log-in screen on a fresh profile. */
  readonly toLoginMs: number;
}

export async function benchStartup(executablePath: string, rounds = 5): Promise<StartupResult> {
  await build({ root, logLevel: 'warn' });
  const scripts = readdirSync(join(dist, 'assets')).filter(
    (name) => name.endsWith('.js') && !name.startsWith('gallery-'),
  );
  const gzipBytes = scripts.reduce(
    (sum, name) => sum + gzipSync(readFileSync(join(dist, 'assets', name))).length,
    0,
  );

  const server = await startStaticServer({ port: STARTUP_PORT, dir: dist });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const times: number[] = [];
  try {
    for (let round = 0; round < rounds; round += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${server.port}/`);
      await page.getByRole('heading', { name: 'Pierwsze uruchomienie' }).waitFor();
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return { javascriptGzipKb: gzipBytes / 1024, toLoginMs: median(times) };
}
