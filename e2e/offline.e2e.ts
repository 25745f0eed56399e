/*
 * Runs the built program from a local static server and checks how it behaves once installed:
 * starting and saving without the server, changing to a newer build, living under a sub-path, and
 * refusing a request to another address. The first two tests share a starting point with one
 * stored examination, then stop the server or replace it at the same address while the browser
 * profile stays. Server, profile and folders are kept in shared variables, from which the cleanup
 * after each test releases them.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { startStaticServer, type StaticServer } from '../scripts/staticServer.mjs';
import { createProfile, type Profile } from './support/browser';
import { declineOfferedCopy } from './support/examStatus';
import { loginPage, programShown } from './support/loginPage';
import { enter } from './support/shellPage';

const root = join(import.meta.dirname, '..');
// A server of its own, which these tests stop and start again as the practice's computer would.
const PORT = Number(process.env.KERENDO_E2E_PORT ?? 4791) + 100;
/**
 * Stays the same across restarts, since the browser keeps service workers and stored data per
 * origin: on another port the program would find neither. With the variable unset the port is 4791
 * + 100 = 4891.
 */
const address = `http://127.0.0.1:${PORT}/`;

let profile: Profile | undefined;
let server: StaticServer | undefined;
const scratch: string[] = [];
afterEach(async () => {
  await server?.close();
  server = undefined;
  await profile?.dispose();
  profile = undefined;
  for (const dir of scratch.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A copy of a build, so the test owns the files it serves. */
function copyOf(dist: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'kerendo-build-'));
  scratch.push(dir);
  cpSync(dist, dir, { recursive: true });
  return dir;
}

/** Opens the program and waits until its service worker controls the page with the whole program cached. */
async function openControlled(page: Page): Promise<void> {
  await page.goto(address);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A page loaded before its worker was active can stay uncontrolled even when the worker is
  // ready; a second load goes through the worker.
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.waitForFunction(() => document.documentElement.dataset.host !== undefined);
}

const storedNames = (page: Page) =>
  page.evaluate(async () =>
    (await window.hostBridge!.listExams!({ limit: 10 })).rows.map((row) => row.lastName).sort(),
  );

const numbered = (page: Page, examNumber: number) =>
  page.waitForFunction(
    (text) => document.querySelector('[aria-label="Stan badania"]')?.textContent?.includes(text),
    `#${examNumber}`,
  );

/** The program served once, controlled by its service worker, with one examination of "Nowak" stored. */
async function firstExamination(): Promise<Page> {
  server = await startStaticServer({ port: PORT, dir: copyOf(join(root, 'dist')) });
  profile = createProfile();
  const page = await (await profile.open()).newPage();
  await openControlled(page);
  await loginPage(page).createFirstAccount();
  await programShown(page);
  await enter(page, 'lastName', 'Nowak');
  await numbered(page, 1);
  return page;
}

describe('the installed program', () => {
  it('starts, logs in, opens and saves with the server stopped', async () => {
    const page = await firstExamination();

    await server?.close();
    // Already closed here, so the cleanup must not find it and close it again.
    server = undefined;
    // With this server gone, the page has to come from what the browser already holds.
    await page.reload();
    await page.waitForFunction(() => document.documentElement.dataset.host === 'installed');
    await loginPage(page).logIn();
    await programShown(page);
    await declineOfferedCopy(page);
    expect(await storedNames(page)).toEqual(['Nowak']);
    await page.getByRole('button', { name: 'Nowe badanie' }).click();
    await enter(page, 'lastName', 'Kowalska');
    await numbered(page, 2);
    expect(await storedNames(page)).toEqual(['Kowalska', 'Nowak']);
  });

  it('offers a new build, starts it when chosen, and keeps the data', async () => {
    const page = await firstExamination();
    const firstBuild = await page.evaluate(() => document.documentElement.dataset.build);

    const next = mkdtempSync(join(tmpdir(), 'kerendo-next-'));
    scratch.push(next);
    process.env.KERENDO_BUILD_STAMP = 'nastepna-wersja';
    try {
      await build({
        root,
        configFile: join(root, 'vite.config.ts'),
        logLevel: 'error',
        build: { outDir: next, emptyOutDir: true },
      });
    } finally {
      // The variable belongs to the whole process, so it goes even when the build fails; a later
      // build here would otherwise carry the same stamp.
      delete process.env.KERENDO_BUILD_STAMP;
    }
    await server?.close();
    server = await startStaticServer({ port: PORT, dir: next });
    // Asks for the new worker at once instead of waiting for the browser's own next check; the
    // page itself still runs the first build.
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });

    const offer = page.getByText('Dostępna nowa wersja programu — uruchom ponownie');
    await offer.waitFor();
    // Typed but not saved: the new build waits.
    await enter(page, 'firstName', 'Jan');
    const start = page.getByRole('button', { name: 'Uruchom ponownie' });
    expect(await start.isDisabled()).toBe(true);
    // Moving on saves the typed first name, and the status has to read "zapisano" before the
    // restart is clicked.
    await page.getByRole('button', { name: 'Dalej' }).click();
    await page.waitForFunction(() =>
      document.querySelector('[aria-label="Stan badania"]')?.textContent?.includes('zapisano'),
    );
    await start.click();
    await page.waitForFunction(() => document.documentElement.dataset.build === 'nastepna-wersja', null, {
      timeout: 20_000,
    });
    // Had the first build carried this stamp too, the wait above would have passed without any
    // change of build.
    expect(firstBuild).not.toBe('nastepna-wersja');
    await loginPage(page).logIn();
    await programShown(page);
    expect(await storedNames(page)).toEqual(['Nowak']);
  });

  it('works from a sub-path of a static host', async () => {
    server = await startStaticServer({
      port: PORT,
      dir: copyOf(join(root, 'dist')),
      mount: '/gabinet/kerendo/',
    });
    profile = createProfile();
    const page = await (await profile.open()).newPage();
    await page.goto(`${address}gabinet/kerendo/`);
    await page.waitForFunction(() => document.documentElement.dataset.host === 'installed');
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    // The worker must claim just the folder it is served from, not the root of the host, where
    // other pages may live.
    expect(scope).toBe(`${address}gabinet/kerendo/`);
    await loginPage(page).createFirstAccount();
    await programShown(page);
  });

  it('lets no request leave for another address', async () => {
    server = await startStaticServer({ port: PORT, dir: copyOf(join(root, 'dist')) });
    profile = createProfile();
    const page = await (await profile.open()).newPage();
    await page.goto(address);
    const outcome = await page.evaluate(() =>
      fetch('http://127.0.0.2:9/wyciek').then(
        () => 'wysłano',
        () => 'odmowa',
      ),
    );
    expect(outcome).toBe('odmowa');
    // The refusal is reported as a policy violation, shortly after the request failed.
    const seen: string[] = [];
    // A failed connection to an address nobody serves would also give "odmowa"; the reported
    // violation shows that the page's policy stopped it. Reports gather in `seen` across the
    // polls, so an earlier one still counts.
    await expect
      .poll(() => {
        seen.push(...profile!.takePolicyViolations());
        return seen.some((text) => text.startsWith('connect-src http://127.0.0.2:9/'));
      })
      .toBe(true);
  });
});
