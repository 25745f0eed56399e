/*
 * Drives the program in a real browser and runs accessibility checks on its screens in a light and
 * a dark theme and at several window sizes. One profile and one page, opened before the first
 * test, serve the whole suite, so the order of tests matters: the first creates the account and
 * logs in, and the later ones carry on from where the previous one left the page. Most screens go
 * through a shared helper that puts the window and theme back afterwards. The last tests measure
 * sideways scrolling, read the folded step bar and check the printed report in a page of its own.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { richExamRecord, richExamSettings, richExamVersion } from '../fixtures/richExam';
import { buildReport } from '../src/report';
import { coloursSettled, expectAccessible } from './support/accessibility';
import { archivePage, seedExams } from './support/archivePage';
import { createProfile, openProgram, type Profile } from './support/browser';
import { finishOnboarding, loginPage, onboardingWizard, programShown } from './support/loginPage';
import { horizontalOverflow, screenshotFolder, showTheme } from './support/screens';
import { fillRefraction, fillSlitLamp } from './support/examJourney';
import { chooseStep } from './support/shellPage';
import { stepForm } from './support/stepForms';

/**
 * The order counts, because tests pick from this list by index: the first size is the one the page
 * is put back to, the second is the upright tablet size.
 */
const viewports = [
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
] as const;
/**
 * Light is the theme the page is put back to by name after a check, so it has to stay in this list
 * for that resting state to be checked too.
 */
const themes = ['light', 'dark'] as const;

/** The narrowest window a phone gives; nothing may scroll sideways there. */
const narrowest = { width: 320, height: 640 } as const;

/** Checks what is on screen now at both window sizes and in both themes (and at 320 px when asked). */
async function checkEverywhere(page: Page, screen: string, { phone = false } = {}): Promise<void> {
  // Two sizes in two themes make four checks; with the phone window added there are six.
  for (const viewport of phone ? [...viewports, narrowest] : viewports) {
    await page.setViewportSize(viewport);
    for (const theme of themes) {
      await showTheme(page, theme);
      // The label carries the screen, size and theme, so a failure tells which of the combinations
      // it came from.
      await expectAccessible(page, `${screen} at ${viewport.width}×${viewport.height}, ${theme} theme`);
    }
  }
  // The page is shared, and the steps that follow expect the wide window and the light theme.
  await page.setViewportSize(viewports[0]);
  await showTheme(page, 'light');
}

/**
 * Assigned once before the tests and used by nearly every one of them, so what one test stores or
 * switches on is still there for the next.
 */
let profile: Profile;
let page: Page;
beforeAll(async () => {
  profile = createProfile();
  page = await openProgram(await profile.open());
});
// The profile outlives the single tests and goes only when the suite is over, which is what lets
// the log-in survive between them.
afterAll(async () => {
  await profile.dispose();
});

