/*
 * Walks one made-up patient's examination through the program: fillers type each step by its
 * labels, a check reads the values back on screen, and print helpers turn the printed document
 * into text. A test begins with startJourney, which prepares print capture and the account, then
 * runs the fillers, and can reload and come back through the archive before checking again.
 * Refraction must be filled before contact lenses, because the lens power is copied from it.
 * Fillers, the on-screen check and the list of printed values repeat the same data in different
 * notations, so they have to be changed together.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { archivePage } from './archivePage';
import { openProgram, type Profile } from './browser';
import { declineOfferedCopy } from './examStatus';
import { ACCOUNT, loginPage, programShown } from './loginPage';
import { renderPdf } from './pdf';
import { capturePrintedDocuments, nextPrintedDocument, printedCount } from './printCapture';
import { chooseStep } from './shellPage';
import { slitLampForm, stepForm } from './stepForms';

/**
 * One examination typed as a user would, step by step, through labels; each step has its own
 * filler and the values it typed, so a test can check them on screen, in storage and on paper.
 * Steps not listed here are filled by their own helpers when their forms exist.
 */
export const patient = {
  firstName: 'Maria',
  lastName: 'Kowalczyk',
  // Valid check digit; fills the birth date 15.03.1970.
  pesel: '70031512340',
} as const;

export async function fillIdentity(page: Page): Promise<void> {
  const form = stepForm(page);
  await chooseStep(page, 'Start');
  // The identity fields are looked up across the whole page here, not inside a card as in the
  // other steps.
  const body = page.locator('body');
  await form.enter(body, 'Nazwisko', patient.lastName);
  await form.enter(body, 'Imię', patient.firstName);
  await form.enter(body, 'PESEL', patient.pesel);
}

/**
 * Sphere and cylinder are written as the fields show them after being left; the filler types "-2"
 * and "-0,75" instead, so the check also covers the reformatting. Axis and acuity are typed just
 * as they stand here.
 */
export const subjective = { sphere: '-2.00', cylinder: '-0.75', axis: '10', acuity: '1,0' } as const;

/**
 * Fills the right eye only. fillContactLenses later copies this power, so it has to run after this
 * one.
 */
export async function fillRefraction(page: Page): Promise<void> {
  const form = stepForm(page);
  await chooseStep(page, 'Refrakcja');
  const right = form.eyeBox(form.card('Refrakcja subiektywna'), 'OD');
  await form.enter(right, 'Sfera [D]', '-2');
  await form.enter(right, 'Cylinder [D]', '-0,75');
  await form.enter(right, 'Oś [°]', subjective.axis);
  await form.enter(right, 'Ostrość', subjective.acuity);
}

/**
 * One pressure reading as typed text, plus the result expected from it: fillSlitLamp types iop and
 * cct, while corrected is there for a test to compare with and is never entered.
 */
export interface SlitLampVisit {
  readonly iop: string;
  readonly cct: string;
  readonly corrected: string;
}

/**
 * A 600 µm cornea brings the measured 18 mmHg down to 16.9. expectOnScreen and printedValues hold
 * these numbers as literals, so they fit only an examination filled with this default.
 */
export const firstVisitPressure: SlitLampVisit = { iop: '18', cct: '600', corrected: '16,9 mmHg' };

