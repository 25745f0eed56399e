import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer, type StaticServer } from '../scripts/staticServer.mjs';
import { startSyncServer, type SyncTestServer } from '../scripts/syncServer';
import { archivePage } from './support/archivePage';
import { createProfile, hostState, openProgram, type Profile } from './support/browser';
import { declineOfferedCopy } from './support/examStatus';
import { ACCOUNT, loginPage, programShown } from './support/loginPage';
import { desktop, screenshotFolder, showTheme, tablet, themes } from './support/screens';
import { settingsPage } from './support/settingsPage';

// Only these tests need the practice's server: they start it, and a server of the program that forwards
// /_gabinet/ to it, on ports of the system's choosing; the other browser tests run without either.
let sync: SyncTestServer;
let program: StaticServer;
let base: string;
beforeAll(async () => {
  sync = await startSyncServer({ lifetimeMs: 30 * 60_000 });
  program = await startStaticServer({ port: 0, syncUpstream: sync.url });
  base = `http://127.0.0.1:${program.port}/`;
});
afterAll(async () => {
  await program?.close();
  await sync?.stop();
});

const profiles: Profile[] = [];
afterEach(async () => {
  for (const profile of profiles.splice(0)) await profile.dispose();
});

// The practice's station password, the one the first account of the setting test is made with.
const PASSWORD = ACCOUNT.station;
const PATIENT = { firstName: 'Bożydar', lastName: 'Świętopełk-Zaręba', pesel: '67012398765' };
const SERVER_DATABASE = 'kerendo-gabinet';
/** Replication runs beside the test: each check is asked again until the other device has caught up. */
const POLL = { timeout: 30_000, interval: 100 };

/**
 * A browser profile of one device of the practice: the program open, the host installed, its first
 * account made with the practice's station password and logged in (the database key opens only then).
 */
async function deviceOpen() {
  const profile = createProfile();
  profiles.push(profile);
  const context = await profile.open();
  const page = await openProgram(context, '', undefined, base);
  expect(await hostState(page)).toBe('installed');
  await loginPage(page).createFirstAccount();
  await programShown(page);
  return { context, page };
}

const joinPractice = (page: Page) =>
  page.evaluate(([url, stationPassword]) => window.hostBridge!.enableSync!({ url, stationPassword }), [
    `${base}_gabinet`,
    PASSWORD,
  ] as const);
/** Whether this page loaded the replication engine (its chunk is loaded only when sync is on). */
const engineLoaded = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .some((entry) => /\/assets\/browserEngine-[^/]*\.js$/.test(entry.name)),
  );
const save = (page: Page, id: string, identity: Record<string, unknown>) =>
  page.evaluate(([id, identity]) => window.hostBridge!.saveExam!({ id, data: { meta: { id }, identity } }), [
    id,
    identity,
  ] as const);
const identityOn = (page: Page, id: string) =>
  page.evaluate((id) => window.hostBridge!.getExam!(id).then((exam) => exam?.data.identity ?? null), id);
const historyOn = (page: Page, id: string) =>
  page.evaluate(
    (id) =>
      window.hostBridge!.listVersions!(id).then((versions) =>
        (versions ?? [])
          .map((version) => [version.createdAt, version.current] as const)
          .sort(([a], [b]) => b.localeCompare(a)),
      ),
    id,
  );

/** What the server stores of the practice's database: every document and every change, as text. */
async function serverText(): Promise<string> {
  const server = `${sync.url}/${SERVER_DATABASE}`;
  const [all, changes] = await Promise.all(
    ['_all_docs?include_docs=true', '_changes?include_docs=true&style=all_docs'].map((path) =>
      fetch(`${server}/${path}`).then((answer) => answer.text()),
    ),
  );
  return `${all}\n${changes}`;
}

