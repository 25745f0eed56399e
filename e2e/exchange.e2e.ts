/*
 * These tests move patient data in and out of the program through files: an encrypted export and
 * its import under another password, CSV lists in two encodings, and files refused for their size.
 * Each test logs into fresh profiles, which a shared list keeps for disposal. The helpers find the
 * two settings cards and answer the browser's file chooser, and results are checked in the
 * archive, on the cards or directly through the host bridge. A last test photographs the cards in
 * both sizes and themes.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { sealedLines } from '../src/test/sealedFiles';
import { archivePage, patients, seedExams } from './support/archivePage';
import { createProfile, type Profile } from './support/browser';
import { loggedInWithDownloads } from './support/downloads';
import { ACCOUNT } from './support/loginPage';
import { horizontalOverflow, screenshotFolder, showLoggedIn } from './support/screens';

const profiles: Profile[] = [];
// Taking the profiles out with splice empties the list in the same step, so the next test does not
// dispose of them again. One test may have opened several.
afterEach(async () => {
  for (const profile of profiles.splice(0)) await profile.dispose();
});

/** A fresh profile, logged in, where an export is a download. */
function startLoggedIn(): Promise<Page> {
  const profile = createProfile();
  // Recorded before the log-in is attempted, so a profile whose log-in fails is still disposed of.
  profiles.push(profile);
  return loggedInWithDownloads(profile);
}

async function openSystemSettings(page: Page) {
  await page.getByRole('button', { name: 'Ustawienia systemowe' }).click();
}

const databaseCard = (page: Page) => page.getByRole('region', { name: 'Baza danych' });
const csvCard = (page: Page) => page.getByRole('region', { name: 'Import pacjentów z pliku CSV' });

/** Clicks a button that opens the file chooser and answers it with this file (a text is UTF-8). */
async function chooseFile(page: Page, click: () => Promise<void>, name: string, content: string | Buffer) {
  // The wait must begin before the click, since the chooser may open at once and its event would
  // then be missed.
  const choosing = page.waitForEvent('filechooser');
  await click();
  // A buffer is passed on byte for byte, which lets a test supply a file in an encoding other than
  // UTF-8.
  const buffer = typeof content === 'string' ? Buffer.from(content, 'utf8') : content;
  await (await choosing).setFiles({ name, mimeType: 'application/octet-stream', buffer });
}

/**
 * Goes through the host bridge instead of the settings screen. It gives the account's original
 * password as the old one, so it fits a fresh profile and would not work a second time with a
 * different password in force.
 */
async function setStationPassword(page: Page, password: string) {
  const changed = await page.evaluate(
    ({ oldPassword, newPassword }) => window.hostBridge!.stationChange!({ oldPassword, newPassword }),
    { oldPassword: ACCOUNT.station, newPassword: password },
  );
  expect(changed.ok).toBe(true);
}

/**
 * The rows differ on purpose in what they hold: three ways of writing a date, empty fields, and a
 * quoted surname that contains the separator. "Dąb; Nowak" must stay one field, or the columns
 * after it would shift.
 */
const CSV = [
  'Imię;Nazwisko;Data urodzenia;PESEL;Telefon',
  'Alicja;Bąk;3.4.1961;61040312345;501000001',
  'Bogdan;Cichy;1972-11-5;;501000002',
  'Celina;"Dąb; Nowak";;;501000003',
  'Damian;Ełk;;;',
  'Ewa;Fik;12/01/1990;;',
].join('\r\n');
/** Chooses the patient list in the CSV card of the settings screen shown; answers the card. */
async function chooseCsv(page: Page) {
  const card = csvCard(page);
  const button = card.getByRole('button', { name: 'Wybierz plik CSV' });
  await chooseFile(page, () => button.click(), 'pacjenci.csv', CSV);
  return card;
}

/**
 * Kept in the order of the rows above, which is also alphabetical; a test relies on both, for the
 * phone numbers and for the sorted comparison.
 */
const CSV_NAMES = ['Alicja Bąk', 'Bogdan Cichy', 'Celina Dąb; Nowak', 'Damian Ełk', 'Ewa Fik'];