export async function fillSlitLamp(page: Page, pressure: SlitLampVisit = firstVisitPressure): Promise<void> {
  const form = stepForm(page);
  const slit = slitLampForm(page);
  await chooseStep(page, 'Lampa szczelinowa');
  await slit.tickFinding('Powieki i rzęsy', 'Zapalenie brzegów powiek', 'OD');
  // The grade turns up in the report as "(2/4)" behind the finding's name, and the free text given
  // for the OS finding below is likewise printed in brackets.
  await slit.gradeFinding('Powieki i rzęsy', 'Zapalenie brzegów powiek', 'OD', 2);
  await slit.tickFinding('Powieki i rzęsy', 'Jęczmień / gradówka', 'OS');
  await slit.describeFinding('Powieki i rzęsy', 'Jęczmień / gradówka', 'OS', 'powieka dolna');
  await form.choose(form.card('Powieki, rzęsy i spojówka'), 'Wywinięcie powieki górnej', 'Wykonane');
  await slit.tickFinding('Rogówka', 'Przezierna, bez zmian', 'OD');
  await slit.tickFinding('Rogówka', 'Przezierna, bez zmian', 'OS');
  await slit.tickFinding('Soczewka', 'Zaćma jądrowa', 'OS');
  // This remark belongs to the table's OS side as a whole, not to one finding; the report joins it
  // to the ticked one as "Zaćma jądrowa; początkowa".
  await form.enter(slit.table('Soczewka'), 'Uwagi własne OS', 'początkowa');

  const tearFilm = form.card('Film łzowy (TBUT, Schirmer)');
  await form.enter(form.eyeBox(tearFilm, 'OD'), 'TBUT [s]', '12');
  await form.enter(form.eyeBox(tearFilm, 'OD'), 'Schirmer [mm/5 min]', '15');
  await form.choose(form.eyeBox(tearFilm, 'OD'), 'LIPCOF', 'Stopień 1');
  // Comes after the three OD values because OS is never typed; expectOnScreen reads the TBUT of 12
  // from OS to prove the copy.
  await tearFilm.getByRole('button', { name: 'Skopiuj OD → OS' }).click();

  const chamber = form.card('Komora przednia (van Herick)');
  await form.choose(chamber, 'Komora przednia OD', 'Stopień 3 — szczelina 1/4–1/2 grubości rogówki');
  await form.choose(form.eyeBox(chamber, 'OD'), 'Komórki (cells)', '0 — brak');

  const blink = form.card('Wzorzec mrugania');
  await form.enter(blink, 'Częstość mrugania [/min]', '14');
  await form.enter(blink, 'Mrugnięcia niepełne [%]', '20');

  const tonometry = form.card('Ciśnienie wewnątrzgałkowe');
  await form.enter(form.eyeBox(tonometry, 'OD'), 'IOP [mmHg]', pressure.iop);
  await form.enter(form.eyeBox(tonometry, 'OD'), 'Pachymetria CCT [µm]', pressure.cct);
  await form.choose(tonometry, 'Metoda pomiaru', 'Goldmann');
  // A fixed time, so that the screen and the report can be compared with 10:30 at whatever hour
  // the test runs.
  await form.field(tonometry, 'Godzina pomiaru').fill('10:30');

  const fundus = form.card('Dno oka');
  await form.choose(fundus, 'Metoda', 'Oftalmoskop pośredni');
  await form.enter(fundus, 'C/D ratio OD', '0,3');
  await slit.tickFinding('Tarcza nerwu II', 'Blada', 'OD');
  await fundus.getByLabel('Uwagi do dna oka', { exact: true }).fill('obwód bez zmian');

  // One landscape and one portrait picture. Only the first is given an eye and a description; the
  // second stays unlabelled.
  await slit.addPhotos([
    { width: 2000, height: 1500 },
    { width: 900, height: 1200 },
  ]);
  const photo = page.getByRole('group', { name: 'Zdjęcie 1' });
  // The second photo has to be on the page before the first is edited, so the labelling does not
  // start while pictures are still being added.
  await page.getByRole('group', { name: 'Zdjęcie 2' }).waitFor();
  await photo.getByRole('combobox', { name: 'Oko — Zdjęcie 1' }).selectOption({ label: 'OD' });
  await photo.getByRole('textbox', { name: 'Opis — Zdjęcie 1' }).fill('Rogówka zmiana');

  await form
    .card('Uwagi z lampy szczelinowej')
    .getByLabel('Uwagi', { exact: true })
    .fill('pacjentka z suchością');
  await form.card('Rozpoznanie').getByLabel('Zespół suchego oka', { exact: true }).check();
}