describe('two devices of one practice', () => {
  it('keep their archives in step through the practice server, every version kept', async () => {
    const room = await deviceOpen();
    const desk = await deviceOpen();
    expect(await joinPractice(room.page)).toEqual({ ok: true });
    expect(await joinPractice(desk.page)).toEqual({ ok: true });

    // A record made in the examination room appears at the front desk, with its number.
    expect(await save(room.page, 'sync-e2e-1', PATIENT)).toEqual({ ok: true, examNumber: 1 });
    await expect.poll(() => identityOn(desk.page, 'sync-e2e-1'), POLL).toEqual(PATIENT);
    expect(
      await desk.page.evaluate(() => window.hostBridge!.getExam!('sync-e2e-1').then((e) => e?.examNumber)),
    ).toBe(1);

    // Both lose the network, both correct the record.
    await room.context.setOffline(true);
    await desk.context.setOffline(true);
    await save(room.page, 'sync-e2e-1', { ...PATIENT, firstName: 'Bożydar Jan' });
    await save(desk.page, 'sync-e2e-1', { ...PATIENT, lastName: 'Zaręba' });
    await room.context.setOffline(false);
    await desk.context.setOffline(false);

    for (const device of [room, desk])
      await expect.poll(async () => (await historyOn(device.page, 'sync-e2e-1')).length, POLL).toBe(3);
    const history = await historyOn(room.page, 'sync-e2e-1');
    expect(await historyOn(desk.page, 'sync-e2e-1')).toEqual(history);
    expect(history.map(([, current]) => current)).toEqual([true, false, false]);
    const current = await identityOn(room.page, 'sync-e2e-1');
    expect(await identityOn(desk.page, 'sync-e2e-1')).toEqual(current);
    expect([
      { ...PATIENT, firstName: 'Bożydar Jan' },
      { ...PATIENT, lastName: 'Zaręba' },
    ]).toContainEqual(current);

    // The server holds ciphertext and keyed ids only.
    const stored = await serverText();
    expect(stored).toContain('"k":"version"');
    for (const clear of [
      PATIENT.firstName,
      'Bo\\u017cydar',
      'Zaręba',
      'Zar\\u0119ba',
      PATIENT.pesel,
      'sync-e2e-1',
    ])
      expect(stored).not.toContain(clear);
  });
});

describe('an examination open on one device, corrected on another', () => {
  it('is said to have a newer version, opened only once nothing typed here is at stake', async () => {
    const room = await deviceOpen();
    const desk = await deviceOpen();
    expect(await joinPractice(room.page)).toEqual({ ok: true });
    expect(await joinPractice(desk.page)).toEqual({ ok: true });
    const patient = { firstName: 'Wiesława', lastName: 'Nowacka-Ptak' };
    await save(room.page, 'sync-e2e-3', patient);
    await expect.poll(() => identityOn(desk.page, 'sync-e2e-3'), POLL).toEqual(patient);

    // The room has the record open from the archive and begins a correction.
    const { page } = room;
    const archive = archivePage(page);
    await archive.open();
    await archive.row('Wiesława Nowacka-Ptak').getByRole('button', { name: 'Wczytaj' }).click();
    await page.getByRole('button', { name: 'Koryguj' }).click();
    await page.getByLabel('Imię', { exact: true }).fill('Wiesia');

    await save(desk.page, 'sync-e2e-3', { ...patient, lastName: 'Ptak' });
    const notice = page
      .getByRole('status')
      .filter({ hasText: 'Na innym urządzeniu zapisano nowszą wersję tego badania.' });
    const openNewer = notice.getByRole('button', { name: 'Otwórz nowszą wersję' });
    // What is typed here is never replaced: the correction must be saved or given up first.
    await notice
      .getByText(
        'Masz niezapisane zmiany — zapisz je jako korektę albo je odrzuć przed otwarciem nowszej wersji.',
      )
      .waitFor();
    expect(await openNewer.count()).toBe(0);
    mkdirSync(screenshotFolder, { recursive: true });
    await page.screenshot({ path: join(screenshotFolder, 'practice-sync-newer-version-unsaved.png') });
    expect(await page.getByLabel('Imię', { exact: true }).inputValue()).toBe('Wiesia');

    await page.getByRole('button', { name: 'Anuluj', exact: true }).click();
    await openNewer.waitFor();
    for (const viewport of [desktop, tablet])
      for (const theme of themes) {
        await page.setViewportSize(viewport);
        await showTheme(page, theme);
        // The colours of the theme come in by transitions: the picture is taken once they have ended
        // (one replaced by another is cancelled, and the screenshot finishes what is left).
        await page.evaluate(() =>
          Promise.all(document.getAnimations().map((each) => each.finished.catch(() => undefined))),
        );
        await page.screenshot({
          path: join(screenshotFolder, `practice-sync-newer-version-${viewport.name}-${theme}.png`),
          animations: 'disabled',
        });
      }
    await showTheme(page, 'light');

    await openNewer.click();
    await notice.waitFor({ state: 'detached' });
    expect(await page.getByLabel('Nazwisko', { exact: true }).inputValue()).toBe('Ptak');
    expect(await page.getByLabel('Imię', { exact: true }).inputValue()).toBe('Wiesława');

    // The history holds both versions, the other device's current.
    await page.getByRole('button', { name: 'Historia wersji' }).click();
    const versions = page.getByRole('dialog', { name: 'Historia wersji' }).getByRole('listitem');
    await expect
      .poll(() => versions.allTextContents(), POLL)
      .toEqual([expect.stringContaining('Wersja 2 (bieżąca)'), expect.stringContaining('Wersja 1')]);
  });
});

