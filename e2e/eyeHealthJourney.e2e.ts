import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { archivePage } from './support/archivePage';
import { createProfile, openProgram, type Profile } from './support/browser';
import {
  fillContactLenses,
  fillIdentity,
  fillRefraction,
  fillSlitLamp,
  patient,
  printedValues,
  subjective,
} from './support/examJourney';
import { ACCOUNT, loginPage, programShown } from './support/loginPage';
import { renderPdf } from './support/pdf';
import { capturePrintedDocuments, nextPrintedDocument, printedCount } from './support/printCapture';
import { chooseStep } from './support/shellPage';
import { slitLampForm, stepForm } from './support/stepForms';

let profile: Profile;
afterAll(async () => {
  await profile.dispose();
});

const saved = (page: Page) =>
  page.waitForFunction(() =>
    document.querySelector('[aria-label="Stan badania"]')?.textContent?.includes('zapisano'),
  );

/** Prints through `click` and reads the printed document as a PDF, line breaks and column gaps as single blanks. */
async function print(page: Page, click: () => Promise<void>, name: string): Promise<string> {
  const before = await printedCount(page);
  await click();
  const html = await nextPrintedDocument(page, before);
  const { pages } = await renderPdf(page.context(), html, name);
  return pages.join('\n').replace(/\s+/g, ' ');
}

const value = (page: Page, inside: ReturnType<ReturnType<typeof stepForm>['card']>, label: string) =>
  stepForm(page).field(inside, label).inputValue();

/** Checks on screen what the fillers typed, step by step. */
async function expectOnScreen(page: Page) {
  const form = stepForm(page);
  const slit = slitLampForm(page);
  await chooseStep(page, 'Start');
  await expect(page.getByLabel('Nazwisko', { exact: true }).inputValue()).resolves.toBe(patient.lastName);
  await expect(page.getByLabel('PESEL', { exact: true }).inputValue()).resolves.toBe(patient.pesel);

  await chooseStep(page, 'Refrakcja');
  const right = form.eyeBox(form.card('Refrakcja subiektywna'), 'OD');
  await expect(form.field(right, 'Sfera [D]').inputValue()).resolves.toBe(subjective.sphere);
  await expect(form.field(right, 'Oś [°]').inputValue()).resolves.toBe(subjective.axis);

  await chooseStep(page, 'Lampa szczelinowa');
  const lids = slit.table('Powieki i rzęsy');
  await expect(lids.getByRole('checkbox', { name: 'Zapalenie brzegów powiek OD' }).isChecked()).resolves.toBe(
    true,
  );
  await expect(
    lids.getByRole('combobox', { name: 'Nasilenie w skali 0–4: Zapalenie brzegów powiek OD' }).inputValue(),
  ).resolves.toBe('2');
  await expect(
    lids
      .getByRole('textbox', { name: 'Doprecyzuj (np. lokalizacja, rodzaj): Jęczmień / gradówka OS' })
      .inputValue(),
  ).resolves.toBe('powieka dolna');
  await expect(
    slit.table('Soczewka').getByRole('checkbox', { name: 'Zaćma jądrowa OS' }).isChecked(),
  ).resolves.toBe(true);
  const tearFilm = form.card('Film łzowy (TBUT, Schirmer)');
  await expect(form.field(form.eyeBox(tearFilm, 'OS'), 'TBUT [s]').inputValue()).resolves.toBe('12');
  const tonometry = form.card('Ciśnienie wewnątrzgałkowe');
  await expect(form.field(form.eyeBox(tonometry, 'OD'), 'IOP [mmHg]').inputValue()).resolves.toBe('18');
  await expect(
    form.eyeBox(tonometry, 'OD').getByRole('status', { name: 'IOP skorygowane o CCT' }).textContent(),
  ).resolves.toBe('16,9 mmHg');
  await expect(value(page, tonometry, 'Godzina pomiaru')).resolves.toBe('10:30');
  await expect(value(page, form.card('Dno oka'), 'C/D ratio OD')).resolves.toBe('0.3');
  await expect(
    slit.table('Tarcza nerwu II').getByRole('checkbox', { name: 'Blada OD' }).isChecked(),
  ).resolves.toBe(true);
  await expect(page.getByRole('group', { name: 'Zdjęcie 1' }).textContent()).resolves.toContain(
    'Rogówka zmiana',
  );
  await expect(
    form.card('Rozpoznanie').getByLabel('Zespół suchego oka', { exact: true }).isChecked(),
  ).resolves.toBe(true);

  await chooseStep(page, 'Soczewki kontaktowe');
  const lens = form.eyeBox(form.card('Parametry soczewek kontaktowych'), 'OD');
  await expect(form.field(lens, 'Moc [D]').inputValue()).resolves.toBe('-2.00');
  await expect(form.field(lens, 'Cylinder [D]').inputValue()).resolves.toBe('-0.75');
  await expect(form.field(lens, 'Krzywizna bazowa BC [mm]').inputValue()).resolves.toBe('8.6');
  await expect(form.field(lens, 'Marka i model').inputValue()).resolves.toBe('Biofinity Toric');
  const fit = form.eyeBox(form.card('Ocena dopasowania soczewek kontaktowych'), 'OD');
  await expect(
    fit.getByRole('status', { name: 'Oś do zamówienia (reguła LARS)' }).textContent(),
  ).resolves.toBe('175°');
  await expect(
    value(page, form.card('Ocena dopasowania soczewek kontaktowych'), 'Kierunek niepełnego pokrycia'),
  ).resolves.toBe('temporal');
  await expect(
    value(page, form.card('Pielęgnacja i czas noszenia soczewek kontaktowych'), 'Płyn pielęgnacyjny'),
  ).resolves.toBe('Opti-Free');
}

