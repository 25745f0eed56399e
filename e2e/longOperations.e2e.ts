import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ConsoleMessage, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { recordFigures } from '../src/test/figures';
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

/** What the page prints for each keystroke it hears; console messages reach the test without a round trip. */
const HEARD = 'kerendo-keystroke';

interface Heard {
  readonly delay: number;
  readonly label: string | null;
}

/** From now on, every keystroke tells the test how long it waited and what the progress bar said then. */
async function watchKeystrokes(page: Page): Promise<void> {
  await page.evaluate((mark) => {
    document.addEventListener(
      'keydown',
      (event) => {
        const label = document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuetext') ?? null;
        const heard: Heard = { delay: performance.now() - event.timeStamp, label };
        console.debug(mark, JSON.stringify(heard));
      },
      true,
    );
  }, HEARD);
}

/**
 * Presses a key again and again while the progress bar is shown; answers the texts the bar
 * showed and the waits of the keystrokes pressed meanwhile. The page reports each keystroke on its
 * own, so the sampling rate does not depend on how fast the test can ask.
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
  const labels = new Set<string>();
  const delays: number[] = [];
  const hear = (message: ConsoleMessage): void => {
    const text = message.text();
    if (!text.startsWith(`${HEARD} `)) return;
    const heard = JSON.parse(text.slice(HEARD.length + 1)) as Heard;
    // Only keystrokes heard while the operation ran count; the last ones may land after it ended.
    if (heard.label === null) return;
    labels.add(heard.label);
    delays.push(heard.delay);
  };
  page.on('console', hear);
  try {
    // A restore ends in a reload of the program, which ends the loop too.
    while (await bar.isVisible().catch(() => false)) {
      await page.keyboard.press('Shift').catch(() => undefined);
    }
  } finally {
    page.off('console', hear);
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
    recordFigures('Klawisze w czasie długich operacji', {
      restoreKeystrokes: restore.delays.length,
      restoreLongestMs: Math.round(Math.max(...restore.delays)),
      importKeystrokes: load.delays.length,
      importLongestMs: Math.round(Math.max(...load.delays)),
    });
  }, 300_000);
});
