/*
 * Takes the program's backups through a full round in the browser: a download is opened and
 * checked, a restore brings back the data of that moment, and a restore cut off by a kill must
 * leave the earlier data whole. Records are saved and read through `window.hostBridge`, while the
 * card's buttons and dialogs are worked as a user would. Each test gets a fresh profile from
 * `startLoggedIn`, which also sets the shared `profile` that is disposed afterwards. The last test
 * checks the card's layout and the password prompt for a copy sealed with another password.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { sealEnvelope } from '../src/host';
import { readBackupFile } from '../src/test/sealedFiles';
import { createProfile, killProfileBrowser, openProgram, type Profile } from './support/browser';
import { loggedInWithDownloads } from './support/downloads';
import { ACCOUNT, loginPage, programShown } from './support/loginPage';
import { horizontalOverflow, screenshotFolder, showLoggedIn } from './support/screens';

let profile: Profile;
afterEach(async () => {
  await profile.dispose();
});

/**
 * The same arguments give an equal record, so tests compare what was stored with a fresh call. Odd
 * numbers get long notes and even ones short: `patient(1, …)` has a birth year of 1951 and notes
 * of 4000 characters, the leading "Wywiad: " included; `patient(2, …)` has 1952 and 200.
 */
const patient = (n: number, lastName: string) => ({
  meta: { id: `exam-${n}` },
  identity: { firstName: 'Zofia', lastName, birthYear: 1950 + n },
  notes: 'Wywiad: '.padEnd(n % 2 ? 4000 : 200, 'x'),
});

/** Saves examinations through the host as the shell's automatic saves would. */
async function save(page: Page, records: readonly ReturnType<typeof patient>[]): Promise<void> {
  // One save finishes before the next starts, so versions of a record keep the order of the list.
  await page.evaluate(async (list) => {
    for (const data of list) await window.hostBridge!.saveExam!({ id: data.meta.id, data });
  }, records);
}

/**
 * An examination that does not exist gives null, which the tests use to show that a restore
 * removed it.
 */
const examData = (page: Page, id: string) =>
  page.evaluate((examId) => window.hostBridge!.getExam!(examId).then((r) => r?.data ?? null), id);

/** The program on a fresh profile, logged in, without the system save picker so a backup is a download. */
function startLoggedIn(): Promise<Page> {
  profile = createProfile();
  return loggedInWithDownloads(profile);
}

/**
 * Watches the page's messages to its database worker: once a restore has wiped the tables and sent a
 * few batches of records, `window.restoreMidway` turns true. Installed before the program starts.
 */
async function watchRestore(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const post = Worker.prototype.postMessage;
    // Inserts count only after the wipe, so ordinary saves before the restore do not trip the
    // watch. After the DELETE, four INSERT messages leave the flag unset and the fifth sets it.
    let wiped = false;
    let batches = 0;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
      const sql = (message as { sql?: unknown } | null)?.sql;
      if (typeof sql === 'string') {
        if (sql.startsWith('DELETE FROM exams')) wiped = true;
        else if (wiped && sql.startsWith('INSERT INTO exams')) batches += 1;
        if (batches >= 5) (window as { restoreMidway?: boolean }).restoreMidway = true;
      }
      // Each message is passed on with its `this` and remaining arguments, a transfer list
      // included, so the database worker notices no difference.
      return (post as (...args: unknown[]) => void).apply(this, [message, ...rest]);
    };
  });
}

const backupsCard = (page: Page) => page.getByRole('region', { name: 'Kopie zapasowe' });