describe('export and import in the browser', () => {
  it('exports an encrypted file and imports it into a fresh profile, asking for a different station password', async () => {
    const source = await startLoggedIn();
    await seedExams(source, patients('Eksportowa', 1, 3));
    await openSystemSettings(source);
    // Listening starts before the click for the same reason as with the file chooser: a quick
    // download would otherwise go unnoticed.
    const downloading = source.waitForEvent('download');
    await databaseCard(source).getByRole('button', { name: 'Eksportuj całą bazę (zaszyfrowany)…' }).click();
    const download = await downloading;
    // The time in the name has hyphens where an ISO time has colons and a dot, as in
    // T09-05-07-123Z.
    expect(download.suggestedFilename()).toMatch(
      /^Kerendo-eksport-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.kereexp$/,
    );
    const file = readFileSync(await download.path(), 'utf8');
    // Opening the file with the station password proves what it was sealed with; the first line
    // inside is a JSON head that states the format and the number of examinations.
    const [head] = await sealedLines(file, ACCOUNT.station);
    const document = JSON.parse(head) as { format: string; count: number };
    expect(document).toMatchObject({ format: 'kerendo-export', count: 3 });
    await databaseCard(source)
      .getByText(/^Wyeksportowano 3 badania do pliku zaszyfrowanego hasłem gabinetu: Kerendo-eksport-/)
      .waitFor();

    const target = await startLoggedIn();
    // The receiving profile must have another station password, otherwise the import would have no
    // reason to ask for the one the file was sealed with.
    await setStationPassword(target, 'inne-haslo-gabinetu');
    await openSystemSettings(target);
    await chooseFile(
      target,
      () => databaseCard(target).getByRole('button', { name: 'Importuj bazę danych…' }).click(),
      download.suggestedFilename(),
      file,
    );
    const prompt = target.locator('dialog.host-password-dialog');
    await prompt.getByText('Plik eksportu jest zabezpieczony innym hasłem').waitFor();
    await target.getByPlaceholder('Hasło', { exact: true }).fill(ACCOUNT.station);
    await prompt.getByRole('button', { name: 'OK' }).click();
    await databaseCard(target)
      .getByText('Zaimportowano 3 badania. Otwórz archiwum, aby je zobaczyć.')
      .waitFor();

    const archive = archivePage(target);
    await archive.open();
    // Each row is waited for before the count, because count() reads the page as it stands and
    // does not wait.
    for (const n of [1, 2, 3]) await archive.row(`Pacjent${n} Eksportowa`).waitFor();
    expect(await archive.rows.count()).toBe(3);
  });

  it('imports five patients from a CSV file; each opens from the archive and takes a correction', async () => {
    const page = await startLoggedIn();
    await openSystemSettings(page);
    const card = await chooseCsv(page);
    await card.getByText('pacjenci.csv · wykryto 5 wierszy').waitFor();
    await card.getByRole('button', { name: 'Importuj pacjentów (5)' }).click();
    await card.getByText('Zaimportowano 5 pacjentów. Otwórz Archiwum, aby ich zobaczyć.').waitFor();

    const archive = archivePage(page);
    // The position in the list becomes the last digit of the new phone number, so the first
    // patient gets 602000000 and the fifth 602000004. A correction saved to the wrong patient
    // would show up in the final comparison.
    for (const [at, name] of CSV_NAMES.entries()) {
      await archive.open();
      await archive.row(name).getByRole('button', { name: 'Wczytaj' }).click();
      await page.getByText(/^Podgląd archiwalnego badania/).waitFor();
      await page.getByRole('button', { name: 'Koryguj' }).click();
      const phone = page.locator('[name="phone"]').first();
      await phone.fill(`60200000${at}`);
      await page.getByRole('button', { name: 'Zapisz korektę' }).click();
      // The return of this button marks the end of the correction; opening the archive sooner
      // could interrupt the save.
      await page.getByRole('button', { name: 'Koryguj' }).waitFor();
    }

    // The stored records are read through the bridge, so the result does not depend on what the
    // screen shows.
    const stored = await page.evaluate(async () => {
      const bridge = window.hostBridge!;
      const { rows } = await bridge.listExams!({ limit: 20 });
      return Promise.all(
        rows.map(async (row) => ({
          name: `${row.firstName} ${row.lastName}`,
          phone: row.phone,
          versions: (await bridge.listVersions!(row.id))?.length ?? 0,
        })),
      );
    });
    // Sorting removes any dependence on the order in which the bridge lists the examinations. Two
    // versions are expected for each patient: the imported one and its correction.
    expect(stored.toSorted((a, b) => a.name.localeCompare(b.name))).toEqual(
      CSV_NAMES.map((name, at) => ({ name, phone: `60200000${at}`, versions: 2 })),
    );
  });

  it('imports a list a spreadsheet saved in Windows-1250 with its Polish letters, found without them', async () => {
    const page = await startLoggedIn();
    await openSystemSettings(page);
    const card = csvCard(page);
    // Read without an encoding, so the Windows-1250 bytes reach the page unchanged.
    const file = readFileSync(new URL('../fixtures/csv/pacjenci-windows-1250.csv', import.meta.url));
    await chooseFile(
      page,
      () => card.getByRole('button', { name: 'Wybierz plik CSV' }).click(),
      'pacjenci.csv',
      file,
    );
    await card.getByText('pacjenci.csv · wykryto 5 wierszy').waitFor();
    await card.getByText('Kodowanie znaków: Windows-1250').waitFor();
    const preview = card.getByRole('table');
    // The row text separates cells with tabs, so an empty phone leaves a tab at the end. The
    // preview holds the heading and three of the five patients.
    expect(await preview.getByRole('row').allInnerTexts()).toEqual([
      'Imię\tNazwisko\tData ur.\tPESEL\tTelefon',
      'Anna\tŻółkiewska\t1971-03-15\t71031512345\t501 502 503',
      'Łukasz\tŻółkiewski\t1968-11-02\t68110298765\t600-100-200',
      'Grażyna\tŚlęzak\t1980-01-09\t80010954321\t',
    ]);
    await card.getByRole('button', { name: 'Importuj pacjentów (5)' }).click();
    await card.getByText('Zaimportowano 5 pacjentów. Otwórz Archiwum, aby ich zobaczyć.').waitFor();

    const archive = archivePage(page);
    await archive.open();
    // Typed in lower case and without Polish letters, the query must still find this patient and
    // leave out Anna Żółkiewska, whose surname differs in its ending.
    await archive.screen.getByRole('searchbox', { name: 'Szukaj w archiwum' }).fill('lukasz zolkiewski');
    await archive.footerReads('Znaleziono 1 badanie');
    await archive.row('Łukasz Żółkiewski').waitFor();
  });

  // Each case gives the button to press, the limit in megabytes, the expected message and the
  // number of reads allowed: one for the database import and none for the patient list.
  it.each([
    // Beyond the longest text the browser holds, a file not of sealed parts cannot be read at all; only
    // its first piece is read, to see which kind of file it is.
    [
      'an import file over the longest text, not of sealed parts',
      (page: Page) => databaseCard(page).getByRole('button', { name: 'Importuj bazę danych…' }),
      512,
      'Nie udało się zaimportować bazy: Plik jest zbyt duży do importu (ponad 512 MB).',
      1,
    ],
    [
      'a patient list over 32 MB',
      (page: Page) => csvCard(page).getByRole('button', { name: 'Wybierz plik CSV' }),
      32,
      'Plik jest zbyt duży do importu (ponad 32 MB).',
      0,
    ],
  ])('refuses %s from its size, reading no more of it', async (_case, button, megabytes, message, reads) => {
    const page = await startLoggedIn();
    // Every way the page could read a chosen file is counted.
    await page.evaluate(() => {
      const counted = window as Window & { fileReads?: number };
      counted.fileReads = 0;
      for (const method of ['text', 'arrayBuffer', 'stream', 'bytes'] as const) {
        // The original method is kept and called with the same blob, so reading still works while
        // it is counted. Files and slices of files are blobs too, so replacing the prototype's
        // methods covers them. The counter lives on the window and would be lost if the page were
        // reloaded before the end.
        const original = Blob.prototype[method] as (this: Blob) => unknown;
        Object.defineProperty(Blob.prototype, method, {
          configurable: true,
          value(this: Blob) {
            counted.fileReads = (counted.fileReads ?? 0) + 1;
            return original.call(this);
          },
        });
      }
    });
    await openSystemSettings(page);
    // A sparse file: one byte over the limit without writing hundreds of megabytes to the disk.
    const folder = mkdtempSync(join(tmpdir(), 'kerendo-large-'));
    const path = join(folder, 'duzy.kereexp');
    writeFileSync(path, '');
    // For the limit of 32 this makes 33,554,433 bytes, the smallest size that must be refused.
    truncateSync(path, megabytes * 1024 * 1024 + 1);
    try {
      const choosing = page.waitForEvent('filechooser');
      await button(page).click();
      // Giving a path instead of a buffer spares the test from holding the whole file in memory.
      await (await choosing).setFiles(path);
      await page.getByText(message).waitFor();
    } finally {
      // Removed even when the message never appears, so a failed run leaves no large file behind.
      rmSync(folder, { recursive: true, force: true });
    }
    expect(await page.evaluate(() => (window as Window & { fileReads?: number }).fileReads)).toBe(reads);
  });

  it('lays the database and CSV cards out at desktop and tablet size in both themes', async () => {
    const page = await startLoggedIn();
    mkdirSync(screenshotFolder, { recursive: true });
    for (const viewport of [
      { name: 'desktop', width: 1280, height: 800 },
      { name: 'tablet', width: 800, height: 1280 },
    ]) {
      for (const theme of ['light', 'dark'] as const) {
        // The settings are opened and the list is chosen anew for each combination, so every
        // picture shows the CSV card with its preview table, and the overflow is measured with
        // that table present.
        await showLoggedIn(page, viewport, theme);
        await openSystemSettings(page);
        const card = await chooseCsv(page);
        await card.getByRole('table').waitFor();
        expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
        await databaseCard(page).scrollIntoViewIfNeeded();
        await databaseCard(page).screenshot({
          path: join(screenshotFolder, `database-${viewport.name}-${theme}.png`),
        });
        await card.scrollIntoViewIfNeeded();
        await card.screenshot({ path: join(screenshotFolder, `csv-import-${viewport.name}-${theme}.png`) });
      }
    }
  });
});
