/*
 * Runs a short working day in a real browser profile, closes the browser and searches the
 * profile's files for the patient's details. The steps first spread those details widely: typing
 * with saves, a print, a reload, a new login and an archive search. The context has to close
 * before the scan, since the files are read from outside the browser. A second scan, for a text
 * known to be there, shows that the search itself can find something.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordFigures } from '../src/test/figures';
import { scanForText, spellings } from '../src/test/scanForText';
import { archivePage } from './support/archivePage';
import { declineOfferedCopy, savedWithNumber } from './support/examStatus';
import { createProfile, openProgram, type Profile } from './support/browser';
import { ACCOUNT, loginPage, programShown } from './support/loginPage';
import { nextPrint, recordPrints } from './support/printRecorder';
import { chooseStep, enter } from './support/shellPage';

let profile: Profile;
afterEach(async () => {
  await profile.dispose();
});

const PATIENT = {
  lastName: 'Wierzchosławska',
  firstName: 'Bożydara',
  pesel: '85031412347',
  phone: '609871234',
};

describe('the browser profile at rest', () => {
  it('holds no patient name or PESEL in clear in any file after a day of work', async () => {
    profile = createProfile();
    const context = await profile.open();
    const page = await context.newPage();
    await recordPrints(page);
    await openProgram(context, '', page);
    await loginPage(page).createFirstAccount();
    await programShown(page);

    await enter(page, 'lastName', PATIENT.lastName);
    await savedWithNumber(page);
    await enter(page, 'firstName', PATIENT.firstName);
    await enter(page, 'pesel', PATIENT.pesel);
    await enter(page, 'phone', PATIENT.phone);
    await page.getByRole('button', { name: 'Dalej' }).click();
    await savedWithNumber(page);
    await chooseStep(page, 'Raport');
    await page.getByRole('button', { name: 'Drukuj', exact: true }).click();
    // The title of the first recorded print carries the surname, so the name has passed through
    // the print path before the disk is searched.
    expect((await nextPrint(page, 0))?.frameTitle).toContain(PATIENT.lastName);

    await page.reload();
    await loginPage(page).logIn();
    await programShown(page);
    await declineOfferedCopy(page);
    const archive = archivePage(page);
    await archive.open();
    await archive.search(PATIENT.lastName);
    await archive.row(`${PATIENT.firstName} ${PATIENT.lastName}`).waitFor();
    // A closed browser writes what it keeps for restoring tabs, its caches and its storage to disk.
    await context.close();

    const scan = scanForText(profile.dir, Object.values(PATIENT).flatMap(spellings));
    // Written before the assertions, so a failing run still records where the hits were. The Set
    // folds repeated hits of the same file, text and encoding into one entry.
    recordFigures('Dane w spoczynku (profil Chromium)', {
      files: scan.files,
      bytes: scan.bytes,
      hits: scan.hits.length,
      ...(scan.hits.length > 0
        ? {
            where: [...new Set(scan.hits.map((hit) => `${hit.file} (${hit.text}, ${hit.encoding})`))].join(
              '; ',
            ),
          }
        : {}),
    });
    // An empty or wrong folder would also give no hits, so the count of files rules out a pass
    // over nothing.
    expect(scan.files).toBeGreaterThan(10);
    expect(scan.hits).toEqual([]);
    // The scan does reach the database: the account's name, kept in clear on purpose, is found in it.
    const control = scanForText(profile.dir, [ACCOUNT.lastName]).hits;
    expect(control.some((hit) => hit.file.includes('File System'))).toBe(true);
  });
});
