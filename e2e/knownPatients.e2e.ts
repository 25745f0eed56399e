/*
 * Drives the CSV patient import in the settings through a real browser and proves that reading the
 * same list again does not store recognisable patients a second time. One three-row list goes
 * through the same file chooser both times, and the second pass depends on what the first one
 * stored. The notice, the preview table, the closing message and the archive's own count are then
 * checked in turn.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { createProfile, type Profile } from './support/browser';
import { loggedInWithDownloads } from './support/downloads';
import { screenshotFolder } from './support/screens';

mkdirSync(screenshotFolder, { recursive: true });

let profile: Profile;
afterEach(async () => {
  await profile.dispose();
});

/**
 * The two date spellings must come out in one form for the match by birth date: 3.4.1961 is read
 * day first as 1961-04-03, and 1972-11-5 gains its zero as 1972-11-05.
 */
const CSV = [
  'Imię;Nazwisko;Data urodzenia;PESEL',
  'Alicja;Bąk;3.4.1961;61040312345',
  'Bogdan;Cichy;1972-11-5;',
  'Damian;Ełk;;',
].join('\r\n');

const csvCard = (page: Page) => page.getByRole('region', { name: 'Import pacjentów z pliku CSV' });

async function chooseCsv(page: Page) {
  const card = csvCard(page);
  // Listening starts before the click, because a chooser opened before anyone waits for it would
  // be missed.
  const choosing = page.waitForEvent('filechooser');
  await card.getByRole('button', { name: 'Wybierz plik CSV' }).click();
  await (await choosing).setFiles({ name: 'pacjenci.csv', mimeType: 'text/csv', buffer: Buffer.from(CSV) });
  await card.getByText('pacjenci.csv · wykryto 3 wiersze').waitFor();
  return card;
}

describe('a patient list read in twice', () => {
  it('marks the patients already in the archive and imports only the others', async () => {
    profile = createProfile();
    const page = await loggedInWithDownloads(profile);
    await page.getByRole('button', { name: 'Ustawienia systemowe' }).click();
    let card = await chooseCsv(page);
    expect(await card.getByText(/już są w archiwum/).count()).toBe(0);
    await card.getByRole('button', { name: 'Importuj pacjentów (3)' }).click();
    await card.getByText('Zaimportowano 3 pacjentów. Otwórz Archiwum, aby ich zobaczyć.').waitFor();

    // The same list again: Alicja by her PESEL, Bogdan by his names and birth date; Damian has neither.
    card = await chooseCsv(page);
    await card
      .getByText(
        'Pacjenci z tego pliku, którzy już są w archiwum (ten sam PESEL albo imię, nazwisko i data urodzenia): 2. Nie zostaną zaimportowani ponownie.',
      )
      .waitFor();
    const rows = card.getByRole('table').getByRole('row');
    expect(await rows.allInnerTexts()).toEqual([
      'Imię\tNazwisko\tData ur.\tPESEL\tTelefon\tW archiwum',
      'Alicja\tBąk\t1961-04-03\t61040312345\t\tjuż jest',
      'Bogdan\tCichy\t1972-11-05\t\t\tjuż jest',
      'Damian\tEłk\t\t\t\t',
    ]);
    await card.screenshot({ path: `${screenshotFolder}/csv-known-patients.png` });
    await card.getByRole('button', { name: 'Importuj pacjentów (1)' }).click();
    await card
      .getByText(
        'Zaimportowano 1 pacjenta. Otwórz Archiwum, aby ich zobaczyć. Pominięto 2 pacjentów, którzy już są w archiwum.',
      )
      .waitFor();
    // Three records from the first import and Damian's second one make 4; a repeated Alicja or
    // Bogdan would raise it.
    const total = await page.evaluate(() => window.hostBridge!.listExams!().then((list) => list.total));
    expect(total).toBe(4);
  });
});
