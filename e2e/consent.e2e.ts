/*
 * This test follows one consent from the settings to paper on a touch device: printing is switched
 * on, the text is read, a finger signs it, and the saved signature is looked for on the screen, in
 * the text of the rendered PDF and among its images. The tablet page, its context and its profile
 * are opened once and shared by the helper and the test. The steps build on one another, because
 * the report holds a signed consent only after the dialog has been saved.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gdprConsentText } from '../src/report';
import { openProgram, type Profile } from './support/browser';
import { loginPage, programShown } from './support/loginPage';
import { pdfFolder, renderPdf } from './support/pdf';
import { recordPrints, nextPrint } from './support/printRecorder';
import { settingsPage } from './support/settingsPage';
import { chooseStep, enter } from './support/shellPage';
import { inkUnder, openTablet, touchDrag } from './support/touch';

const shots = join(import.meta.dirname, '..', '.e2e', 'screenshots');

let profile: Profile;
let context: BrowserContext;
let page: Page;
beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  // The parentheses are needed because a statement that begins with a brace would be read as a
  // block. Prints are recorded from before the program opens, so that nextPrint can hand over the
  // markup later.
  ({ profile, context, page } = await openTablet());
  await recordPrints(page);
  await openProgram(context, '', page);
  await loginPage(page).createFirstAccount();
  await programShown(page);
}, 60_000);
afterAll(async () => {
  await profile.dispose();
});

/** Turns on "Drukuj zgodę RODO" in the settings, as the user would, and goes back to the examination. */
async function printGdprConsent() {
  // The box is confirmed as ticked before the screen is left, so a missed tap fails here and not
  // later as a consent absent from the print.
  const settings = settingsPage(page);
  await settings.open('Ustawienia systemowe');
  const box = page.getByRole('checkbox', { name: 'Drukuj zgodę RODO' });
  await box.scrollIntoViewIfNeeded();
  await box.tap();
  expect(await box.isChecked()).toBe(true);
  await settings.back();
}

