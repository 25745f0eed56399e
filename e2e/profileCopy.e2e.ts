/*
 * Fills a browser profile with a patient, an account and a backup setting, then copies its
 * directory and examines the files without giving the reader any password. The browser is started
 * and closed twice before the copy, so the data has been through a restart. Two kinds of check
 * follow: the reader must demonstrably reach the stored entries and sealed values, and must then
 * open none of them. A raw text scan of the copied files backs this up without relying on the
 * reader.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { recordFigures } from '../src/test/figures';
import { scanForText, spellings } from '../src/test/scanForText';
import { savedWithNumber } from './support/examStatus';
import { createProfile, openProgram, type Profile } from './support/browser';
import { ACCOUNT, loginPage, programShown } from './support/loginPage';
import { readProfileCopy } from './support/profileCopy';
import { enter } from './support/shellPage';

let profile: Profile;
/**
 * Set once the temporary directory exists; the cleanup tests it first, so a run that fails earlier
 * has nothing extra to remove.
 */
let copy = '';
afterEach(async () => {
  await profile.dispose();
  if (copy) rmSync(copy, { recursive: true, force: true });
});

const PATIENT = { lastName: 'Chryzostomowicz', firstName: 'Wielisława', pesel: '71092254321' };

describe('a copy of the browser profile', () => {
  it('gives no patient value, no database key and no station password to whoever has only the copy', async () => {
    profile = createProfile();
    const context = await profile.open();
    const page = await openProgram(context);
    await loginPage(page).createFirstAccount();
    await programShown(page);
    await enter(page, 'lastName', PATIENT.lastName);
    await savedWithNumber(page);
    await enter(page, 'firstName', PATIENT.firstName);
    await enter(page, 'pesel', PATIENT.pesel);
    await page.getByRole('button', { name: 'Dalej' }).click();
    // The second save matters: the first name and the number were entered after the first one, and
    // the final scan proves something about them only if they were stored.
    await savedWithNumber(page);
    // Something in the secure store, to show that the copy's reader does open it.
    await page.evaluate(() => window.hostBridge?.backupSetConfig?.({ autoBackup: true }));
    await context.close();
    // A second start moves IndexedDB's log into a compressed table: the reader must see through both.
    const again = await profile.open();
    await (await openProgram(again)).getByRole('heading', { name: 'Logowanie' }).waitFor();
    await again.close();

    // Both browser contexts are closed by now, so no running browser changes the files while they
    // are copied.
    copy = mkdtempSync(join(tmpdir(), 'kerendo-copy-'));
    cpSync(profile.dir, copy, { recursive: true });
    const reading = readProfileCopy(copy);

    // The figures are recorded before the assertions, so they are available even when one of those
    // fails.
    recordFigures('Kopia profilu bez hasła', {
      tableBlocks: reading.tableBlocks,
      wrappingKeys: reading.wrappingKeys,
      storeEntries: reading.storeTexts.length,
      sealedValues: reading.sealedValues,
      opened: reading.opened.length,
    });
    // The reader gets as far as an attacker would: through the secure store, to the sealed database values.
    expect(reading.tableBlocks).toBeGreaterThan(0);
    expect(reading.wrappingKeys).toBeGreaterThan(0);
    expect(reading.storeTexts.some((text) => text.includes('autoBackup'))).toBe(true);
    // Without this lower bound the empty `opened` list below would also be the result of finding
    // nothing to open.
    expect(reading.sealedValues).toBeGreaterThan(0);
    // And no further.
    expect(reading.opened).toEqual([]);
    expect(reading.storeTexts.join('\n')).not.toContain(ACCOUNT.station);
    expect(scanForText(copy, spellings(ACCOUNT.station)).hits).toEqual([]);
    // Searches for the spellings of all three patient values in one pass over the files.
    expect(scanForText(copy, Object.values(PATIENT).flatMap(spellings)).hits).toEqual([]);
  });
});
