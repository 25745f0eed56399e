/*
 * Changes the practice data, logo, modules, fields and step order, then follows each change into
 * the examination, the printout, a reload and a second account. The test is one long sequence: a
 * printout made before the changes serves as the baseline, and the second account is created
 * before the reload so that the log-in screen offers both. The practice's name, address and logo
 * are expected to be shared, while modules, step order and register number belong to the account.
 * Printouts are captured as HTML in the page and turned into PDF text by a separate browser.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath, createProfile, openProgram, type Profile } from './support/browser';
import { declineOfferedCopy } from './support/examStatus';
import { ACCOUNT, finishOnboarding, loginPage, programShown } from './support/loginPage';
import { renderPdf } from './support/pdf';
import { nextPrint, printRecords, recordPrints } from './support/printRecorder';
import { settingsPage } from './support/settingsPage';
import { chooseStep } from './support/shellPage';

const PRACTICE = {
  name: 'Gabinet Optometryczny Źrenica',
  address: 'ul. Kwiatowa 5, 00-001 Warszawa',
  npwz: '7654321',
};
/**
 * The first and last name are used again as the label "Jan Lis" when the account is picked at
 * log-in.
 */
const SECOND = { firstName: 'Jan', lastName: 'Lis', password: 'konto-jana-2' };

/** Prints the report from the summary step and reads the printed document back as PDF text. */
async function printReport(page: Page, browser: Browser, name: string): Promise<string> {
  // The number of prints so far is taken before the click, so that `nextPrint` can tell the new
  // one from those already recorded. Counting after the click could include it and leave nothing
  // to wait for.
  const before = (await printRecords(page)).length;
  await chooseStep(page, 'Raport');
  await page.getByRole('button', { name: 'Drukuj', exact: true }).click();
  const { html } = await nextPrint(page, before);
  // The recorded HTML carries no doctype, so one is put in front; without it the browser would lay
  // the page out in quirks mode.
  const { pages } = await renderPdf(browser, `<!doctype html>${html}`, name);
  return pages.join('\n');
}

