/*
 * Drives the program in Chromium through its first-run wizard and its help guide, checking the
 * screen, the stored settings and the printed report. Each test works in a profile of its own: the
 * second disposes of the first one's and takes its place in the shared variable, and afterAll
 * disposes of the last. The browser launched in beforeAll only turns printed HTML into a PDF. The
 * steps inside a test build on each other, so what is typed in the wizard is later looked for in
 * the settings, on paper and after a reload.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath, createProfile, openProgram, type Profile } from './support/browser';
import { loginPage, onboardingWizard, programShown } from './support/loginPage';
import { renderPdf } from './support/pdf';
import { nextPrint, recordPrints } from './support/printRecorder';
import { chooseStep, enter } from './support/shellPage';

/**
 * Resolved from this file's own folder, so the pictures land in the same place whatever directory
 * the tests are started from.
 */
const shots = join(import.meta.dirname, '..', '.e2e', 'screenshots');
const viewports = {
  desktop: { width: 1280, height: 800 },
  tablet: { width: 800, height: 1280 },
  phone: { width: 360, height: 740 },
} as const;

/**
 * The keys are the wizard's field labels and are used to find the fields, so they must follow its
 * wording. The values are typed once and then expected unchanged everywhere. They are strings
 * because a number would lose the leading zeros of '000000012345'.
 */
const practice = {
  'Nazwa gabinetu': 'Gabinet Optometryczny Źrenica',
  Adres: 'ul. Słoneczna 12, 30-001 Kraków',
  'REGON / NIP': '123456785',
  'Identyfikator podmiotu': '000000012345',
} as const;
const operator = { name: 'mgr Łukasz Żak', npwz: '7654321' };

/**
 * Pixels by which the document is wider than the window: content 380 wide in the 360 phone window
 * gives 20. Zero means it fits, and a negative result is possible where a scrollbar takes up part
 * of the window, hence the "at most 0" check in shoot.
 */
const horizontalOverflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

/** A screenshot at each of the two layouts, checking that nothing spills sideways. */
async function shoot(page: Page, name: string) {
  for (const [layout, size] of Object.entries(viewports)) {
    await page.setViewportSize(size);
    // Measured before the picture is taken, with the picture's name and layout as the message, so
    // a failure tells which of the screens spilled.
    expect(await horizontalOverflow(page), `${name} ${layout}`).toBeLessThanOrEqual(0);
    await page.screenshot({ path: join(shots, `${name}-${layout}.png`) });
  }
  // Callers go on at desktop size after each set of pictures; without this the next steps would
  // run in the phone layout, the last one visited.
  await page.setViewportSize(viewports.desktop);
}

/** The text of the fields with these record keys, as the screen shows them. */
const fieldValues = (page: Page, names: readonly string[]) =>
  Promise.all(names.map((name) => page.locator(`[name="${name}"]`).first().inputValue()));

let browser: Browser;
let profile: Profile;
beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
});
afterAll(async () => {
  await browser.close();
  // The profile is created inside the tests, so it is still undefined here if none of them got
  // that far.
  await profile?.dispose();
});

