import { afterAll, describe, expect, it } from 'vitest';
import { archivePage } from './support/archivePage';
import {
  expectBinocularOnScreen,
  expectBinocularPrinted,
  fillAccommodation,
  fillAlignment,
  fillPupilDistance,
  fillSkiascopy,
} from './support/binocularJourney';
import { createProfile, openProgram, type Profile } from './support/browser';
import {
  expectOnScreen,
  fillContactLenses,
  fillIdentity,
  fillRefraction,
  fillSlitLamp,
  flatText,
  patient,
  printPages,
  printedValues,
  saved,
} from './support/examJourney';
import { ACCOUNT, loginPage, programShown } from './support/loginPage';
import { capturePrintedDocuments } from './support/printCapture';
import { chooseStep } from './support/shellPage';

let profile: Profile;
afterAll(async () => {
  await profile.dispose();
});

describe('one examination through all eight steps', () => {
  it('is typed step by step, kept across a reload and a new log-in, opened from the archive and printed whole', async () => {
    profile = createProfile();
    const context = await profile.open();
    await capturePrintedDocuments(context);
    const page = await openProgram(context);
    await loginPage(page).createFirstAccount();
    await programShown(page);

    // In the order of the step bar, as a user going through a visit.
    await fillIdentity(page);
    await fillPupilDistance(page);
    await fillAlignment(page);
    await fillSkiascopy(page);
    await fillRefraction(page);
    await fillAccommodation(page);
    await fillSlitLamp(page);
    await fillContactLenses(page);
    await chooseStep(page, 'Raport');
    await saved(page);

    await page.reload();
    await loginPage(page).logIn(ACCOUNT.password);
    await programShown(page);
    const archive = archivePage(page);
    await archive.open();
    await archive
      .row(`${patient.firstName} ${patient.lastName}`)
      .getByRole('button', { name: 'Wczytaj' })
      .click();
    await page.getByText(/^Podgląd archiwalnego badania/).waitFor();

    await expectBinocularOnScreen(page);
    await expectOnScreen(page);

    await chooseStep(page, 'Raport');
    const pages = await printPages(
      page,
      () => page.getByRole('button', { name: 'Drukuj', exact: true }).click(),
      'whole-examination-report',
    );
    expectBinocularPrinted(pages);
    const report = flatText(pages);
    for (const text of [patient.lastName, ...printedValues]) expect(report, text).toContain(text);
  });
});
