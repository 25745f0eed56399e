/*
 * Walks one visit through the whole program, from the first field to the printed report, to show
 * that the steps work together on a single record. The journey helpers fill the steps and hold the
 * expected values; this test fixes their order and checks the result twice, on screen after
 * reopening from the archive and in the text of the printed pages.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { recordFigures } from '../src/test/figures';
import {
  expectBinocularOnScreen,
  expectBinocularPrinted,
  fillAccommodation,
  fillAlignment,
  fillPupilDistance,
  fillSkiascopy,
} from './support/binocularJourney';
import { createProfile, type Profile } from './support/browser';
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
  reopenFromArchive,
  saved,
  startJourney,
} from './support/examJourney';
import { chooseStep } from './support/shellPage';

let profile: Profile;
afterAll(async () => {
  await profile.dispose();
});

describe('one examination through all eight steps', () => {
  it('is typed step by step, kept across a reload and a new log-in, opened from the archive and printed whole', async () => {
    profile = createProfile();
    const page = await startJourney(profile);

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
    // The version is read next, so the last save has to land first.
    await saved(page);
    // How many versions one visit leaves in the history: moving between steps adds none.
    const versions = await page.evaluate(async () => {
      // The profile holds just this visit, so one row is enough; an empty list would give 0. The
      // number is recorded as a figure, not asserted.
      const [row] = (await window.hostBridge!.listExams!({ limit: 1 })).rows;
      return row?.version ?? 0;
    });
    recordFigures('Wersje jednej wizyty (całe badanie)', { versions });

    await reopenFromArchive(page);
    await page.getByText(/^Podgląd archiwalnego badania/).waitFor();

    await expectBinocularOnScreen(page);
    await expectOnScreen(page);

    await chooseStep(page, 'Raport');
    // The click goes in as a function, leaving `printPages` to decide when printing starts.
    const pages = await printPages(
      page,
      () => page.getByRole('button', { name: 'Drukuj', exact: true }).click(),
      'whole-examination-report',
    );
    expectBinocularPrinted(pages);
    const report = flatText(pages);
    // Each text doubles as the assertion's message, so a failure names the value missing from the
    // print.
    for (const text of [patient.lastName, ...printedValues]) expect(report, text).toContain(text);
  });
});
