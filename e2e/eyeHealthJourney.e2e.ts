/*
 * Plays two visits of one patient through the eye-health steps and follows the data from typing to
 * storage, screen and print. The first visit is filled by helpers, saved, printed, then opened
 * again from the archive and compared on screen. The second is started from the patient's archive
 * row and gets its own pressure reading, so the dossier has two different values to show. Saving
 * is awaited before the stored record is read and before the archive is opened for the dossier.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createProfile, type Profile } from './support/browser';
import {
  expectOnScreen,
  fillContactLenses,
  fillIdentity,
  fillRefraction,
  fillSlitLamp,
  patient,
  print,
  printedValues,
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

describe('a whole examination through the eye-health steps', () => {
  it('is typed, printed, kept across a reload, opened from the archive and printed in a dossier of two visits', async () => {
    profile = createProfile();
    const page = await startJourney(profile);

    await fillIdentity(page);
    await fillRefraction(page);
    await fillSlitLamp(page);
    await fillContactLenses(page);
    await chooseStep(page, 'Raport');
    await saved(page);

    // Photos are stored inside the record as JPEGs, the longer side at most 1600 px.
    const photos = await page.evaluate(async () => {
      // The profile is fresh and holds one examination so far, so the first row is the one just
      // filled.
      const { rows } = await window.hostBridge!.listExams!({ limit: 5 });
      const stored = (await window.hostBridge!.getExam!(rows[0].id))!.data as {
        slitLamp: { photos: { dataUrl: string; caption: string; eye: string }[] };
      };
      return Promise.all(
        stored.slitLamp.photos.map(async (photo) => {
          const image = new Image();
          image.src = photo.dataUrl;
          // The natural size reads as 0 until the image has loaded, so decoding has to finish
          // before the pixels are measured.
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
    // The text doubles as the assertion's message, so a failure names the value missing from the
    // print.
    for (const text of printedValues) expect(report, text).toContain(text);

    const archive = await reopenFromArchive(page);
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
    // Waiting for two of two makes sure that the second visit is listed before the dossier is
    // printed.
    await archive.footerReads('Pokazuję 2 z 2 badań');
    const dossier = await print(
      page,
      () => archive.rows.first().getByRole('button', { name: 'Dokumentacja pacjenta (PDF)' }).click(),
      'eye-health-dossier',
    );
    expect(dossier).toContain('Liczba wizyt: 2');
    // This value is not typed for the second visit here, so it must come from the first. The 21
    // typed above is printed with a decimal comma as 21,0.
    expect(dossier).toContain('16,9 mmHg');
    expect(dossier).toContain('21,0 mmHg');
    expect(dossier).toContain('Biofinity Toric');
  });
});
