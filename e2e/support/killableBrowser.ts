import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from './browser';

/**
 * Chromium started by the test itself, in its own process group, so that it can be killed with SIGKILL
 * as a crash or a power cut would end it: no unload, no flush, no goodbye to the profile.
 */
export interface KillableBrowser {
  readonly context: BrowserContext;
  readonly pid: number;
  kill(): Promise<void>;
  close(): Promise<void>;
}

const DEVTOOLS = /DevTools listening on (ws:\/\/\S+)/;

function devtoolsAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not start: ${seen}`)), 30_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = DEVTOOLS.exec(seen);
      if (found?.[1]) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended at start (${code}): ${seen}`));
    });
  });
}

function stopGroup(pid: number): void {
  try {
    process.kill(-pid, 'SIGKILL');
  } catch {
    // already gone
  }
}

export async function launchKillable(profileDir: string): Promise<KillableBrowser> {
  const child = spawn(
    chromiumPath(),
    [
      ...CHROMIUM_ARGS,
      '--headless',
      // As playwright launches it: the sandbox needs a non-root user and user namespaces.
      '--no-sandbox',
      `--user-data-dir=${profileDir}`,
      '--remote-debugging-port=0',
      '--window-size=1280,800',
      '--lang=pl-PL',
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const pid = child.pid;
  if (pid === undefined) throw new Error('Chromium could not be started.');
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let browser: Browser;
  try {
    browser = await chromium.connectOverCDP(await devtoolsAddress(child));
  } catch (error) {
    stopGroup(pid);
    throw error;
  }
  // A backup also goes out as a download: nothing of it may land outside the test's folders.
  const cdp = await browser.newBrowserCDPSession();
  await cdp.send('Browser.setDownloadBehavior', { behavior: 'deny' });
  const [context] = browser.contexts();
  if (!context) throw new Error('Chromium has no default context.');
  const killGroup = async () => {
    stopGroup(pid);
    await exited;
    child.stderr?.destroy();
  };
  return {
    context,
    pid,
    kill: killGroup,
    async close() {
      await browser.close().catch(() => undefined);
      await killGroup();
    },
  };
}

/** The built database worker, as the production build names it. */
export function databaseWorkerUrl(baseUrl: string): string {
  const assets = join(import.meta.dirname, '..', '..', 'dist', 'assets');
  const worker = readdirSync(assets).find((name) => /^sqlite\.worker-.*\.js$/.test(name));
  if (!worker) throw new Error('No database worker in dist/assets: build first.');
  return `${baseUrl}assets/${worker}`;
}

/** One statement for the program's database worker. */
interface DatabaseCall {
  readonly op: 'exec' | 'run' | 'all';
  readonly sql: string;
  readonly params?: readonly (string | number | null)[];
}

/**
 * Statements on the program's database from a page of the same origin that does not run the program (its
 * icon), through the program's own database worker, under the program's own lock; the answers in order.
 * Retries while a closing page still holds the storage.
 */
export async function onProgramDatabase(
  page: Page,
  baseUrl: string,
  calls: readonly DatabaseCall[],
): Promise<unknown[]> {
  await page.goto(`${baseUrl}favicon.svg`);
  const url = databaseWorkerUrl(baseUrl);
  let last = '';
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const answer = await page.evaluate(
      ({ workerUrl, statements }) =>
        // The program's own lock: no page of the program still holds the database while this one opens it.
        navigator.locks.request('kerendo-host', { mode: 'exclusive' }, async () => {
          const worker = new Worker(workerUrl, { type: 'module' });
          let next = 1;
          const call = (body: Record<string, unknown>) =>
            new Promise<unknown>((resolve, reject) => {
              worker.onmessage = (event: MessageEvent<{ ok: boolean; result?: unknown; error?: string }>) =>
                event.data.ok ? resolve(event.data.result) : reject(new Error(event.data.error));
              worker.postMessage({ ...body, id: next++ });
            });
          try {
            await call({ op: 'open', file: '/kerendo.sqlite3' });
            const results: unknown[] = [];
            for (const statement of statements) results.push(await call({ params: [], ...statement }));
            await call({ op: 'close' });
            return { ok: true as const, results };
          } catch (error) {
            return { ok: false as const, error: error instanceof Error ? error.message : String(error) };
          } finally {
            worker.terminate();
          }
        }),
      { workerUrl: url, statements: calls },
    );
    if (answer.ok) return answer.results;
    last = answer.error;
    await page.waitForTimeout(250);
  }
  throw new Error(`The program's database could not be opened: ${last}`);
}

/** `PRAGMA integrity_check` on the program's database; an error's text when it cannot be opened. */
export async function integrityCheck(page: Page, baseUrl: string): Promise<string> {
  try {
    const [rows] = await onProgramDatabase(page, baseUrl, [{ op: 'all', sql: 'PRAGMA integrity_check' }]);
    return (rows as { integrity_check: string }[]).map((row) => row.integrity_check).join('; ');
  } catch (error) {
    return `error: ${error instanceof Error ? error.message : String(error)}`;
  }
}
