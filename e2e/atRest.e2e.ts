/*
 * Works through a day of examinations in a real Chromium profile, then searches that profile's
 * files on disk for the words that were typed. One profile serves two endings in turn: first the
 * context is closed and the whole directory is scanned, then the same directory is opened again,
 * the browser is killed mid-work and its session files are scanned. The typed notes are collected
 * on the way and become search texts along with the patient's details. Scans come after the close
 * or the kill, and checks on file counts show that there was something to search.
 */
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { recordFigures } from '../src/test/figures';
import { scanForText, spellings } from '../src/test/scanForText';
import { archivePage } from './support/archivePage';
import { declineOfferedCopy, savedWithNumber } from './support/examStatus';
import { createProfile, killProfileBrowser, openProgram, type Profile } from './support/browser';
import type { Page } from 'playwright-core';
import { ACCOUNT, loginPage, programShown } from './support/loginPage';
import { nextPrint, recordPrints } from './support/printRecorder';
import { chooseStep, enter } from './support/shellPage';

let profile: Profile;
afterEach(async () => {
  await profile.dispose();
});

/**
 * Both halves type from these values and `spellings` turns them into search texts, so what is
 * typed and what is sought cannot drift apart.
 */
const PATIENT = {
  lastName: 'Wierzchosławska',
  firstName: 'Bożydara',
  pesel: '85031412347',
  phone: '609871234',
};

/** Types a note into every text area of every step; answers the notes typed. */
async function notesEverywhere(page: Page, tag: string): Promise<string[]> {
  const toggle = page.getByRole('button', { name: 'Pokaż wszystkie kroki' });
  if (await toggle.isVisible()) await toggle.click();
  // A locator is looked up anew at each use, so `count()` in the loop conditions follows steps and
  // fields that appear while notes are being typed.
  const steps = page.getByRole('list', { name: 'Kroki badania' }).getByRole('button');
  const notes: string[] = [];
  for (let step = 0; step < (await steps.count()); step += 1) {
    await steps.nth(step).click();
    const areas = page.locator('main textarea:visible');
    for (let at = 0; at < (await areas.count()); at += 1) {
      // Tag, step and field make the notes differ from one another: tag "Zabicie", step 2, field 0
      // gives "NotatkaZabicieKrok2Pole0Źrenica". A hit therefore tells which field leaked.
      const note = `Notatka${tag}Krok${step}Pole${at}Źrenica`;
      await areas.nth(at).fill(note);
      // Leaving the field fires its change and blur events, which `fill` alone does not.
      await areas.nth(at).press('Tab');
      notes.push(note);
    }
  }
  return notes;
}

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
    // Shows that the name did reach the printed document, so the later scan covers a session that
    // included printing.
    expect((await nextPrint(page, 0))?.frameTitle).toContain(PATIENT.lastName);

    await page.reload();
    await loginPage(page).logIn();
    await programShown(page);
    await declineOfferedCopy(page);
    const archive = archivePage(page);
    await archive.open();
    await archive.search(PATIENT.lastName);
    await archive.row(`${PATIENT.firstName} ${PATIENT.lastName}`).waitFor();
    await page.getByRole('button', { name: 'Nowe badanie' }).first().click();
    await enter(page, 'lastName', PATIENT.lastName);
    const notes = await notesEverywhere(page, 'Zamkniecie');
    // With no notes typed, the scan would pass without having looked for any.
    expect(notes.length).toBeGreaterThan(3);
    // A closed browser writes what it keeps for restoring tabs, its caches and its storage to disk.
    await context.close();

    const scan = scanForText(profile.dir, [...Object.values(PATIENT).flatMap(spellings), ...notes]);
    // Recorded before the assertions, so the places of any hits are kept even when the test then
    // fails.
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
    // An empty or wrong directory would also give no hits; the file count rules that out.
    expect(scan.files).toBeGreaterThan(10);
    expect(scan.hits).toEqual([]);
    // The scan does reach the database: the account's name, kept in clear on purpose, is found in it.
    const control = scanForText(profile.dir, [ACCOUNT.lastName]).hits;
    expect(control.some((hit) => hit.file.includes('File System'))).toBe(true);
    // Just the file count is read here: the sessions folder must hold files for the clean scan
    // above to say anything about it.
    expect(
      scanForText(join(profile.dir, 'Default', 'Sessions'), ['about:blank', 'http']).files,
    ).toBeGreaterThan(0);

    // Killed mid-work, the browser leaves its session files as they were last written.
    const again = await profile.open();
    // The profile directory is the one used before, so the account exists and a log-in is enough.
    const reopened = await openProgram(again);
    await loginPage(reopened).logIn();
    await programShown(reopened);
    await declineOfferedCopy(reopened);
    await enter(reopened, 'lastName', PATIENT.lastName);
    const killedNotes = await notesEverywhere(reopened, 'Zabicie');
    // Chromium writes its session state a few seconds after a change.
    await reopened.waitForTimeout(3000);
    // Unlike `context.close()`, a kill gives the browser no chance to tidy its session files.
    killProfileBrowser(profile);
    const sessions = scanForText(join(profile.dir, 'Default', 'Sessions'), [
      ...killedNotes,
      ...Object.values(PATIENT).flatMap(spellings),
    ]);
    expect(sessions.files).toBeGreaterThan(0);
    expect(sessions.hits).toEqual([]);
  });
});