describe('a whole examination through the eye-health steps', () => {
  it('is typed, printed, kept across a reload, opened from the archive and printed in a dossier of two visits', async () => {
    profile = createProfile();
    const context = await profile.open();
    await capturePrintedDocuments(context);
    const page = await openProgram(context);
    await loginPage(page).createFirstAccount();
    await programShown(page);

    await fillIdentity(page);
    await fillRefraction(page);
    await fillSlitLamp(page);
    await fillContactLenses(page);
    await chooseStep(page, 'Raport');
    await saved(page);

    // Photos are stored inside the record as JPEGs, the longer side at most 1600 px.
    const photos = await page.evaluate(async () => {
      const { rows } = await window.hostBridge!.listExams!({ limit: 5 });
      const stored = (await window.hostBridge!.getExam!(rows[0].id))!.data as {
        slitLamp: { photos: { dataUrl: string; caption: string; eye: string }[] };
      };
      return Promise.all(
        stored.slitLamp.photos.map(async (photo) => {
          const image = new Image();
          image.src = photo.dataUrl;
          await image.decode();
          return {
            jpeg: photo.dataUrl.startsWith('data:image/jpeg;base64,'),
            size: [image.naturalWidth, image.naturalHeight],
            caption: photo.caption,
            eye: photo.eye,
          };
        }),
      );
    });
    expect(photos).toEqual([
      { jpeg: true, size: [1600, 1200], caption: 'Rogówka zmiana', eye: 're' },
      { jpeg: true, size: [900, 1200], caption: '', eye: 'ou' },
    ]);

    const report = await print(
      page,
      () => page.getByRole('button', { name: 'Drukuj', exact: true }).click(),
      'eye-health-report',
    );
    for (const text of printedValues) expect(report, text).toContain(text);

    await page.reload();
    await loginPage(page).logIn(ACCOUNT.password);
    await programShown(page);
    const archive = archivePage(page);
    await archive.open();
    await archive
      .row(`${patient.firstName} ${patient.lastName}`)
      .getByRole('button', { name: 'Wczytaj' })
      .click();
    await expectOnScreen(page);

    // A second visit of the same patient, with another pressure.
    await archive.open();
    await archive
      .row(`${patient.firstName} ${patient.lastName}`)
      .getByRole('button', { name: 'Nowe badanie' })
      .click();
    await chooseStep(page, 'Lampa szczelinowa');
    const form = stepForm(page);
    const tonometry = form.card('Ciśnienie wewnątrzgałkowe');
    await form.enter(form.eyeBox(tonometry, 'OD'), 'IOP [mmHg]', '21');
    await form.enter(form.eyeBox(tonometry, 'OD'), 'Pachymetria CCT [µm]', '545');
    await chooseStep(page, 'Raport');
    await saved(page);

    await archive.open();
    await archive.footerReads('Pokazuję 2 z 2 badań');
    const dossier = await print(
      page,
      () => archive.rows.first().getByRole('button', { name: 'Dokumentacja pacjenta (PDF)' }).click(),
      'eye-health-dossier',
    );
    expect(dossier).toContain('Liczba wizyt: 2');
    expect(dossier).toContain('16,9 mmHg');
    expect(dossier).toContain('21,0 mmHg');
    expect(dossier).toContain('Biofinity Toric');
  });
});
