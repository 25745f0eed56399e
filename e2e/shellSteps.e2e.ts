/*
 * Drives the program in a browser through its step navigation, its window title and its
 * new-examination prompt. Each test starts with loggedIn, which makes a fresh profile, stores it
 * in the shared profile variable and creates the first account. afterEach disposes whatever that
 * variable holds, so loggedIn has to come first in a test. From there shoot and unsavedNamedExam
 * bring the page to a known state, and the tests read back visible elements, stored rows or
 * recorded prints.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { archivePage, seedExams } from './support/archivePage';
import { createProfile, openProgram, type Profile } from './support/browser';
import { loginPage, programShown } from './support/loginPage';
import { nextPrint, printRecords, recordPrints } from './support/printRecorder';
import { chooseStep } from './support/shellPage';

const shots = join(import.meta.dirname, '..', '.e2e', 'screenshots');
const sizes = [
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'tablet', width: 800, height: 1280 },
] as const;

let profile: Profile;
afterEach(async () => {
  // dispose also throws when the content security policy refused anything during the test, so a
  // test whose own checks passed can still fail here.
  await profile.dispose();
});

async function loggedIn(prepare?: (page: Page) => Promise<void>): Promise<Page> {
  profile = createProfile();
  const context = await profile.open();
  const page = await context.newPage();
  // prepare gets the page before openProgram navigates, so a hook can be in place ahead of the
  // program's own scripts.
  await prepare?.(page);
  // Passing the page on keeps openProgram from opening a second one, which prepare would not have
  // touched.
  await openProgram(context, '', page);
  await loginPage(page).createFirstAccount();
  await programShown(page);
  return page;
}

const stepNavigation = (page: Page) => page.getByRole('navigation', { name: 'Nawigacja kroków' });
/**
 * Pixels by which the document is wider than the window: 1290 in a 1280 window gives 10, and zero
 * or less means it fits.
 */
const horizontalOverflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  for (const size of sizes) {
    await page.setViewportSize({ width: size.width, height: size.height });
    // Measured after the resize and before the picture, so a screen that is too wide fails here
    // and leaves no new picture for that size.
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await page.screenshot({ path: join(shots, `${name}-${size.name}.png`), fullPage: true });
  }
  // The loop ends on the tablet size; going back to the profile's default size lets the rest of
  // the test run on the desktop layout.
  await page.setViewportSize({ width: 1280, height: 800 });
}

/** Writes a name and waits until the examination is stored, then makes one more unsaved change. */
async function unsavedNamedExam(page: Page): Promise<void> {
  await page.locator('[name="lastName"]').fill('Żółkiewska');
  await page.locator('[name="lastName"]').press('Tab');
  // Polls the host until it counts exactly one examination, which holds only if none was stored
  // before; with an earlier one in the profile this would time out.
  await page.waitForFunction(() =>
    window.hostBridge!.listExams!({ limit: 5 }).then(({ total }) => total === 1),
  );
  // Typed only after the save was seen, and nothing waits for it afterwards, so the caller acts
  // while this change is fresh.
  await page.locator('[name="firstName"]').fill('Łucja');
  await page.locator('[name="firstName"]').press('Tab');
}

describe('step screens from the registry', () => {
  it('step 1 ends with the back/next bar and step 7 shows the archive', async () => {
    const page = await loggedIn();
    await chooseStep(page, 'Ustawienie i ruchomość');
    const bar = stepNavigation(page);
    await bar.waitFor();
    expect(await bar.getByRole('button', { name: 'Wstecz' }).isEnabled()).toBe(true);
    expect(await bar.getByText('← Start').count()).toBe(1);
    expect(await bar.getByRole('button', { name: 'Dalej' }).count()).toBe(1);
    await shoot(page, 'step-1');

    // An examination stored at step 7 shows the archive in the examination view.
    await seedExams(page, [{ id: 'at-archive', firstName: 'Zofia', lastName: 'Archiwalna', stepIndex: 7 }]);
    const archive = archivePage(page);
    await archive.open();
    await archive.row('Zofia Archiwalna').getByRole('button', { name: 'Wczytaj' }).click();
    await page.getByText(/^Podgląd archiwalnego badania/).waitFor();
    await page.getByRole('button', { name: 'Historia wersji' }).click();
    // The click needs exactly one matching button, so the lookup stays inside the dialog and
    // relies on the history offering a single version to show.
    await page
      .getByRole('dialog', { name: 'Historia wersji' })
      .getByRole('button', { name: 'Pokaż' })
      .click();
    await page.getByRole('main').getByRole('region', { name: 'Archiwum badań' }).waitFor();
    // These counts are read once, without retrying. The wait for the archive region has to come
    // first, or zero could merely mean that nothing was drawn yet.
    expect(await page.getByText(/formularz tego kroku pojawi się tutaj/).count()).toBe(0);
    expect(await stepNavigation(page).count()).toBe(0);
    await shoot(page, 'step-7');
  });
});

