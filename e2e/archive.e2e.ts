/*
 * Tests the archive of examinations in a real browser: paging, searching, deleting and restoring,
 * previewing, continuing a patient and printing a dossier. Every test starts with its own profile,
 * creates an account and seeds the examinations it needs, so no test depends on another. Texts
 * such as the footer's count are waited for before rows are counted, because a count reads the
 * page at once. Two optional properties on the window carry state between the page and the test:
 * the prints recorded there, and the function that releases a held search.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { archivePage, patients, seedExams, storedExams } from './support/archivePage';
import { createProfile, openProgram, type Profile } from './support/browser';
import { loginPage, programShown } from './support/loginPage';

/**
 * Both properties are optional because they exist only after a test has installed them. That is
 * why the waits below test for a missing value.
 */
declare global {
  interface Window {
    /** What each print of a hidden frame showed: its own title, the program window's title and its text. */
    __prints?: { frameTitle: string; windowTitle: string; text: string }[];
    /** Lets the search held back by a test answer; resolves once it has. */
    __releaseSearch?: () => Promise<void>;
  }
}

/**
 * Replaced by each log-in and disposed of after each test, so the examinations of one test cannot
 * change the counts of the next.
 */
let profile: Profile;
afterEach(async () => {
  await profile.dispose();
});

/** A fresh profile with the first account created and logged in. */
async function loggedIn(prepare?: (context: BrowserContext) => Promise<void>): Promise<Page> {
  // Kept in the shared variable before anything is opened, so the clean-up still finds the profile
  // when opening or logging in fails.
  profile = createProfile();
  const context = await profile.open();
  // Has to come before the program is opened: an init script takes effect only in documents loaded
  // after it was added.
  await prepare?.(context);
  const page = await openProgram(context);
  await loginPage(page).createFirstAccount();
  await programShown(page);
  return page;
}

/**
 * A print dialog cannot be looked into from a test, so each frame's `print` is replaced, from the
 * program's own window, by a recorder of what the dialog would have been given.
 */
async function recordPrints(context: BrowserContext): Promise<void> {
  // The script runs in every document of the context, before the page's own scripts, so the
  // program never sees the plain property.
  await context.addInitScript(() => {
    // Frames run this script as well; only the top window, where the program lives, keeps the list
    // and replaces the property.
    if (window !== window.top) return;
    const prints: NonNullable<Window['__prints']> = [];
    window.__prints = prints;
    // The browser's own getter is taken before the property is redefined. Read afterwards, it
    // would be the new getter, which would call itself without end.
    const contentWindow = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        // Null while the frame is not in a document; it is passed on unchanged so the program sees
        // what the browser would give it.
        const frame = contentWindow.get!.call(this) as Window | null;
        if (frame) {
          // Set again at each read of the frame's window, which covers a frame that has loaded
          // another document in the meantime. The titles and the text are read when print is
          // called, not when the window is fetched, so they are those of the moment of printing.
          frame.print = () => {
            prints.push({
              frameTitle: frame.document.title,
              windowTitle: document.title,
              text: frame.document.body.innerText,
            });
          };
        }
        return frame;
      },
    });
  });
}