describe('a device of the practice after a reload', () => {
  it('syncs nothing before a log-in, then catches up with what the others saved', async () => {
    const room = await deviceOpen();
    const desk = await deviceOpen();
    expect(await engineLoaded(desk.page)).toBe(false);
    expect(await joinPractice(room.page)).toEqual({ ok: true });
    expect(await joinPractice(desk.page)).toEqual({ ok: true });
    expect(await engineLoaded(desk.page)).toBe(true);

    await desk.page.reload();
    await desk.page.waitForFunction(() => document.documentElement.dataset.host !== undefined);
    // The server already holds the first test's record: the room takes the next number.
    expect(await save(room.page, 'sync-e2e-2', { lastName: 'Później' })).toMatchObject({ ok: true });
    // Until somebody logs in, the desk holds no key: nothing loads and nothing is read from the server.
    await loginPage(desk.page).passwordField().waitFor();
    expect(await engineLoaded(desk.page)).toBe(false);

    await loginPage(desk.page).logIn();
    await declineOfferedCopy(desk.page);
    await programShown(desk.page);
    await expect.poll(() => identityOn(desk.page, 'sync-e2e-2'), POLL).toEqual({ lastName: 'Później' });
    expect(await engineLoaded(desk.page)).toBe(true);
  });
});

describe('the setting of practice synchronisation', () => {
  it('is off by default and joins the practice server with the address and the station password', async () => {
    const { page } = await deviceOpen();
    await settingsPage(page).open('Ustawienia systemowe');
    const card = page.getByRole('region', { name: 'Synchronizacja gabinetu (wersja próbna)' });
    const box = card.getByRole('checkbox', { name: 'Synchronizuj to urządzenie z serwerem gabinetu' });
    expect(await box.isChecked()).toBe(false);

    await box.check();
    await card.getByLabel('Adres serwera gabinetu').fill(`${base}_gabinet`);
    // Checked against this device's own station password before anything reaches the server.
    await card.getByLabel('Hasło gabinetu').fill('nie-to-haslo');
    await card.getByRole('button', { name: 'Połącz z serwerem gabinetu' }).click();
    await expect.poll(() => card.getByRole('alert').textContent(), POLL).toBe('Błędne hasło gabinetu.');
    expect(await engineLoaded(page)).toBe(false);

    await card.getByLabel('Hasło gabinetu').fill(ACCOUNT.station);
    await card.getByRole('button', { name: 'Połącz z serwerem gabinetu' }).click();
    await expect
      .poll(() => card.getByRole('status').textContent(), POLL)
      .toContain('Synchronizacja: aktualna');
    await card.scrollIntoViewIfNeeded();
    mkdirSync(screenshotFolder, { recursive: true });
    await card.screenshot({ path: join(screenshotFolder, 'settings-practice-sync.png') });
    await page.screenshot({ path: join(screenshotFolder, 'settings-practice-sync-desktop.png') });
    expect(await box.isChecked()).toBe(true);
  });
});
