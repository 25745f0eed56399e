import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { createProfile, type Profile } from './support/browser';
import { loggedInWithDownloads } from './support/downloads';
import { giveStationPassword, loginPage, programShown } from './support/loginPage';
import { screenshotFolder } from './support/screens';

let profile: Profile;
afterEach(async () => {
  await profile.dispose();
});

const RECORDS = 2000;
/** The longest a keystroke may wait for the page while a restore or an import runs. */
const KEYSTROKE_BUDGET_MS = 100;

async function seed(page: Page): Promise<void> {
  for (let start = 0; start < RECORDS; start += 250)
    await page.evaluate(
      async ({ from, to }) => {
        for (let n = from; n < to; n += 1) {
          const data = {
            meta: { id: `exam-${n}` },
            identity: { firstName: 'Zofia', lastName: `Pacjentka ${n}`, birthYear: 1950 + (n % 60) },
            notes: `Wywiad ${n}: `.padEnd(4000, 'x'),
          };
          await window.hostBridge!.saveExam!({ id: data.meta.id, data });
        }
      },
      { from: start, to: Math.min(RECORDS, start + 250) },
    );
}

/** From now on, how long each keystroke waited before the page's handler ran. */
async function watchKeystrokes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const delays: number[] = [];
    (window as { keystrokeDelays?: number[] }).keystrokeDelays = delays;
    document.addEventListener('keydown', (event) => delays.push(performance.now() - event.timeStamp), true);
  });
}

/**
 * Presses a key every few milliseconds while the progress bar is shown; answers the texts the bar
 * showed and the waits of the keystrokes pressed meanwhile.
 */
async function typeWhileBusy(page: Page, shot: string): Promise<{ labels: string[]; delays: number[] }> {
  const bar = page.getByRole('progressbar');
  await bar.waitFor({ timeout: 60_000 });
  mkdirSync(screenshotFolder, { recursive: true });
  await page
    .locator('section', { has: bar })
    .last()
    .screenshot({ path: join(screenshotFolder, shot), timeout: 5000 })
    .catch(() => undefined);
  await page.evaluate(() => {
    (window as { keystrokeDelays?: number[] }).keystrokeDelays!.length = 0;
  });
  const labels = new Set<string>();
  const delays: number[] = [];
  // A restore ends in a reload of the program: what was heard is taken after every keystroke.
  while (await bar.isVisible().catch(() => false)) {
    const label = await bar.getAttribute('aria-valuetext', { timeout: 1000 }).catch(() => null);
    if (label) labels.add(label);
    await page.keyboard.press('Shift');
    const heard = await page
      .evaluate(() => (window as { keystrokeDelays?: number[] }).keystrokeDelays?.splice(0) ?? [])
      .catch(() => []);
    delays.push(...heard);
    await page.waitForTimeout(25);
  }
  return { labels: [...labels], delays };
}

describe('long operations in the browser', () => {
  it('show their progress while a restore and an import run, and the page answers keystrokes meanwhile', async () => {
    profile = createProfile();
    const page = await loggedInWithDownloads(profile);
    await seed(page);
    const made = await page.evaluate(() => window.hostBridge!.backupRun!());
    if (!made.ok) throw new Error('backup failed');
    await page.getByRole('button', { name: 'Ustawienia systemowe' }).click();
    const exporting = page.waitForEvent('download');
    await page
      .getByRole('region', { name: 'Baza danych' })
      .getByRole('button', { name: 'Eksportuj całą bazę (zaszyfrowany)…' })
      .click();
    const exported = readFileSync(await (await exporting).path());
    await page
      .getByText(`Wyeksportowano ${RECORDS} badań do pliku zaszyfrowanego`, { exact: false })
      .waitFor();

    await watchKeystrokes(page);
    const card = page.getByRole('region', { name: 'Kopie zapasowe' });
    await card.getByRole('listitem').first().getByRole('button', { name: 'Przywróć' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Przywróć' }).click();
    await giveStationPassword(page);
    const restore = await typeWhileBusy(page, 'progress-restore-desktop-light.png');
    expect(restore.labels.some((label) => /^Odczytuję badania… [\d\u00a0]+ z 2\u00a0000$/.test(label))).toBe(
      true,
    );
    expect(restore.delays.length).toBeGreaterThanOrEqual(3);
    expect(Math.max(...restore.delays)).toBeLessThan(KEYSTROKE_BUDGET_MS);

    await page.getByRole('heading', { name: 'Logowanie' }).waitFor({ timeout: 60_000 });
    await loginPage(page).logIn();
    await programShown(page);
    // An import skips what the archive holds: the restored records are marked deleted, so all come in.
    await page.evaluate(async () => {
      const bridge = window.hostBridge!;
      const { rows } = await bridge.listExams!({ limit: 5000 });
      for (const row of rows) await bridge.deleteExam!(row.id);
    });
    await page.getByRole('button', { name: 'Ustawienia systemowe' }).click();
    await watchKeystrokes(page);
    const choosing = page.waitForEvent('filechooser');
    await page
      .getByRole('region', { name: 'Baza danych' })
      .getByRole('button', { name: 'Importuj bazę danych…' })
      .click();
    await (
      await choosing
    ).setFiles({ name: 'eksport.kereexp', mimeType: 'application/octet-stream', buffer: exported });
    const load = await typeWhileBusy(page, 'progress-import-desktop-light.png');
    expect(load.labels.some((label) => /^Odczytuję badania… [\d\u00a0]+ z 2\u00a0000$/.test(label))).toBe(
      true,
    );
    expect(load.delays.length).toBeGreaterThanOrEqual(3);
    expect(Math.max(...load.delays)).toBeLessThan(KEYSTROKE_BUDGET_MS);
    await page.getByText(`Zaimportowano ${RECORDS} badań. Otwórz archiwum, aby je zobaczyć.`).waitFor();
  }, 300_000);
});
