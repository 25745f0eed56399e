/*
 * A single scenario takes one browser page through a whole examination: it types the binocular
 * data, waits for the save, reloads, loads the stored examination from the archive, and compares
 * it on the screen and in the rendered print. The stages depend on their order, since each reads
 * what the one before left in the profile. The profile is kept outside the test so that the
 * closing hook can dispose of it.
 */
import { afterAll, describe, it } from 'vitest';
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
import { declineOfferedCopy } from './support/examStatus';
import { ACCOUNT, loginPage, programShown } from './support/loginPage';
import { renderPdf } from './support/pdf';
import { nextPrint, recordPrints } from './support/printRecorder';
import { chooseStep } from './support/shellPage';
import { stepForm } from './support/stepForms';

let profile: Profile;
afterAll(async () => {
  await profile.dispose();
});

describe('alignment, skiascopy and accommodation in the browser', () => {
  it('keep what was typed across a reload and the archive, and print it', async () => {
    profile = createProfile();
    const context = await profile.open();
    const page = await context.newPage();
    await recordPrints(page);
    await openProgram(context, '', page);
    await loginPage(page).createFirstAccount();
    await programShown(page);
    const form = stepForm(page);
    const patient = form.card('Dane pacjenta');
    await form.enter(patient, 'Nazwisko', 'Kowalczyk');
    await form.enter(patient, 'Imię', 'Jan');
    await fillPupilDistance(page);
    await fillAlignment(page);
    await fillSkiascopy(page);
    await fillAccommodation(page);
    // A change of step saves.
    await chooseStep(page, 'Start');
    // The reload must wait for this, or it could overtake the save. While the status element is
    // missing the optional chain gives undefined, which is falsy, so the wait goes on.
    await page.waitForFunction(() =>
      document.querySelector('[aria-label="Stan badania"]')?.textContent?.includes('zapisano'),
    );

    await page.reload();
    await loginPage(page).logIn(ACCOUNT.password);
    await programShown(page);
    // Declined so that the values compared below come from the archive row and not from an offered
    // copy.
    await declineOfferedCopy(page);
    const archive = archivePage(page);
    await archive.open();
    await archive.row('Jan Kowalczyk').getByRole('button', { name: 'Wczytaj' }).click();
    await page.getByText(/^Podgląd archiwalnego badania/).waitFor();

    await expectBinocularOnScreen(page);

    await chooseStep(page, 'Raport');
    await page.getByRole('button', { name: 'Drukuj', exact: true }).click();
    const { html } = await nextPrint(page, 0);
    const { pages } = await renderPdf(context, html, 'binocular-steps-report');
    expectBinocularPrinted(pages);
  });
});