/** A 1000 × 640 PNG drawn by the page itself. */
async function widePng(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1000;
    canvas.height = 640;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#0d6b80';
    context.fillRect(0, 0, 1000, 640);
    // A data URL has the form `data:image/png;base64,…`; the part after the comma is the image
    // itself, which the test side decodes into bytes.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

let browser: Browser;
let profile: Profile;
beforeAll(async () => {
  // This browser renders the PDFs and is separate from the one that belongs to the profile.
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
});
afterAll(async () => {
  // The optional call covers a run in which `createProfile` was never reached, so that the browser
  // is still closed.
  await profile?.dispose();
  await browser.close();
});

describe('settings in force', () => {
  it('take effect at once in the examination and the printout, survive a reload and stay per account', async () => {
    profile = createProfile();
    const context = await profile.open();
    const page = await context.newPage();
    // The recorder is put on the blank page before the program opens in it, which is why the page
    // is created here and handed to `openProgram`.
    await recordPrints(page);
    await openProgram(context, '', page);
    const login = loginPage(page);
    await login.createFirstAccount();
    await programShown(page);
    const settings = settingsPage(page);

    await page.locator('[name="lastName"]').fill('Wiśniewska');
    // Tab leaves the field, so the value is committed as it would be by a user moving on.
    await page.locator('[name="lastName"]').press('Tab');
    await page.locator('[name="firstName"]').fill('Anna');
    await page.locator('[name="firstName"]').press('Tab');
    await chooseStep(page, 'Refrakcja');
    await page.locator('[name="re-sphere"]').fill('-1,5');
    await page.locator('[name="re-sphere"]').press('Tab');
    // This value gives the printout a vertex distance row, the one the settings will later remove.
    await page.getByLabel('Odległość wierzchołkowa [mm]').fill('12');
    await page.getByLabel('Odległość wierzchołkowa [mm]').press('Tab');
    await page.getByRole('heading', { name: 'Keratometria' }).waitFor();
    // Printed before the switches change, the row is there: the check below is not vacuous.
    expect(await printReport(page, browser, 'settings-before')).toContain('Odległość wierzchołkowa');

    // Practice, operator and logo.
    await settings.open('Ustawienia systemowe');
    await page.getByLabel('Nazwa gabinetu').fill(PRACTICE.name);
    await page.getByLabel('Adres podmiotu').fill(PRACTICE.address);
    await page.getByLabel('NPWZ / numer w rejestrze').fill(PRACTICE.npwz);
    await page.locator('input[type="file"]').setInputFiles({
      name: 'logo.png',
      mimeType: 'image/png',
      buffer: await widePng(page),
    });
    const logo = page.getByRole('img', { name: 'Logo gabinetu' });
    await logo.waitFor();
    // The picture is stored at half size: 1000 × 640 becomes 500 × 320, with the proportions kept.
    expect(await logo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
      500, 320,
    ]);
    // A data URL holds the image itself, so the logo depends on no outside file.
    expect(await logo.getAttribute('src')).toMatch(/^data:image\/png;base64,/);

    // One module and one field off, a step moved by dragging.
    await settings.open('Moduły badań');
    await settings.inApp(settings.moduleRow('Refrakcja', 'Keratometria')).uncheck();
    const extras = settings.moduleRow('Refrakcja', 'Badania dodatkowe');
    await extras.getByRole('button', { name: 'Rozwiń pola' }).click();
    const vertex = extras.getByRole('group', { name: 'Odległość wierzchołkowa' });
    await settings.inApp(vertex).uncheck();
    // Screen and print have separate switches for a field, so both are turned off to make the row
    // vanish from both places.
    await settings.onPrint(vertex).uncheck();
    await settings.dragStep('Refrakcja', 'Skiaskopia');
    // Index 2 is the third step. Dragging "Refrakcja" onto "Skiaskopia" puts it in that place,
    // which the second account's list below still shows as "Skiaskopia".
    expect((await settings.stepTitles())[2]).toBe('Krok 3 — Refrakcja');

    // The open examination shows it at once.
    await settings.back();
    const bar = page.getByRole('list', { name: 'Kroki badania' });
    await chooseStep(page, 'Refrakcja');
    // The counts that follow do not wait, so the step's form must be drawn first; otherwise zero
    // could just mean that it is not there yet.
    await page.getByRole('heading', { name: 'Refrakcja subiektywna' }).waitFor();
    expect(await page.getByRole('heading', { name: 'Keratometria' }).count()).toBe(0);
    expect(await page.getByLabel('Odległość wierzchołkowa [mm]').count()).toBe(0);
    const barTexts = await bar.getByRole('button').allTextContents();
    // Compares positions within the bar by partial text, so numbers or marks around a step's name
    // do not matter.
    expect(barTexts.findIndex((text) => text.includes('Refrakcja'))).toBeLessThan(
      barTexts.findIndex((text) => text.includes('Skiaskopia')),
    );

    const printed = await printReport(page, browser, 'settings-after');
    expect(printed).toContain(PRACTICE.name);
    expect(printed).toContain(PRACTICE.address);
    expect(printed).toContain(`NPWZ ${PRACTICE.npwz}`);
    // The value of 12 is still part of this examination; what removes the row, present in the
    // earlier printout, is the setting.
    expect(printed).not.toContain('Odległość wierzchołkowa');
    expect(printed).not.toContain('Keratometria');

    // A second account, added here, for the check after the reload.
    await settings.open('Ustawienia systemowe');
    // Limits the lookups to the group with the "Dodaj konto" heading, so that name and password
    // fields elsewhere on the settings screen cannot match.
    const addGroup = page.locator('.account-group', {
      has: page.getByRole('heading', { name: 'Dodaj konto' }),
    });
    await addGroup.getByLabel('Imię').fill(SECOND.firstName);
    await addGroup.getByLabel('Nazwisko').fill(SECOND.lastName);
    await addGroup.getByLabel(/^Hasło \(min/).fill(SECOND.password);
    await addGroup.getByLabel('Powtórz hasło').fill(SECOND.password);
    await addGroup.getByRole('button', { name: 'Dodaj konto' }).click();
    // The confirmation is awaited because a reload straight after the click could cut the creation
    // short.
    await page.getByText('Dodano konto.').waitFor();

    // After a reload and log-in everything is still in force.
    await page.reload();
    // With two accounts present the right one has to be chosen before the password is entered.
    await page.getByLabel('Konto').selectOption({ label: `${ACCOUNT.firstName} ${ACCOUNT.lastName}` });
    await login.logIn();
    await programShown(page);
    // The examination from before the reload may be offered again; it is declined so that the
    // settings can be opened.
    await declineOfferedCopy(page);
    await settings.open('Moduły badań');
    expect(await settings.inApp(settings.moduleRow('Refrakcja', 'Keratometria')).isChecked()).toBe(false);
    expect((await settings.stepTitles())[2]).toBe('Krok 3 — Refrakcja');
    await settings.open('Ustawienia systemowe');
    expect(await page.getByLabel('Nazwa gabinetu').inputValue()).toBe(PRACTICE.name);
    expect(await page.getByLabel('NPWZ / numer w rejestrze').inputValue()).toBe(PRACTICE.npwz);

    // The other account: its own modules, the shared practice, its own operator number.
    // The header's button: the same one stands in every screen.
    await page.locator('header').getByRole('button', { name: 'Zmień konto' }).click();
    await page.getByLabel('Konto').selectOption({ label: `${SECOND.firstName} ${SECOND.lastName}` });
    // `logIn` is given this account's own password; the calls without an argument are for the
    // first account.
    await login.logIn(SECOND.password);
    // An account without operator data of its own meets the first-run wizard.
    await finishOnboarding(page);
    await programShown(page);
    await settings.open('Moduły badań');
    // The first account switched this module off, so finding it on shows that the choice did not
    // carry over.
    expect(await settings.inApp(settings.moduleRow('Refrakcja', 'Keratometria')).isChecked()).toBe(true);
    expect((await settings.stepTitles())[2]).toBe('Krok 3 — Skiaskopia');
    await settings.open('Ustawienia systemowe');
    expect(await page.getByLabel('Nazwa gabinetu').inputValue()).toBe(PRACTICE.name);
    expect(await page.getByLabel('Adres podmiotu').inputValue()).toBe(PRACTICE.address);
    // The number saved earlier identifies the first operator, so it must not appear under another
    // person's account, although the practice's name and address do.
    expect(await page.getByLabel('NPWZ / numer w rejestrze').inputValue()).toBe('');
    expect(await page.getByRole('img', { name: 'Logo gabinetu' }).count()).toBe(1);
  });
});