describe('the archive in the browser', () => {
  it('counts a single examination, then pages 45 by twenty and collapses back', async () => {
    const page = await loggedIn();
    const archive = archivePage(page);
    // The last two arguments are the first number and how many to make: one patient here, then 44
    // from number 2 below, 45 in all.
    await seedExams(page, patients('Zawadzka', 1, 1));
    await archive.open();
    await archive.footerReads('Pokazuję 1 z 1 badania');
    expect(await archive.rows.count()).toBe(1);

    await seedExams(page, patients('Zawadzka', 2, 44));
    // The new examinations went straight into the database, so the archive is left and opened
    // again to read them.
    await page.getByRole('button', { name: 'Wróć do badania' }).click();
    await archive.open();
    await archive.footerReads('Pokazuję 20 z 45 badań');
    expect(await archive.rows.count()).toBe(20);
    // Newest first: the last one stored heads the list.
    await expect(archive.rows.first().getAttribute('aria-label')).resolves.toBe('Pacjent45 Zawadzka');
    // With a single page shown there is nothing to collapse, so the button must not be there yet.
    expect(await archive.button('Zwiń listę').count()).toBe(0);

    // The pages go 20, 40, 45: the last press adds only the five that remain, and then the button
    // for more disappears.
    await archive.button('Pokaż więcej').click();
    await archive.footerReads('Pokazuję 40 z 45 badań');
    await archive.button('Pokaż więcej').click();
    await archive.footerReads('Pokazuję 45 z 45 badań');
    expect(await archive.rows.count()).toBe(45);
    expect(await archive.button('Pokaż więcej').count()).toBe(0);
    const names = await archive.rows.evaluateAll((items) =>
      items.map((item) => item.getAttribute('aria-label')),
    );
    // Forty-five rows alone would not show a patient listed twice in place of another; forty-five
    // different names do.
    expect(new Set(names).size).toBe(45);

    // Collapsing goes back to the first twenty in one step, and the button for more returns.
    await archive.button('Zwiń listę').click();
    await archive.footerReads('Pokazuję 20 z 45 badań');
    expect(await archive.rows.count()).toBe(20);
    expect(await archive.button('Zwiń listę').count()).toBe(0);
    await archive.button('Pokaż więcej').waitFor();
  });

  it('follows the search field as one types; a slow answer never replaces a later one; Enter searches at once', async () => {
    const page = await loggedIn();
    const archive = archivePage(page);
    await seedExams(page, [
      { id: 'anna', firstName: 'Anna', lastName: 'Żółkiewska' },
      { id: 'lukasz', firstName: 'Łukasz', lastName: 'Żółkiewski' },
      { id: 'jan', firstName: 'Jan', lastName: 'Nowak' },
    ]);
    await archive.open();
    await archive.footerReads('Pokazuję 3 z 3 badań');
    // The first search for each of these queries answers only when the test lets it.
    await page.evaluate(() => {
      // The search is replaced on the page's own bridge, so the test decides when an answer
      // arrives. The original is bound and kept to do the real searching.
      const bridge = window.hostBridge!;
      const search = bridge.searchExams!.bind(bridge);
      const held = new Set(['zolkiew', 'jan']);
      bridge.searchExams = (request) => {
        // Deleting from the set succeeds once per query. So the first search for a held query
        // waits, while a second search for the same words, as Enter makes later, goes straight
        // through.
        if (!held.delete(request.query)) return search(request);
        return new Promise((resolve) => {
          // The function appears only when a held search has been asked for, so waiting for it
          // also proves that the search is under way.
          window.__releaseSearch = async () => {
            const answer = await search(request);
            resolve(answer);
            // The screen takes the answer in, and paints, before the test looks again.
            await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
          };
        });
      };
    });
    const field = archive.screen.getByRole('searchbox', { name: 'Szukaj w archiwum' });
    // Typed letter by letter without accents, which must still find names written with them.
    await field.pressSequentially('zolkiew');
    await page.waitForFunction(() => window.__releaseSearch !== undefined);
    // The field now reads zolkiewska, which matches one of the three patients, while the held
    // zolkiew matches two.
    await field.pressSequentially('ska');
    await archive.footerReads('Znaleziono 1 badanie');
    await page.evaluate(() => window.__releaseSearch!());
    // The late answer holds two examinations. Had it replaced the newer one, the footer would now
    // count two and a second row would be listed.
    await archive.footerReads('Znaleziono 1 badanie');
    expect(await archive.rows.getAttribute('aria-label')).toBe('Anna Żółkiewska');

    // Cleared first, because the function left from the first half would satisfy the next wait
    // before the new search had begun.
    await page.evaluate(() => (window.__releaseSearch = undefined));
    await field.fill('jan');
    await page.waitForFunction(() => window.__releaseSearch !== undefined);
    // The typed search is still running, the button shows it; Enter does not wait for it.
    await archive.button('Szukaj').and(page.locator('[aria-busy="true"]')).waitFor();
    // The typed search for the same word is still held, so the row that appears below can come
    // only from the search Enter started.
    await field.press('Enter');
    await archive.row('Jan Nowak').waitFor();
    await archive.footerReads('Znaleziono 1 badanie');
    // Lets the typed search finish, so it is not left pending when the test ends.
    await page.evaluate(() => window.__releaseSearch!());
  });

  it('shows the first 300 of a search that finds more, and a blank search lists again', async () => {
    const page = await loggedIn();
    const archive = archivePage(page);
    // 305 patients of one name and two of another make the 307 of the plain list; the first name
    // alone goes past the limit of 300.
    await seedExams(page, [...patients('Szymańska', 1, 305), ...patients('Lis', 1, 2)]);
    await archive.open();
    await archive.footerReads('Pokazuję 20 z 307 badań');

    await archive.search('szymańska');
    // 305 match but 300 are shown, so the footer gives the number with a plus instead of an exact
    // count.
    await archive.footerReads('Znaleziono 300+ (pokazano pierwsze) badań');
    expect(await archive.rows.count()).toBe(300);
    // A search is not paged, so there is no button to bring up the remaining five.
    expect(await archive.button('Pokaż więcej').count()).toBe(0);

    await archive.search('Lis');
    await archive.footerReads('Znaleziono 2 badania');

    // Spaces alone count as no query: the footer returns to the paged list and not to a search
    // without results.
    await archive.search('   ');
    await archive.footerReads('Pokazuję 20 z 307 badań');
  });

  it('asks before deleting, then hides the row, or shows it dimmed and restorable with "Pokaż usunięte"', async () => {
    const page = await loggedIn();
    const archive = archivePage(page);
    await seedExams(page, [
      { id: 'del-1', firstName: 'Anna', lastName: 'Kowalska', birthYear: 1980 },
      { id: 'del-2', firstName: 'Jan', lastName: 'Wójcik', birthYear: 1975 },
    ]);
    await archive.open();
    await archive.footerReads('Pokazuję 2 z 2 badań');
    // Looked up afresh at each use, so the same locator serves for the row while it is living,
    // hidden, deleted and restored.
    const row = archive.row('Anna Kowalska');

    await row.getByRole('button', { name: 'Usuń badanie' }).click();
    const dialog = page.getByRole('dialog', { name: 'Oznaczyć jako usunięte?' });
    await expect(dialog.locator('.dialog-body p').allTextContents()).resolves.toEqual([
      'Oznaczyć badanie „Anna Kowalska” jako usunięte?',
      'Dokumentacji nie usuwamy trwale — rekord pozostaje w bazie i można go przywrócić („Pokaż usunięte”).',
    ]);
    // Asking deletes nothing yet: cancelling keeps the row.
    await dialog.getByRole('button', { name: 'Anuluj' }).click();
    // The count below does not wait, so the dialog has to be gone before the row is looked for.
    await dialog.waitFor({ state: 'detached' });
    expect(await row.count()).toBe(1);

    await row.getByRole('button', { name: 'Usuń badanie' }).click();
    await dialog.getByRole('button', { name: 'Oznacz jako usunięte' }).click();
    // The total drops along with the list: a deleted examination is left out of both numbers until
    // deleted ones are shown.
    await archive.footerReads('Pokazuję 1 z 1 badania');
    expect(await row.count()).toBe(0);
    expect(await archive.row('Jan Wójcik').count()).toBe(1);

    await archive.screen.getByLabel('Pokaż usunięte').check();
    await archive.footerReads('Pokazuję 2 z 2 badań');
    await row.getByText('usunięte', { exact: true }).waitFor();
    // Dimmed: a deleted row sits on its own muted background, a living row on none.
    const background = (item: HTMLElement | SVGElement) => getComputedStyle(item).backgroundColor;
    // A fully transparent colour is what the browser reports for an element without a background
    // of its own.
    expect(await row.evaluate(background)).not.toBe('rgba(0, 0, 0, 0)');
    // A deleted row offers neither deletion nor the dossier; restoring is what is left to do with
    // it, as the press below shows.
    expect(await row.getByRole('button', { name: 'Usuń badanie' }).count()).toBe(0);
    expect(await row.getByRole('button', { name: 'Dokumentacja pacjenta (PDF)' }).count()).toBe(0);
    const living = archive.row('Jan Wójcik');
    expect(await living.getByText('usunięte', { exact: true }).count()).toBe(0);
    expect(await living.evaluate(background)).toBe('rgba(0, 0, 0, 0)');

    await row.getByRole('button', { name: 'Przywróć badanie' }).click();
    // The delete button coming back is the sign that the restore has gone through, so the checks
    // after it read the new state.
    await row.getByRole('button', { name: 'Usuń badanie' }).waitFor();
    expect(await row.getByText('usunięte', { exact: true }).count()).toBe(0);
    const { rows } = await storedExams(page);
    // Read from the database and not from the screen: restoring has to clear the deletion mark in
    // the stored row itself.
    expect(rows.map((stored) => stored.deletedAt)).toEqual([null, null]);
  });

  it('previews an examination stored at step 4 at its identity step, and continues the patient in a saved new one', async () => {
    const page = await loggedIn();
    const archive = archivePage(page);
    await seedExams(page, [
      { id: 'visit-1', firstName: 'Zofia', lastName: 'Wiśniewska', birthYear: 1970, stepIndex: 4 },
    ]);
    await archive.open();
    await archive.row('Zofia Wiśniewska').getByRole('button', { name: 'Wczytaj' }).click();

    await page.getByText(/^Podgląd archiwalnego badania/).waitFor();
    const lastName = page.locator('[name="lastName"]').first();
    await expect(lastName.inputValue()).resolves.toBe('Wiśniewska');
    const current = page.getByRole('list', { name: 'Kroki badania' }).locator('[aria-current="step"]');
    // The examination was stored at step 4, yet its preview opens at the first step, where the
    // personal data are.
    await expect(current.textContent()).resolves.toMatch(/Start/);
    // A preview is read-only: opening it stores nothing.
    expect((await storedExams(page)).total).toBe(1);

    await archive.open();
    await archive.row('Zofia Wiśniewska').getByRole('button', { name: 'Nowe badanie' }).click();
    await page.getByText('Badanie kontynuowane — dane osobowe przeniesiono z poprzedniej wizyty.').waitFor();
    expect(await page.getByText(/^Podgląd archiwalnego badania/).count()).toBe(0);
    await expect(page.locator('[name="lastName"]').first().inputValue()).resolves.toBe('Wiśniewska');
    // The test presses no save button: the continued examination has to store itself, bringing the
    // total from one to two. The wait asks the database through the bridge, as saving may finish
    // after the message is shown.
    await page.waitForFunction(() =>
      window.hostBridge!.listExams!({ limit: 5 }).then(({ total }) => total === 2),
    );
    const { rows } = await storedExams(page);
    // The newest examination comes first, so this is the new one: second in number, with the name
    // and birth year carried over.
    expect(rows[0]).toMatchObject({
      examNumber: 2,
      lastName: 'Wiśniewska',
      firstName: 'Zofia',
      birthYear: 1970,
    });
    // A fresh identifier shows that the earlier visit was not written over.
    expect(rows[0].id).not.toBe('visit-1');
  });

  it("prints a patient's three visits as one dossier named after the patient", async () => {
    const page = await loggedIn(recordPrints);
    const archive = archivePage(page);
    const pesel = '80010112345';
    // Stored out of date order on purpose, together with a patient of the same name but another
    // PESEL. Three visits in the dossier then show that patients are told apart by the number and
    // that the visits are sorted by date.
    await seedExams(page, [
      { id: 'v-2', firstName: 'Anna', lastName: 'Kowalska', pesel, examDate: '2024-02-05' },
      { id: 'v-1', firstName: 'Anna', lastName: 'Kowalska', pesel, examDate: '2023-01-15' },
      { id: 'other', firstName: 'Anna', lastName: 'Kowalska', pesel: '91020254321', examDate: '2024-01-01' },
      { id: 'v-3', firstName: 'Anna', lastName: 'Kowalska', pesel, examDate: '2025-03-20' },
    ]);
    await archive.open();
    await archive.footerReads('Pokazuję 4 z 4 badań');

    const programTitle = await page.title();
    // Adds a condition to the selector of the first row's button: empty for any state, or one that
    // asks for it to be busy or free again.
    const dossier = (state: string) =>
      archive.rows.first().locator(`button[aria-label="Dokumentacja pacjenta (PDF)"]${state}`);
    await dossier('').click();
    // Seen right after the click, while the dossier is still being put together.
    await dossier('[aria-busy="true"]').waitFor();
    await page.waitForFunction(() => (window.__prints?.length ?? 0) > 0);
    const [print] = (await page.evaluate(() => window.__prints))!;
    // The title of the printed document is what a browser commonly offers as the file name when
    // printing to PDF.
    expect(print.frameTitle).toBe('Dokumentacja-Kowalska-Anna');
    // The window title, which the browser keeps in clear for restoring tabs, never names the patient.
    expect(print.windowTitle).toBe(programTitle);
    expect(print.text).toContain('Dokumentacja pacjenta: Anna Kowalska');
    expect(print.text).toContain('Liczba wizyt: 3');
    const visits = print.text.match(/Wizyta \d — [^\n]+/g);
    // Stored as 2024, 2023, 2025, the visits are printed and numbered from the oldest to the
    // newest.
    expect(visits).toEqual(['Wizyta 1 — 15.01.2023', 'Wizyta 2 — 5.02.2024', 'Wizyta 3 — 20.03.2025']);

    // Once the dialog is over the frame goes, the window has its own title again and the button is free.
    await dossier(':not([aria-busy])').waitFor();
    // Checked once the button is free again, because the frame is still needed while printing goes
    // on.
    expect(await page.locator('iframe').count()).toBe(0);
    expect(await page.title()).toBe(programTitle);
    // Counted at the very end, so a second print set off by the same click would show up here.
    expect(await page.evaluate(() => window.__prints!.length)).toBe(1);
    expect(await archive.screen.getByRole('alert').count()).toBe(0);
  });

  it('finds the patient seen longest ago among 1 200 stored, and the dossier holds all her visits', async () => {
    const page = await loggedIn(recordPrints);
    const archive = archivePage(page);
    const pesel = '56030312345';
    const olga = { firstName: 'Olga', lastName: 'Zapomniana', pesel };
    // Three visits, 100 patients and 1,097 more make 1,200. The patient's visits lie among the
    // first 103 stored, far beyond the twenty newest that the list opens with.
    await seedExams(page, [
      { id: 'olga-1', ...olga, examDate: '2019-04-02' },
      { id: 'olga-2', ...olga, examDate: '2020-05-06' },
      ...patients('Pacjentowa', 1, 100),
      { id: 'olga-3', ...olga, examDate: '2021-07-08' },
      ...patients('Pacjentowa', 101, 1097),
    ]);
    await archive.open();
    await archive.footerReads('Pokazuję 20 z 1200 badań');

    // First name before last name and in mixed case: the search has to match the words whatever
    // their order in the record and their capitals.
    await archive.search('olga ZAPOMNIANA');
    await archive.footerReads('Znaleziono 3 badania');
    await expect(
      archive.rows.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label'))),
    ).resolves.toEqual(['Olga Zapomniana', 'Olga Zapomniana', 'Olga Zapomniana']);
    // The number alone has to lead to the same three visits as the name did.
    await archive.search(pesel);
    await archive.footerReads('Znaleziono 3 badania');

    // Started from the last of the three rows found; the dossier must gather the whole history
    // whichever visit it is asked from.
    await archive.rows.last().getByRole('button', { name: 'Dokumentacja pacjenta (PDF)' }).click();
    await page.waitForFunction(() => (window.__prints?.length ?? 0) > 0);
    const [print] = (await page.evaluate(() => window.__prints))!;
    expect(print.text).toContain('Dokumentacja pacjenta: Olga Zapomniana');
    expect(print.text).toContain('Liczba wizyt: 3');
    expect(print.text.match(/Wizyta \d — [^\n]+/g)).toEqual([
      'Wizyta 1 — 2.04.2019',
      'Wizyta 2 — 6.05.2020',
      'Wizyta 3 — 8.07.2021',
    ]);
    expect(await archive.screen.getByRole('alert').count()).toBe(0);
  }, 120_000);
});