describe('the window title', () => {
  it('never names the patient through two quick prints and a lock', async () => {
    const page = await loggedIn(recordPrints);
    // Taken before any patient name is typed, as the baseline for the later title checks.
    const programTitle = await page.title();
    await page.evaluate(() => {
      const seen: string[] = [];
      // The list hangs on window because a later evaluate call cannot reach this closure; loading
      // the page anew would lose it.
      (window as unknown as { titles: string[] }).titles = seen;
      // Any change of nodes or text under head adds an entry, even if the title is put back at
      // once, so the empty list expected at the end means head was left alone.
      new MutationObserver(() => seen.push(document.title)).observe(document.head, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    await unsavedNamedExam(page);
    await chooseStep(page, 'Raport');
    // Without exact, this name would also match the prescription button, whose text begins with
    // the same word.
    await page.getByRole('button', { name: 'Drukuj', exact: true }).click();
    await page.getByRole('button', { name: 'Drukuj receptę okularową' }).click();
    await nextPrint(page, 1);
    await page.getByRole('button', { name: 'Ustawienia systemowe' }).click();
    await page.getByRole('button', { name: 'Zablokuj teraz' }).click();
    expect(await loginPage(page).title()).toBe('Logowanie');
    // Waits until no iframe is left before the records and the final title are read. The null
    // fills the argument slot so that the timeout lands in the options.
    await page.waitForFunction(() => document.querySelectorAll('iframe').length === 0, null, {
      timeout: 10_000,
    });

    const prints = await printRecords(page);
    // The frame's title does carry the patient's name, report first and prescription second, while
    // the title recorded beside it must equal the baseline both times.
    expect(prints.map((print) => print.frameTitle)).toEqual([
      expect.stringMatching(/^Żółkiewska_Łucja_\d\d\.\d\d\.\d{4}$/),
      expect.stringMatching(/^Żółkiewska_Łucja_\d\d\.\d\d\.\d{4}_recepta$/),
    ]);
    expect(prints.map((print) => print.title)).toEqual([programTitle, programTitle]);
    expect(await page.evaluate(() => (window as unknown as { titles: string[] }).titles)).toEqual([]);
    expect(await page.title()).toBe(programTitle);
  });
});

describe('the new-examination prompt', () => {
  it('goes back to the open examination with "Anuluj" and with Escape', async () => {
    const page = await loggedIn();
    await unsavedNamedExam(page);
    const dialog = page.getByRole('dialog', { name: 'Niezapisane zmiany' });
    // Both ways out run in turn on the same examination, so the second round also needs the prompt
    // to appear again after the first cancel.
    for (const cancel of [
      () => dialog.getByRole('button', { name: 'Anuluj' }).click(),
      () => page.keyboard.press('Escape'),
    ]) {
      await page.getByRole('button', { name: 'Nowe badanie' }).click();
      await dialog.waitFor();
      await cancel();
      await dialog.waitFor({ state: 'detached' });
      expect(await page.locator('[name="firstName"]').inputValue()).toBe('Łucja');
      expect(await page.locator('[name="lastName"]').inputValue()).toBe('Żółkiewska');
    }
    // Asks the host instead of the form: a single row shows that neither cancel stored another
    // examination.
    const stored = await page.evaluate(() => window.hostBridge!.listExams!({ limit: 5 }));
    expect(stored.rows.map((row) => row.firstName)).toEqual(['']);
  });
});
