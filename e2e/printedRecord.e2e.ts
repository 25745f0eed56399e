/*
 * Drives one examination through the browser and compares the printed text with what was entered,
 * first with stereopsis as the sole measurement, then with cover test, refraction, fundus and
 * contact lens data added. One page carries the whole run, so the second printout builds on the
 * data of the first. Both printouts are taken from the report step after the save has been
 * awaited. The examination is then reopened from the archive, to show that a test left out of the
 * print is also still unset in the stored data.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { createProfile, type Profile } from './support/browser';
import {
  fillContactLenses,
  fillIdentity,
  fillRefraction,
  print,
  reopenFromArchive,
  saved,
  startJourney,
} from './support/examJourney';
import { chooseStep } from './support/shellPage';
import { stepForm } from './support/stepForms';

let profile: Profile;
afterAll(async () => {
  await profile.dispose();
});

/**
 * Passes the click as a callback, so that `print` decides when it happens. The report step must
 * already be open. The exact name keeps a longer button label that merely contains "Drukuj" from
 * matching.
 */
const printReport = (page: Page, name: string) =>
  print(page, () => page.getByRole('button', { name: 'Drukuj', exact: true }).click(), name);

/**
 * Both distances have a field called "Typ", so the lookup narrows from the card to the box of one
 * distance before asking for the field.
 */
const coverType = (page: Page, distance: 'Do dali' | 'Do bliży') => {
  const form = stepForm(page);
  return form.field(form.eyeBox(form.card('Cover Test'), distance), 'Typ');
};

/** Decimal points in numbers, once the dates (2.01.2027) are taken out. */
const decimalPoints = (text: string) => text.replace(/\b\d{1,2}\.\d{2}\.\d{4}\b/g, '').match(/\d\.\d/g) ?? [];

describe('the printed record states exactly what was examined', () => {
  it('prints no test that was not done, every measured value with unit and direction, and decimal commas', async () => {
    profile = createProfile();
    const page = await startJourney(profile);
    const form = stepForm(page);

    await fillIdentity(page);
    await chooseStep(page, 'Ustawienie i ruchomość');
    await form.enter(form.card('Stereopsja'), 'Stereopsja [sec arc]', '40');
    // The cover test has been on screen but not touched. Its type must stay unset, because a
    // preselected finding would be printed as if it had been examined.
    await expect(coverType(page, 'Do dali').inputValue()).resolves.toBe('');
    await chooseStep(page, 'Raport');
    await saved(page);

    const onlyStereopsis = await printReport(page, 'only-stereopsis');
    // The positive check comes first: it proves that the printout has text, so the absences below
    // cannot pass on an empty page.
    expect(onlyStereopsis).toContain('Stereopsja [sec arc] 40');
    expect(onlyStereopsis).not.toContain('Cover');
    expect(onlyStereopsis).not.toContain('Ortoforia');
    expect(onlyStereopsis).not.toContain('Motoryka');
    expect(onlyStereopsis).not.toContain('Prawidłowa we wszystkich kierunkach');
    // The on-screen summary is held to the same rule as the paper: no heading for a test that was
    // not done.
    const summary = page.getByRole('region', { name: 'Ustawienie i ruchomość', exact: true });
    await expect(summary.textContent()).resolves.not.toMatch(/Cover|Motoryka/);

    await chooseStep(page, 'Ustawienie i ruchomość');
    // Just the distance box is filled in. Near stays untouched, so the next printout has to tell
    // the two halves of one card apart.
    const far = form.eyeBox(form.card('Cover Test'), 'Do dali');
    await form.choose(far, 'Typ', 'Egzoforia');
    await form.enter(far, 'Wielkość pozioma [pdpt]', '8');
    await fillRefraction(page);
    await chooseStep(page, 'Lampa szczelinowa');
    await form.enter(form.card('Dno oka'), 'C/D ratio OD', '0,45');
    await fillContactLenses(page);
    await chooseStep(page, 'Raport');
    await saved(page);

    const measured = await printReport(page, 'measured-values');
    expect(measured).toContain('Cover — dal Egzoforia');
    // The PDF's text layer runs the unit into the number (8Δ).
    expect(measured).toMatch(/Cover — dal, wielkość pozioma 8 ?Δ/);
    expect(measured).not.toContain('Cover — bliż');
    expect(measured).toContain('C/D ratio 0,45');
    expect(measured).toContain('Oś do zamówienia (reguła LARS) 175°');
    expect(measured).toContain('HVID 11,8 mm');
    expect(measured).toContain('-2,00 D');
    // For example, "0.45" would give the match "0.4" and fail here, while "0,45" gives none.
    expect(decimalPoints(measured)).toEqual([]);

    // The browser's PDF export opens the print dialog: the program says so, and no more.
    await page.getByRole('button', { name: 'EKSPORTUJ DO PDF' }).click();
    const header = page.getByRole('region', { name: 'Inteligentne podsumowanie', exact: true });
    await header
      .getByText('Otwarto okno drukowania — wybierz „Zapisz jako PDF”, aby zapisać plik.')
      .waitFor();
    // The page cannot know whether the user finished the dialog, so a message claiming a saved
    // file must not appear.
    await expect(header.textContent()).resolves.not.toContain('Raport zapisany do pliku PDF.');

    // Opened again from the archive, the cover test at near is still not done.
    await reopenFromArchive(page);
    await chooseStep(page, 'Ustawienie i ruchomość');
    // The form reads back the option's stored value, `exophoria`, while the printout shows its
    // label, "Egzoforia".
    await expect(coverType(page, 'Do dali').inputValue()).resolves.toBe('exophoria');
    await expect(coverType(page, 'Do bliży').inputValue()).resolves.toBe('');
  });
});