describe('every screen reads to a screen reader and meets contrast', () => {
  // Has to run first: the first-run heading appears only while the profile has no account. It ends
  // logged in, as the following tests need.
  it('first run, the wizard and the log-in screen', async () => {
    await page.getByRole('heading', { name: 'Pierwsze uruchomienie' }).waitFor();
    await checkEverywhere(page, 'first run');
    // Leaving the onboarding open keeps the wizard on screen long enough to be checked; it is
    // finished by hand just below.
    await loginPage(page).createFirstAccount({ onboarding: 'leave' });
    await onboardingWizard(page).waitFor();
    await checkEverywhere(page, 'onboarding wizard');
    await finishOnboarding(page);
    await programShown(page);
    // Loading the page again ends the session while the account stays, so the program now asks for
    // a log-in instead of a first run.
    await page.reload();
    await page.getByRole('heading', { name: 'Logowanie' }).waitFor();
    await checkEverywhere(page, 'log-in');
    await loginPage(page).logIn();
    await programShown(page);
  });

  it('each step, with data and with warnings shown', async () => {
    const form = stepForm(page);
    const body = page.locator('body');
    await form.enter(body, 'Nazwisko', 'Kowalczyk');
    await form.enter(body, 'Imię', 'Maria');
    // A wrong check digit shows the PESEL warning.
    await form.enter(body, 'PESEL', '70031512341');
    // With the PESEL weights 1, 3, 7, 9 repeated, the first ten digits add up to 90, so the check
    // digit would be 0, while the number typed ends in 1. Waiting for the message makes sure the
    // warning is on screen when the check runs.
    await page.getByRole('status').filter({ hasText: 'Niepoprawna suma kontrolna numeru PESEL.' }).waitFor();
    await checkEverywhere(page, 'identity step');
    // Filled before the walk through the steps, so that the refraction and slit-lamp screens are
    // checked with data in them.
    await fillRefraction(page);
    await fillSlitLamp(page);
    for (const short of [
      'Ustawienie i ruchomość',
      'Refrakcja',
      'Akomodacja',
      'Lampa szczelinowa',
      'Soczewki kontaktowe',
      'Skiaskopia',
      'Raport',
    ]) {
      await chooseStep(page, short);
      await page.locator('.step-screen').first().waitFor();
      await checkEverywhere(page, `step ${short}`);
    }
  });

  it('the archive with deleted rows, the preview and its version history', async () => {
    await seedExams(page, [
      { id: 'kept', firstName: 'Zofia', lastName: 'Wiśniewska', birthYear: 1970 },
      { id: 'gone', firstName: 'Adam', lastName: 'Usunięty', birthYear: 1980 },
    ]);
    // Deleted through the bridge before the archive is opened; the question asked on screen has
    // its own test further down.
    await page.evaluate(() => window.hostBridge!.deleteExam!('gone'));
    const archive = archivePage(page);
    await archive.open();
    // The deleted row is listed only with this box ticked, so its appearance shows that the list
    // has been read again.
    await archive.screen.getByRole('checkbox', { name: 'Pokaż usunięte' }).check();
    await archive.row('Adam Usunięty').waitFor();
    await checkEverywhere(page, 'archive with deleted rows');
    await archive.row('Zofia Wiśniewska').getByRole('button', { name: 'Wczytaj' }).click();
    await page.getByText(/^Podgląd archiwalnego badania/).waitFor();
    await checkEverywhere(page, 'archived examination preview');
    await page.getByRole('button', { name: 'Historia wersji' }).click();
    const versions = page.getByRole('dialog', { name: 'Historia wersji' });
    await versions.waitFor();
    await checkEverywhere(page, 'version history');
    // The dialog and then the preview are closed, since the next test reaches for the program's
    // buttons on the same page.
    await versions.getByRole('button', { name: 'Zamknij' }).click();
    await page.getByRole('button', { name: 'Zamknij podgląd' }).click();
  });

  it('both settings views and help', async () => {
    for (const view of ['Ustawienia systemowe', 'Moduły badań']) {
      await page.getByRole('button', { name: view, exact: true }).click();
      await page.getByRole('heading', { level: 1, name: view }).waitFor();
      // The backups card loads its state after the view: checked once it reads it.
      if (view === 'Ustawienia systemowe')
        await page
          .getByRole('region', { name: 'Kopie zapasowe' })
          .getByText('Brak kopii zapasowej — wykonaj pierwszą kopię.')
          .waitFor();
      await checkEverywhere(page, view);
    }
    await page.getByRole('button', { name: 'Wróć do badania' }).click();
    await page.getByRole('button', { name: 'Pomoc' }).click();
    await page.getByRole('dialog', { name: 'Pomoc' }).waitFor();
    await checkEverywhere(page, 'help');
    // Closes the help dialog, which would otherwise lie over the page the next test works on.
    await page.keyboard.press('Escape');
  });

  it('the consent dialog', async () => {
    await page.getByRole('button', { name: 'Ustawienia systemowe', exact: true }).click();
    const print = page.getByRole('checkbox', { name: 'Drukuj zgodę RODO' });
    // The setting may already be on, and a plain click would then switch it off and take the
    // consent away from the identity step.
    if (!(await print.isChecked())) await print.click();
    await page.getByRole('button', { name: 'Wróć do badania' }).click();
    await chooseStep(page, 'Start');
    // Narrowed to the consent by its text, so the button pressed belongs to this document and not
    // to another consent on the same step.
    await page
      .locator('.identity-consent')
      .filter({ hasText: 'Zgoda RODO' })
      .getByRole('button', { name: 'Przeczytaj i podpisz' })
      .click();
    const dialog = page.getByRole('dialog', { name: 'Zgoda RODO' });
    await dialog.waitFor();
    await checkEverywhere(page, 'consent dialog');
    await page.keyboard.press('Escape');
    // The next test uses the page straight away, so the dialog must be gone and not just closing.
    await dialog.waitFor({ state: 'detached' });
  });

  it('the delete question and the restore button, also at 320 px', async () => {
    await seedExams(page, [{ id: 'asked', firstName: 'Ewa', lastName: 'Pytana', birthYear: 1975 }]);
    const archive = archivePage(page);
    await archive.open();
    await archive.row('Ewa Pytana').getByRole('button', { name: 'Usuń badanie' }).click();
    const question = page.getByRole('dialog', { name: 'Oznaczyć jako usunięte?' });
    await question.waitFor();
    await checkEverywhere(page, 'delete question', { phone: true });
    // Cancelled the first time, because the question was opened just to be looked at; the row is
    // then deleted for real to get a restore button. The same locator serves both times, as it is
    // looked up afresh at each use.
    await question.getByRole('button', { name: 'Anuluj' }).click();

    await archive.row('Ewa Pytana').getByRole('button', { name: 'Usuń badanie' }).click();
    await question.getByRole('button', { name: 'Oznacz jako usunięte' }).click();
    await question.waitFor({ state: 'detached' });
    // Ticking leaves a box that is already ticked as it is, so this holds whether or not the
    // archive remembers the choice from an earlier test.
    await archive.screen.getByRole('checkbox', { name: 'Pokaż usunięte' }).check();
    await archive.row('Ewa Pytana').getByRole('button', { name: 'Przywróć badanie' }).waitFor();
    await checkEverywhere(page, 'archive with a restorable row', { phone: true });
    await page.getByRole('button', { name: 'Wróć do badania' }).click();
  });

  it('at 320 px no screen of a logged-in person scrolls sideways', async () => {
    await page.setViewportSize(narrowest);
    // Measurements are gathered by screen name and judged together at the end, so one failing run
    // names every screen that is too wide instead of stopping at the first.
    const overflow: Record<string, number> = {};
    for (const short of [
      'Start',
      'Ustawienie i ruchomość',
      'Refrakcja',
      'Lampa szczelinowa',
      'Soczewki kontaktowe',
      'Raport',
    ]) {
      await chooseStep(page, short);
      await page.locator('.step-screen').first().waitFor();
      overflow[short] = await horizontalOverflow(page);
    }
    for (const view of ['Ustawienia systemowe', 'Moduły badań', 'Archiwum']) {
      await page
        .getByRole('navigation', { name: 'Główne' })
        .getByRole('button', { name: view, exact: true })
        .click();
      await page.getByRole('heading', { level: 1, name: view }).waitFor();
      overflow[view] = await horizontalOverflow(page);
      // These views are also checked for accessibility at this width; the steps above are only
      // measured.
      for (const theme of themes) {
        await showTheme(page, theme);
        await expectAccessible(page, `${view} at 320 px, ${theme} theme`);
      }
      await showTheme(page, 'light');
      // The same button is pressed a second time once the view is done, before the next one is
      // opened.
      await page
        .getByRole('navigation', { name: 'Główne' })
        .getByRole('button', { name: view, exact: true })
        .click();
    }
    // Keeps the screens with a positive overflow: from Start at 0 and Refrakcja at 12 the failure
    // would show just Refrakcja with its 12.
    expect(Object.entries(overflow).filter(([, by]) => by > 0)).toEqual([]);
    await page.setViewportSize(viewports[0]);
  });

  it('on a tablet the folded step bar and the page heading name the step', async () => {
    mkdirSync(screenshotFolder, { recursive: true });
    await page.setViewportSize(viewports[1]);
    await chooseStep(page, 'Refrakcja');
    const current = page.locator('.step-bar-current');
    // The reads below take the page as it is at that moment, so the folded bar has to be there
    // first.
    await current.waitFor();
    // The number and the name may be split by a line break in the text as rendered, which the
    // white space in the pattern allows.
    expect(await current.innerText()).toMatch(/^Krok \d+\s+Refrakcja$/);
    expect(await page.getByRole('heading', { level: 1 }).innerText()).toBe('Refrakcja');
    // The full list of steps must be out of sight here, otherwise the bar would not be folded and
    // the line above would prove little.
    expect(await page.getByRole('list', { name: 'Kroki badania' }).isVisible()).toBe(false);
    for (const theme of themes) {
      await showTheme(page, theme);
      // The picture is taken after the theme's colours have settled, so it does not catch them
      // halfway.
      await coloursSettled(page);
      await page.screenshot({ path: join(screenshotFolder, `step-heading-tablet-${theme}.png`) });
    }
    await showTheme(page, 'light');
    await page.setViewportSize(viewports[0]);
  });

  it('the printed report', async () => {
    // The report is set as the content of a separate page, so the shared page keeps its state.
    const report = await page.context().newPage();
    await report.setContent(buildReport(richExamRecord, 'Raport', richExamSettings, richExamVersion));
    await expectAccessible(report, 'printed report', { screen: false });
    await report.close();
  });
});
