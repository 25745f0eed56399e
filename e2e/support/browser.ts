import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { CHROMIUM_ARGS } from './chromiumArgs';

export { CHROMIUM_ARGS };

export function chromiumPath(): string {
  const path = process.env.KERENDO_CHROMIUM;
  if (!path) throw new Error('KERENDO_CHROMIUM is not set: run the browser tests through `npm test`.');
  return path;
}

export const baseUrl = (): string => inject('baseUrl');

/** A browser profile on disk that can be closed and opened again, as a user restarting the browser. */
export interface Profile {
  readonly dir: string;
  open(): Promise<BrowserContext>;
  /** What the content security policy refused so far; those are no longer held against the test. */
  takePolicyViolations(): string[];
  dispose(): Promise<void>;
}

/**
 * Every page of a profile reports what the content security policy refused; a browser test whose pages
 * met any refusal fails when its profile is disposed.
 */
async function collectPolicyViolations(context: BrowserContext, into: string[]): Promise<void> {
  await context.exposeBinding('__kerendoPolicyViolation', (_source, text: string) => {
    into.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __kerendoPolicyViolation?: (text: string) => void })
        .__kerendoPolicyViolation;
      report?.(`${event.effectiveDirective} ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`);
    });
  });
}

/** How the browser window is: its size and whether it has a touch screen. */
export interface ProfileOptions {
  readonly viewport?: { readonly width: number; readonly height: number };
  readonly hasTouch?: boolean;
}

export function createProfile(options: ProfileOptions = {}): Profile {
  const dir = mkdtempSync(join(tmpdir(), 'kerendo-profile-'));
  let context: BrowserContext | null = null;
  const violations: string[] = [];
  return {
    dir,
    async open() {
      context = await chromium.launchPersistentContext(dir, {
        executablePath: chromiumPath(),
        headless: true,
        args: CHROMIUM_ARGS,
        viewport: options.viewport ?? { width: 1280, height: 800 },
        hasTouch: options.hasTouch ?? false,
        locale: 'pl-PL',
      });
      await collectPolicyViolations(context, violations);
      return context;
    },
    takePolicyViolations: () => violations.splice(0),
    async dispose() {
      await context?.close().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
      if (violations.length > 0)
        throw new Error(`The content security policy refused: ${violations.join('; ')}`);
    },
  };
}

/**
 * Opens the program and waits until start-up has decided whether this page owns the host. `base` is the
 * address of another server of the program than the shared one (the practice-sync tests start their own).
 */
export async function openProgram(
  context: BrowserContext,
  path = '',
  existing?: Page,
  base = baseUrl(),
): Promise<Page> {
  const page = existing ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(base + path);
  await page.waitForFunction(() => document.documentElement.dataset.host !== undefined, null, {
    timeout: 30_000,
  });
  return page;
}

export const hostState = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => document.documentElement.dataset.host);

/**
 * Ends the browser of this profile at once, as a crash or a pulled plug would: SIGKILL to the processes
 * started with this profile's own folder, found by that folder in their command line.
 */
export function killProfileBrowser(profile: Profile): number {
  let killed = 0;
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let command: string;
    try {
      command = readFileSync(`/proc/${entry}/cmdline`, 'utf8');
    } catch {
      continue;
    }
    if (!command.includes(profile.dir)) continue;
    try {
      process.kill(Number(entry), 'SIGKILL');
      killed += 1;
    } catch {
      // already gone
    }
  }
  return killed;
}