describe('first run and help', () => {
  it('takes the practice and the operator in the wizard, prints them, and never opens it again', async () => {
    profile = createProfile();
    const context = await profile.open();
    const page = await context.newPage();
    // The recorder goes onto the blank page before openProgram loads the program into that same
    // page, which is why the page is made here and handed over.
    await recordPrints(page);
    await openProgram(context, '', page);
    // The wizard is left standing, because the steps below go through it by hand.
    await loginPage(page).createFirstAccount({ onboarding: 'leave' });

    const wizard = onboardingWizard(page);
    await wizard.waitFor();
    await wizard.getByText('Krok 1 z 3 — Witaj').waitFor();
    // count() does not wait. The step's heading has been awaited just above, so a zero here means
    // the wizard is drawn without a skip button, not that it is yet to appear.
    expect(await wizard.getByRole('button', { name: 'Pomiń' }).count()).toBe(0);
    await wizard.getByText('Ustaw operatora (krok „Operator”), aby korzystać z programu.').waitFor();
    await shoot(page, 'wizard-1-welcome');

    // Keyboard only: the focus starts on "Dalej".
    await page.keyboard.press('Enter');
    // Reaching step 2 is the proof that Enter pressed the focused button.
    await wizard.getByText('Krok 2 z 3 — Dane gabinetu').waitFor();
    for (const [label, value] of Object.entries(practice)) await wizard.getByLabel(label).fill(value);
    await shoot(page, 'wizard-2-practice');

    await wizard.getByRole('button', { name: 'Dalej' }).click();
    await wizard.getByText('Krok 3 z 3 — Operator').waitFor();
    const start = wizard.getByRole('button', { name: 'Zaczynam' });
    expect(await start.isDisabled()).toBe(true);
    await shoot(page, 'wizard-3-operator-blocked');
    // Escape, even twice in a row, does not dismiss it.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    expect(await wizard.isVisible()).toBe(true);
    await wizard.getByLabel('Imię i nazwisko').fill('   ');
    expect(await start.isDisabled()).toBe(true);
    // fill replaces the whole content, so the three spaces typed before do not end up in front of
    // the name.
    await wizard.getByLabel('Imię i nazwisko').fill(operator.name);
    await wizard.getByLabel('NPWZ').fill(operator.npwz);
    // The fields hand their text on as it is typed: the button follows a moment later.
    await expect.poll(() => start.isDisabled()).toBe(false);
    await shoot(page, 'wizard-3-operator-filled');
    await start.click();
    // The settings are read only after the wizard has left the page, since finishing it is what
    // should have stored them.
    await wizard.waitFor({ state: 'detached' });

    // Stored at once in the settings: the practice for the station, the operator for this account.
    const storedSettings = () =>
      page.evaluate(async () => {
        const document = (await window.hostBridge!.getSettings!()) as {
          global: Record<string, unknown>;
          operatorName: string;
          operatorNpwz: string;
        };
        // Only the parts this test compares are returned, so that a change elsewhere in the
        // settings document cannot upset the equality check after the reload.
        return { global: document.global, operatorName: document.operatorName, npwz: document.operatorNpwz };
      });
    const stored = await storedSettings();
    // A partial match: other global settings may be present and are ignored.
    expect(stored.global).toMatchObject({
      practiceName: practice['Nazwa gabinetu'],
      practiceAddress: practice.Adres,
      practiceRegon: practice['REGON / NIP'],
      practiceResortId: practice['Identyfikator podmiotu'],
      onboardingCompleted: true,
    });
    expect(stored).toMatchObject({ operatorName: operator.name, npwz: operator.npwz });
    // And shown by the settings screen.
    await page.getByRole('button', { name: 'Ustawienia systemowe', exact: true }).click();
    // The settings screen words some labels differently from the wizard ("Adres podmiotu" for
    // "Adres"), so the expected values are mapped to its own labels.
    const shownInSettings = {
      'Nazwa gabinetu': practice['Nazwa gabinetu'],
      'Adres podmiotu': practice.Adres,
      'REGON / NIP': practice['REGON / NIP'],
      'Kod resortowy / identyfikator podmiotu': practice['Identyfikator podmiotu'],
      'Osoba udzielająca świadczeń (imię i nazwisko)': operator.name,
      'NPWZ / numer w rejestrze': operator.npwz,
    };
    for (const [label, value] of Object.entries(shownInSettings)) {
      expect(await page.getByLabel(label, { exact: true }).inputValue(), label).toBe(value);
    }
    await page.getByRole('button', { name: 'Wróć do badania' }).click();

    // The printed report carries the practice in its header and the operator at its foot.
    await enter(page, 'lastName', 'Wójcik');
    await enter(page, 'firstName', 'Halina');
    await chooseStep(page, 'Raport');
    await page.getByRole('button', { name: 'Drukuj', exact: true }).click();
    const print = await nextPrint(page, 0);
    // The doctype put in front makes Chromium lay the recorded markup out in standards mode;
    // without one it would fall back to quirks mode and its different sizes.
    const { pages } = await renderPdf(browser, `<!doctype html>${print.html}`, 'onboarding-report');
    const first = pages[0];
    // The header is taken as the first page's text up to the patient section, so the practice's
    // details have to stand above it.
    const headerText = first.slice(0, first.indexOf('Dane pacjenta'));
    for (const value of Object.values(practice)) expect(headerText).toContain(value);
    // All pages are searched, because the length of the report decides on which one its foot
    // falls. The text looked for is "mgr Łukasz Żak, NPWZ 7654321".
    expect(pages.join('\n')).toContain(`${operator.name}, NPWZ ${operator.npwz}`);

    // A reload and a log-in: the program, not the wizard.
    await page.reload();
    await loginPage(page).logIn();
    await programShown(page);
    await page.waitForFunction(() => document.querySelector('.app-shell') !== null);
    expect(await page.locator('.app-shell').getAttribute('data-onboarding')).toBeNull();
    expect(await onboardingWizard(page).count()).toBe(0);
    // Compared with the snapshot taken before the reload: logging in again must not rewrite the
    // practice, the operator or the completed flag.
    expect(await storedSettings()).toEqual(stored);
  });

  it('opens the guide over a typed examination and leaves the examination as it was', async () => {
    // afterAll sees only the profile held last, so the first test's one has to be disposed of
    // before the variable is overwritten.
    await profile?.dispose();
    profile = createProfile();
    const page = await openProgram(await profile.open());
    await loginPage(page).createFirstAccount();
    await programShown(page);
    await enter(page, 'lastName', 'Kamińska');
    await enter(page, 'firstName', 'Jadwiga');
    await chooseStep(page, 'Refrakcja');
    await enter(page, 're-sphere', '-2,25');
    // The last value is still being typed when help is asked for.
    await page.locator('[name="re-cylinder"]').first().fill('-0,5');
    const names = ['re-sphere', 're-cylinder'];
    // The value being typed is kept, written as leaving the field writes it.
    const before = ['-2.25', '-0.50'];
    const versions = () =>
      page.evaluate(async () => {
        // One row is enough, as this test enters a single examination into a fresh profile.
        const [row] = (await window.hostBridge!.listExams!({ limit: 1 })).rows;
        return (await window.hostBridge!.listVersions!(row.id))?.length ?? 0;
      });
    const versionsBefore = await versions();

    await page.getByRole('button', { name: 'Pomoc' }).click();
    const help = page.getByRole('dialog', { name: 'Pomoc' });
    await help.getByRole('heading', { name: 'Pomoc i przewodnik' }).waitFor();
    await help.getByText(/^Kerendo · wersja \S+$/).waitFor();
    // The pattern above would also accept a lone dash as the version, so that placeholder is ruled
    // out separately.
    expect(await help.getByText('Kerendo · wersja —').count()).toBe(0);
    await shoot(page, 'help-start');
    await help.getByRole('button', { name: 'Co program przelicza' }).click();
    await help.getByRole('heading', { name: 'Co program przelicza' }).waitFor();
    await shoot(page, 'help-calc');
    await help.getByRole('button', { name: 'O programie' }).click();
    await shoot(page, 'help-about');
    await page.keyboard.press('Escape');
    await help.waitFor({ state: 'detached' });
    expect(await fieldValues(page, names)).toEqual(before);
    // The same count as before help was opened: looking something up must not save a new version
    // of the examination.
    expect(await versions()).toBe(versionsBefore);

    // F1 opens it again at the first chapter; a click on the darkened area closes it.
    await page.keyboard.press('F1');
    await help.getByRole('heading', { name: 'Jak zacząć' }).waitFor();
    // The top left corner lies outside the dialog at desktop size, which shoot has restored by
    // now.
    await page.mouse.click(5, 5);
    await help.waitFor({ state: 'detached' });
    expect(await fieldValues(page, names)).toEqual(before);

    // Set straight on the document element, so the dark picture needs no trip to the settings.
    await page.evaluate(() => (document.documentElement.dataset.theme = 'dark'));
    await page.getByRole('button', { name: 'Pomoc' }).click();
    await shoot(page, 'help-start-dark');
    await help.getByRole('button', { name: 'Zamknij', exact: true }).click();
    await help.waitFor({ state: 'detached' });
  });
});