export async function fillContactLenses(page: Page): Promise<void> {
  const form = stepForm(page);
  await chooseStep(page, 'Soczewki kontaktowe');
  const type = form.card('Rodzaj i tryb noszenia soczewek kontaktowych');
  await form.choose(type, 'Rodzaj soczewek kontaktowych', 'Miękkie toryczne');
  await form.choose(type, 'Tryb wymiany', 'Miesięczne');

  const parameters = form.card('Parametry soczewek kontaktowych');
  // Takes over the subjective refraction of −2.00 / −0.75, which is why fillRefraction must have
  // run; no power is typed in this step.
  await parameters.getByRole('button', { name: 'Skopiuj moc z refrakcji subiektywnej' }).click();
  const lens = form.eyeBox(parameters, 'OD');
  await form.enter(lens, 'Krzywizna bazowa BC [mm]', '8,6');
  await form.enter(lens, 'Średnica DIA [mm]', '14,5');
  await form.enter(lens, 'Marka i model', 'Biofinity Toric');
  await form.enter(lens, 'Ostrość w soczewce kontaktowej', '0,9');

  const fitting = form.card('Ocena dopasowania soczewek kontaktowych');
  const fit = form.eyeBox(fitting, 'OD');
  await form.enter(fit, 'HVID [mm]', '11,8');
  await form.enter(fit, 'Rotacja [°]', '15');
  // Passed straight to selectOption, which accepts an option's value as well as its label; the
  // choose helper is used for the other lists in this step.
  await fit.getByLabel('Kierunek rotacji', { exact: true }).selectOption('cw');
  await form.choose(fit, 'Dopasowanie', 'Dopasowanie prawidłowe');
  await form.choose(fitting, 'Pokrycie rogówki', 'Niepełne');
  // Chosen after the coverage is set to incomplete, the case this direction describes. Its stored
  // value is "temporal", and that is what expectOnScreen reads back.
  await form.choose(fitting, 'Kierunek niepełnego pokrycia', 'Skroniowo');

  const care = form.card('Pielęgnacja i czas noszenia soczewek kontaktowych');
  await form.enter(care, 'Płyn pielęgnacyjny', 'Opti-Free');
  await form.enter(care, 'Czas noszenia [h/dobę]', '10');
  await form.enter(care, 'Komfort noszenia [0–10]', '8');
  await care.getByRole('group', { name: 'Objawy końca dnia' }).getByLabel('Suchość', { exact: true }).check();
  await form
    .card('Uwagi do soczewek kontaktowych')
    .getByLabel('Uwagi', { exact: true })
    .fill('kontrola za miesiąc');
}

/** What the report prints of these steps, as its sections give it. */
export const printedValues = [
  'Zapalenie brzegów powiek (2/4)',
  'Jęczmień / gradówka (powieka dolna)',
  'Przezierna, bez zmian',
  'Zaćma jądrowa; początkowa',
  'Stopień 3',
  '0 — brak',
  'Wykonane',
  'Liczba w nawiasie — nasilenie zmiany w skali 0–4.',
  'Stopień 1',
  '14 /min',
  '20 %',
  'OD — Rogówka zmiana',
  'pacjentka z suchością',
  '18 mmHg',
  'Goldmann',
  '10:30',
  '600 µm',
  '16,9 mmHg',
  'Oftalmoskop pośredni',
  '0,3',
  'Blada',
  'obwód bez zmian',
  'Miękkie toryczne',
  'Miesięczne',
  '-2,00 D',
  '-0,75 D',
  '10°',
  '8,6 mm',
  '14,5 mm',
  'Biofinity Toric',
  '0,9',
  'Dopasowanie prawidłowe',
  'Opti-Free',
  '10 h/dobę',
  'kontrola za miesiąc',
  'Zespół suchego oka',
] as const;

/** Waits until the status line says the examination is saved. */
export const saved = (page: Page) =>
  page.waitForFunction(() =>
    document.querySelector('[aria-label="Stan badania"]')?.textContent?.includes('zapisano'),
  );

/** Prints through `click` and reads the printed document as a PDF: the text of each page, as pdftotext lays it out. */
export async function printPages(page: Page, click: () => Promise<void>, name: string): Promise<string[]> {
  // Counted before the click, so the wait below is for a document beyond those already printed;
  // counting afterwards could include the new one and wait for another. The context must have had
  // capturePrintedDocuments applied, as startJourney does.
  const before = await printedCount(page);
  await click();
  const html = await nextPrintedDocument(page, before);
  const { pages } = await renderPdf(page.context(), html, name);
  return pages;
}

/** The printed text in one line, line breaks and column gaps as single blanks. */
export const flatText = (pages: readonly string[]) => pages.join('\n').replace(/\s+/g, ' ');

/** Prints through `click` and reads the printed document as a PDF, line breaks and column gaps as single blanks. */
export async function print(page: Page, click: () => Promise<void>, name: string): Promise<string> {
  // Flattening lets a phrase be found even where the layout broke it across lines, but it also
  // removes the line starts. A check that works line by line, such as expectBinocularPrinted,
  // needs the result of printPages instead.
  return flatText(await printPages(page, click, name));
}

/**
 * The long type is simply whatever stepForm's card() returns. For a list the answer is the chosen
 * option's value, not its visible text.
 */