describe('backups in the browser', () => {
  it('downloads a sealed backup, checks it and restores it from the list to the data of that moment', async () => {
    const page = await startLoggedIn();
    await save(page, [patient(1, 'Kowalska'), patient(2, 'Nowak'), patient(3, 'Wiśniewska')]);
    // The second save of exam-1 adds a version rather than a record, which is why the check below
    // reports 3 examinations and 4 versions.
    await save(page, [{ ...patient(1, 'Kowalska-Zięba') }]);
    await page.getByRole('button', { name: 'Ustawienia systemowe' }).click();
    const card = backupsCard(page);
    await card.getByText('Brak kopii zapasowej — wykonaj pierwszą kopię.').waitFor();

    const downloading = page.waitForEvent('download');
    await card.getByRole('button', { name: 'Wykonaj kopię teraz' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(
      /^Kerendo-kopia-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.kerebak$/,
    );
    const file = readFileSync(await download.path());
    // The header is 16 bytes long with its line break. Latin-1 maps each byte to one character, so
    // the sealed bytes after it do not matter to the comparison.
    expect(file.subarray(0, 16).toString('latin1')).toBe('KERENDO-PARTS 1\n');
    const document = await readBackupFile(file, ACCOUNT.station);
    expect(document.exams).toHaveLength(3);
    await card.getByText('Kopia zapasowa wykonana.').waitFor();
    await card.getByText('Dostępne kopie (1)').waitFor();
    await expect(card.getByText(/^Ostatnia kopia zapisana poza telefonem: /).count()).resolves.toBe(1);

    await card.getByRole('listitem').getByRole('button', { name: 'Sprawdź kopię' }).click();
    await card.getByText('Kopia sprawdzona: 3 badania, 4 wersje, 1 konto.').waitFor();

    // Changes one record and adds another after the copy; the restore has to undo both.
    await save(page, [patient(1, 'Zmieniona'), patient(4, 'Później')]);
    await card.getByRole('listitem').getByRole('button', { name: 'Przywróć' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.textContent()).resolves.toContain('Przywrócić bazę z kopii „');
    await dialog.getByRole('button', { name: 'Przywróć' }).click();
    // Replacing the whole database asks for the station password.
    const station = page.getByRole('dialog', { name: 'Hasło gabinetu' });
    await station.getByPlaceholder('Hasło').fill(ACCOUNT.station);
    await station.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('heading', { name: 'Logowanie' }).waitFor({ timeout: 30_000 });
    await loginPage(page).logIn();
    await programShown(page);
    // Back to the latest version the copy held, not the first one, whose last name was "Kowalska".
    expect(await examData(page, 'exam-1')).toEqual(patient(1, 'Kowalska-Zięba'));
    expect(await examData(page, 'exam-4')).toBeNull();
    const log = await page.evaluate(() => window.hostBridge!.accessLogList!(50));
    expect(log.map((entry) => entry.action)).toContain('Odtworzenie z kopii zapasowej');
  });

  it('leaves the old database working when the browser is killed in the middle of a restore', async () => {
    let page = await startLoggedIn();
    const many = Array.from({ length: 2500 }, (_, n) => patient(n, `Pacjent ${n}`));
    // Ten batches of 250, so that no single call into the page carries all 2500 records.
    for (let start = 0; start < many.length; start += 250) await save(page, many.slice(start, start + 250));
    const made = await page.evaluate(() => window.hostBridge!.backupRun!());
    // Besides stopping the test, this narrows the type so that `made.path` can be used below.
    if (!made.ok) throw new Error('backup failed');
    // Absent from the copy, so a restore that went through would remove it.
    await save(page, [patient(9000, 'Po kopii')]);
    // Records changed since the backup: a restore leaves the unchanged ones in place and writes these anew.
    const changed = many.slice(0, 500).map((record) => ({
      ...record,
      identity: { ...record.identity, lastName: `${record.identity.lastName} po kopii` },
    }));
    await save(page, changed);
    // Needs the reload that follows: the watch is installed as a page loads, before the program
    // makes its worker.
    await watchRestore(page);
    await page.reload();
    await loginPage(page).logIn();
    await programShown(page);

    // Not awaited, because the browser is killed while the call is running. The rejection this
    // causes is swallowed so that it does not fail the run as unhandled.
    void page
      .evaluate(
        ([path, station]) => window.hostBridge!.backupRestore!(path, station),
        [made.path, ACCOUNT.station],
      )
      .catch(() => undefined);
    // Killed after the wipe, with part of the records inserted again, before the commit.
    await page.waitForFunction(() => (window as { restoreMidway?: boolean }).restoreMidway === true, null, {
      polling: 5,
      timeout: 60_000,
    });
    expect(killProfileBrowser(profile)).toBeGreaterThan(0);

    // The old page died with its browser; the same profile directory is opened again with whatever
    // the kill left in it.
    page = await openProgram(await profile.open());
    await page.getByRole('heading', { name: 'Logowanie' }).waitFor();
    await loginPage(page).logIn();
    await programShown(page);
    expect(await examData(page, 'exam-9000')).toEqual(patient(9000, 'Po kopii'));
    expect(await examData(page, changed[0].meta.id)).toEqual(changed[0]);
    // The 2500 records and exam-9000. A half-done restore would show here as a smaller total.
    expect(await page.evaluate(() => window.hostBridge!.listExams!().then((r) => r.total))).toBe(2501);
    const log = await page.evaluate(() => window.hostBridge!.accessLogList!(5));
    // The completed restore in the first test leaves this entry, so its absence shows that nothing
    // of the interrupted one was kept.
    expect(log.map((entry) => entry.action)).not.toContain('Odtworzenie z kopii zapasowej');
    // Reading alone would not show that the database still takes writes after the kill.
    await save(page, [patient(9001, 'Jeszcze')]);
    expect(await examData(page, 'exam-9001')).toEqual(patient(9001, 'Jeszcze'));
  });

  it('lays the card out at desktop and tablet size in both themes', async () => {
    const page = await startLoggedIn();
    await save(page, [patient(1, 'Kowalska')]);
    await page.evaluate(async () => {
      // Run one after another, the three backups give the three lines the card must list.
      for (let n = 0; n < 3; n += 1) await window.hostBridge!.backupRun!();
    });
    const shots = screenshotFolder;
    mkdirSync(shots, { recursive: true });
    for (const viewport of [
      { name: 'desktop', width: 1280, height: 800 },
      { name: 'tablet', width: 800, height: 1280 },
    ]) {
      for (const theme of ['light', 'dark'] as const) {
        // Runs anew for each of the four combinations, so the settings are opened and the copy is
        // checked again each time.
        await showLoggedIn(page, viewport, theme);
        await page.getByRole('button', { name: 'Ustawienia systemowe' }).click();
        const card = backupsCard(page);
        await card.getByText('Dostępne kopie (3)').waitFor();
        await card.getByRole('listitem').first().getByRole('button', { name: 'Sprawdź kopię' }).click();
        await card.getByText(/^Kopia sprawdzona: 1 badanie/).waitFor();
        expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
        await card.scrollIntoViewIfNeeded();
        await card.screenshot({ path: join(shots, `backups-${viewport.name}-${theme}.png`) });
      }
    }

    // A copy from another practice: the host asks for its password in its own light prompt.
    const foreign = JSON.stringify(await sealEnvelope('{}', 'inny-gabinet-7', 'kerendo-backup'));
    // Puts the file straight into the program's backup folder. The folder is opened without
    // `create`, so this relies on the backups made above having created it. The text becomes the
    // file's content when the writer is closed.
    await page.evaluate(async (text) => {
      const root = await navigator.storage.getDirectory();
      const folder = await (await root.getDirectoryHandle('files')).getDirectoryHandle('Kerendo-kopie');
      const writable = await (await folder.getFileHandle('obca.kerebak', { create: true })).createWritable();
      await writable.write(text);
      await writable.close();
    }, foreign);
    // Left pending on purpose: the host answers only after the prompt is dealt with, and the
    // result is awaited at the end.
    const checked = page.evaluate(() => window.hostBridge!.backupCheck!('obca.kerebak'));
    const prompt = page.locator('dialog.host-password-dialog');
    await prompt.getByText('Plik kopii jest zabezpieczony innym hasłem').waitFor();
    // Escape must not close the prompt, since the next step still types into its field.
    await page.keyboard.press('Escape');
    await page.getByPlaceholder('Hasło', { exact: true }).fill('zle-haslo');
    await prompt.getByRole('button', { name: 'OK' }).click();
    await prompt.getByText('Błędne hasło. Spróbuj ponownie.').waitFor();
    // The loop above ended with the tablet size and the dark theme, hence the name.
    await page.screenshot({ path: join(shots, 'backups-password-prompt-tablet-dark.png') });
    await prompt.getByRole('button', { name: 'Anuluj' }).click();
    // Cancelling resolves the call with `cancelled` set instead of rejecting it, so a caller can
    // tell it from a failed check.
    await expect(checked).resolves.toEqual({ ok: false, cancelled: true, error: 'Anulowano.' });
  });
});
