import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { sealForTest } from '../src/test/hostileFiles';
import { createProfile, type Profile } from './support/browser';
import { loggedInWithDownloads } from './support/downloads';
import { ACCOUNT, giveStationPassword } from './support/loginPage';
import { screenshotFolder } from './support/screens';

const profiles: Profile[] = [];
afterEach(async () => {
  for (const profile of profiles.splice(0)) await profile.dispose();
});

function startLoggedIn(): Promise<Page> {
  const profile = createProfile();
  profiles.push(profile);
  return loggedInWithDownloads(profile);
}

const DAMAGED = 'Plik jest uszkodzony lub ma nieobsługiwane parametry.';
const UNKNOWN = 'Plik nie zawiera badań albo ma nieznany format.';
/** What an engine says in its own words; none of it may reach the screen. */
const ENGINE_WORDS =
  /too small|Invalid character|OperationError|DOMException|Failed to execute|Unexpected token|is not valid JSON|call stack/i;

const EXPORT = JSON.stringify({
  format: 'kerendo-export',
  v: 1,
  count: 1,
  exams: [{ data: { identity: { firstName: 'Róża', lastName: 'Krucha' } } }],
});

async function exportEnvelope(password: string, iter?: number): Promise<Record<string, unknown>> {
  return {
    ...(await sealForTest(new TextEncoder().encode(EXPORT), password, iter)),
    format: 'kerendo-export-enc',
  };
}

const databaseCard = (page: Page) => page.getByRole('region', { name: 'Baza danych' });
const importButton = (page: Page) =>
  databaseCard(page).getByRole('button', { name: 'Importuj bazę danych…' });

async function chooseFile(page: Page, click: () => Promise<void>, name: string, bytes: Buffer) {
  const choosing = page.waitForEvent('filechooser');
  await click();
  await (await choosing).setFiles({ name, mimeType: 'application/octet-stream', buffer: bytes });
}

async function openSystemSettings(page: Page) {
  await page.getByRole('button', { name: 'Ustawienia systemowe' }).click();
}

/** Random bytes that repeat: a file of no known kind. */
const noise = (length: number) => {
  let state = 99;
  return Buffer.from(
    Array.from({ length }, () => {
      state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
      return state >> 16;
    }),
  );
};

describe('files the user picks, in the browser', () => {
  it('checks a password of ten million rounds off the page with the line "Sprawdzam hasło…"', async () => {
    const page = await startLoggedIn();
    await openSystemSettings(page);
    const file = JSON.stringify(await exportEnvelope(ACCOUNT.station, 10_000_000));
    await chooseFile(page, () => importButton(page).click(), 'baza.kereexp', Buffer.from(file));
    // Sealed under another salt than this station's kept key: its password is asked for.
    await giveStationPassword(page);
    const busy = page.getByRole('status').filter({ hasText: 'Sprawdzam hasło…' });
    await busy.waitFor();
    mkdirSync(screenshotFolder, { recursive: true });
    await page.screenshot({ path: join(screenshotFolder, 'checking-password.png') });
    // The page still draws frames while the key is derived.
    expect(
      await page.evaluate(() => new Promise<boolean>((done) => requestAnimationFrame(() => done(true)))),
    ).toBe(true);
    expect(await busy.isVisible()).toBe(true);
    await databaseCard(page)
      .getByText('Zaimportowano 1 badanie. Otwórz archiwum, aby je zobaczyć.')
      .waitFor();
    expect(await busy.count()).toBe(0);
  });

  it("names every damaged or unknown file in Polish, asking no password, and never in an engine's words", async () => {
    const page = await startLoggedIn();
    await openSystemSettings(page);
    const sound = await exportEnvelope(ACCOUNT.station);
    const ct = String(sound.ct);
    const files: [string, Buffer, string][] = [
      ['a cut cipher text', Buffer.from(JSON.stringify({ ...sound, ct: ct.slice(0, 12) })), DAMAGED],
      ['an empty vector', Buffer.from(JSON.stringify({ ...sound, iv: '' })), DAMAGED],
      ['a bad salt', Buffer.from(JSON.stringify({ ...sound, salt: 'sól!' })), DAMAGED],
      ['twenty million rounds', Buffer.from(JSON.stringify({ ...sound, iter: 20_000_000 })), DAMAGED],
      [
        'a cipher text not in Base64',
        Buffer.from(JSON.stringify({ ...sound, ct: `!${ct.slice(1)}` })),
        DAMAGED,
      ],
      ['random bytes', noise(4096), UNKNOWN],
      ['a cut JSON text', Buffer.from(JSON.stringify(sound).slice(0, 40)), UNKNOWN],
    ];
    const dialog = page.locator('dialog.host-password-dialog');
    for (const [, bytes, expected] of files) {
      await chooseFile(page, () => importButton(page).click(), 'plik.kereexp', bytes);
      await databaseCard(page).getByText(`Nie udało się zaimportować bazy: ${expected}`).waitFor();
      expect(await dialog.count()).toBe(0);
      expect(await page.locator('body').innerText()).not.toMatch(ENGINE_WORDS);
    }
    // The same for a backup picked to restore.
    const backup = { ...(await sealForTest(new TextEncoder().encode('{}'), ACCOUNT.station)), iv: '' };
    const backups = page.getByRole('region', { name: 'Kopie zapasowe' });
    await chooseFile(
      page,
      () => backups.getByRole('button', { name: 'Przywróć z pliku…' }).click(),
      'kopia.kerebak',
      Buffer.from(JSON.stringify(backup)),
    );
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /Przywróć/ })
      .click();
    // Replacing the database asks for the station password before the file is opened.
    await giveStationPassword(page);
    await page.getByText(`Nie udało się przywrócić: ${DAMAGED}`).waitFor();
    expect(await page.locator('body').innerText()).not.toMatch(ENGINE_WORDS);
  });

  it('asks three times for the password of a sound file, then says the file may be damaged', async () => {
    const page = await startLoggedIn();
    await openSystemSettings(page);
    const file = JSON.stringify(await exportEnvelope('inne-haslo-gabinetu'));
    await chooseFile(page, () => importButton(page).click(), 'baza.kereexp', Buffer.from(file));
    const dialog = page.locator('dialog.host-password-dialog');
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await dialog.waitFor();
      // Each prompt is a dialog of its own: this one must go, whether or not the next is already up.
      const shown = await dialog.elementHandle();
      await dialog.getByPlaceholder('Hasło', { exact: true }).fill(`zle-haslo-${attempt}`);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await shown?.waitForElementState('hidden');
    }
    await databaseCard(page)
      .getByText(/hasło jest błędne albo plik jest uszkodzony/)
      .waitFor();
    expect(await dialog.count()).toBe(0);
  });

  it('refuses a binary file as a patient list', async () => {
    const page = await startLoggedIn();
    await openSystemSettings(page);
    const card = page.getByRole('region', { name: 'Import pacjentów z pliku CSV' });
    await chooseFile(
      page,
      () => card.getByRole('button', { name: 'Wybierz plik CSV' }).click(),
      'lista.csv',
      noise(4096),
    );
    await card.getByText('Wybrany plik nie jest plikiem tekstowym CSV.', { exact: false }).waitFor();
    expect(await card.getByText(/wykryto/).count()).toBe(0);
  });
});