const value = (page: Page, inside: ReturnType<ReturnType<typeof stepForm>['card']>, label: string) =>
  stepForm(page).field(inside, label).inputValue();

/** Checks on screen what the fillers above typed, step by step. */
export async function expectOnScreen(page: Page) {
  // Expects all four fillers of this file to have run, the slit lamp one with its default
  // pressure. It chooses every step itself, so it works both straight after typing and after the
  // examination is loaded again.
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
  // Each checkbox is named by finding plus eye, so the suffix decides which side is checked.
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
  // Reads OS although only OD was typed: the value can only have come from the copy button.
  await expect(form.field(form.eyeBox(tearFilm, 'OS'), 'TBUT [s]').inputValue()).resolves.toBe('12');
  const tonometry = form.card('Ciśnienie wewnątrzgałkowe');
  await expect(form.field(form.eyeBox(tonometry, 'OD'), 'IOP [mmHg]').inputValue()).resolves.toBe('18');
  // A calculated box with no input of its own, so it is read as text; it shows that IOP and CCT
  // were both taken into account.
  await expect(
    form.eyeBox(tonometry, 'OD').getByRole('status', { name: 'IOP skorygowane o CCT' }).textContent(),
  ).resolves.toBe('16,9 mmHg');
  await expect(value(page, tonometry, 'Godzina pomiaru')).resolves.toBe('10:30');
  await expect(value(page, form.card('Dno oka'), 'C/D ratio OD')).resolves.toBe('0,3');
  await expect(
    slit.table('Tarcza nerwu II').getByRole('checkbox', { name: 'Blada OD' }).isChecked(),
  ).resolves.toBe(true);
  // Looks in the text of the whole photo group, which may hold more than the description, hence
  // toContain and not an exact match.
  await expect(page.getByRole('group', { name: 'Zdjęcie 1' }).textContent()).resolves.toContain(
    'Rogówka zmiana',
  );
  await expect(
    form.card('Rozpoznanie').getByLabel('Zespół suchego oka', { exact: true }).isChecked(),
  ).resolves.toBe(true);

  await chooseStep(page, 'Soczewki kontaktowe');
  const lens = form.eyeBox(form.card('Parametry soczewek kontaktowych'), 'OD');
  // Power and cylinder were never typed here; they show that the copy from the refraction step
  // carried both over.
  await expect(form.field(lens, 'Moc [D]').inputValue()).resolves.toBe('-2.00');
  await expect(form.field(lens, 'Cylinder [D]').inputValue()).resolves.toBe('-0.75');
  await expect(form.field(lens, 'Krzywizna bazowa BC [mm]').inputValue()).resolves.toBe('8,6');
  await expect(form.field(lens, 'Marka i model').inputValue()).resolves.toBe('Biofinity Toric');
  const fit = form.eyeBox(form.card('Ocena dopasowania soczewek kontaktowych'), 'OD');
  // The 10° axis and the 15° rotation give 10 − 15 = −5, and since axes repeat every 180°, −5
  // becomes 175.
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

/** Opens the program in a fresh profile, printed documents captured, and creates the first account. */
export async function startJourney(profile: Profile): Promise<Page> {
  // Capture is set up on the context before openProgram creates the page, so it is in place from
  // the first load. The profile must be unused, because createFirstAccount needs a program that
  // has no account yet.
  const context = await profile.open();
  await capturePrintedDocuments(context);
  const page = await openProgram(context);
  await loginPage(page).createFirstAccount();
  await programShown(page);
  return page;
}

/** Reloads, logs in again and opens the patient's examination from the archive. */
export async function reopenFromArchive(page: Page) {
  // The reload ends the session, hence the new login with the password the first account was
  // created with.
  await page.reload();
  await loginPage(page).logIn(ACCOUNT.password);
  await programShown(page);
  // An offered copy is turned down before the archive is opened, so the examination that gets
  // loaded is the stored one and not the copy.
  await declineOfferedCopy(page);
  const archive = archivePage(page);
  await archive.open();
  // The row is found by the exact full name, so the archive should hold just one examination of
  // this patient; with two, the click would match two buttons and fail. The function ends with the
  // click, leaving it to the caller to check what was loaded.
  await archive
    .row(`${patient.firstName} ${patient.lastName}`)
    .getByRole('button', { name: 'Wczytaj' })
    .click();
  return archive;
}