describe('consent signed on a tablet with a finger', () => {
  it('is read, signed without moving the page, saved with its time and printed at the end of the report', async () => {
    await printGdprConsent();
    await enter(page, 'lastName', 'Źrebiec');
    await enter(page, 'firstName', 'Łucja');

    const row = page.locator('.identity-consent').filter({ hasText: 'Zgoda RODO' });
    await row.getByRole('button', { name: 'Przeczytaj i podpisz' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Zgoda RODO' });
    await dialog.waitFor();
    // The expected wording comes from the same source function as the report, so a change of the
    // text needs no change here.
    expect(await dialog.locator('.consent-text').textContent()).toBe(gdprConsentText({}));
    await dialog.getByRole('checkbox', { name: 'Zapoznałem/-am się z treścią i wyrażam zgodę.' }).tap();

    const surface = dialog.getByLabel('Pole podpisu');
    await surface.scrollIntoViewIfNeeded();
    // Taken after the surface has been scrolled into view, so that this scroll is not mistaken for
    // one caused by the finger. Window position, zoom and the dialog's own scroll are compared, as
    // a stroke could move any of them.
    const before = await page.evaluate(() => ({
      page: [window.scrollX, window.scrollY, window.visualViewport?.scale ?? 1],
      body: document.querySelector('.consent-dialog .dialog-body')?.scrollTop ?? -1,
    }));
    const drawn = await touchDrag(page, surface, [
      [0.1, 0.7],
      [0.2, 0.3],
      [0.35, 0.75],
      [0.5, 0.25],
      [0.7, 0.6],
      [0.9, 0.4],
    ]);
    const after = await page.evaluate(() => ({
      page: [window.scrollX, window.scrollY, window.visualViewport?.scale ?? 1],
      body: document.querySelector('.consent-dialog .dialog-body')?.scrollTop ?? -1,
    }));
    expect(after).toEqual(before);
    await page.screenshot({ path: join(shots, 'consent-dialog-tablet-signed.png') });

    // The ink lies under each touched point, in the canvas's own 600 × 180 pixels.
    const inkUnderFinger = await inkUnder(surface, drawn);
    expect(inkUnderFinger.every(Boolean)).toBe(true);
    const displayedWidth = drawn[0].width;
    // The surface must be shown narrower than the canvas's 600 pixels for the ink check to prove
    // the scaling. Shown 300 px wide, a touch at 30 px has to leave ink at canvas pixel 60.
    expect(displayedWidth).toBeLessThan(600);

    await dialog.getByRole('button', { name: 'Zapisz' }).tap();
    await dialog.waitFor({ state: 'detached' });
    // Polled because the row may take its new text a moment after the dialog has gone.
    await expect.poll(() => row.textContent()).toMatch(/· podpisano\s*\d{1,2}\.\d\d\.\d{4}, \d\d:\d\d:\d\d/);
    expect(await row.getByRole('checkbox', { name: 'Zgoda RODO' }).isChecked()).toBe(true);
    await page
      .getByRole('group', { name: 'Zgody' })
      .screenshot({ path: join(shots, 'identity-consents-tablet.png') });

    await chooseStep(page, 'Raport');
    await page.getByRole('button', { name: 'Drukuj', exact: true }).click();
    const { html } = await nextPrint(page, 0);
    const { pages } = await renderPdf(context, `<!doctype html>\n${html}`, 'consent-report');
    const text = pages.join('\n');
    // The last occurrence is used, so the tail starts at the final consent heading even if the
    // title also appears earlier in the report.
    const consentAt = text.lastIndexOf('ZGODA NA PRZETWARZANIE DANYCH OSOBOWYCH (RODO)');
    const declaration = 'Oświadczam, że zapoznałem/-am się z powyższą informacją i wyrażam zgodę.';
    expect(consentAt).toBeGreaterThan(0);
    const tail = text.slice(consentAt);
    // Every line of the consent, in order, then only the signature caption (and the page footer).
    let from = 0;
    // Only the first three words of each line are looked for, since a long line can wrap in print
    // where the source has no break. Each search starts where the last one matched, so a line
    // printed out of order is not found and gives -1.
    for (const line of gdprConsentText({})
      .split('\n')
      .filter((l) => l.trim() !== '')) {
      const words = line.trim().split(/\s+/).slice(0, 3).join(' ');
      const found = tail.indexOf(words, from);
      expect(found, words).toBeGreaterThanOrEqual(from);
      from = found;
    }
    // Cuts away everything up to the end of the declaration, so the anchored pattern below demands
    // that the signature caption follows with nothing but white space between.
    const afterDeclaration = tail.slice(tail.indexOf(declaration) + declaration.length);
    expect(afterDeclaration).toMatch(
      /^\s*Podpis pacjenta — zgoda wyrażona · \d{1,2}\.\d\d\.\d{4}, \d\d:\d\d:\d\d/,
    );
    expect(afterDeclaration).not.toMatch(/Dane pacjenta|Refrakcja/);

    // This needs the pdfimages command on the machine; execFileSync throws if it is missing.
    const images = execFileSync('pdfimages', ['-list', join(pdfFolder, 'consent-report.pdf')], {
      encoding: 'utf8',
    });
    const lastPage = pages.length;
    // The first two lines of the listing are headings. In the remaining rows cell 0 is the page
    // and cells 3 and 4 are width and height, so a 600 × 180 image on the last page is the
    // signature canvas. The blank line at the end gives page 0 and drops out.
    const signatures = images
      .split('\n')
      .slice(2)
      .map((line) => line.trim().split(/\s+/))
      .filter((cells) => Number(cells[0]) === lastPage && cells[3] === '600' && cells[4] === '180');
    expect(signatures.length).toBeGreaterThan(0);
  }, 120_000);
});
