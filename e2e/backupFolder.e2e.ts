/*
 * Drives the program's backup card with a folder picked by the user, replaced here by one in the
 * origin's private file system. `withTestFolder` installs the replacement before the program
 * loads, and two `localStorage` flags later take its write permission away and give it back. The
 * first test follows copies into the folder, through a restore and through the undoing of that
 * restore. The second follows a lost permission: the copy falls back to the program's own storage,
 * the warning stays on screen, and the folder is used again once access is granted. `filesIn`
 * looks at the stored files directly, so the outcome is not judged by the messages alone.
 */
import { mkdirSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { createProfile, openProgram, type Profile } from './support/browser';
import { giveStationPassword, loginPage, programShown } from './support/loginPage';
import {
  desktop,
  horizontalOverflow,
  screenshotFolder,
  showLoggedIn,
  tablet,
  themes,
} from './support/screens';

// Done at load, before a test takes a screenshot; with `recursive` an existing folder is no error.
mkdirSync(screenshotFolder, { recursive: true });

let profile: Profile;
afterEach(async () => {
  await profile.dispose();
});

/**
 * The system's folder chooser answers a folder the test made in the origin's private file system: its
 * handle has the same interface as a folder on a disk. Setting `localStorage.folderGone` takes the write
 * permission away as a browser does after a restart; `localStorage.folderAllow` makes asking again succeed.
 */
async function withTestFolder(context: BrowserContext): Promise<void> {
  // An init script runs again on each page load, before the page's own scripts. The replacements
  // are therefore back in place after the reloads below, and the flags survive because they are in
  // `localStorage`.
  await context.addInitScript(() => {
    // Without the save picker a manual backup can arrive as a browser download, which the second
    // test waits for.
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    const FOLDER = 'pendrive';
    // Answers without a system window, which a test could not operate. The folder is made at the
    // first call and found again at later ones.
    (
      window as unknown as { showDirectoryPicker: () => Promise<FileSystemDirectoryHandle> }
    ).showDirectoryPicker = async () =>
      (await navigator.storage.getDirectory()).getDirectoryHandle(FOLDER, { create: true });
    // Matches by name, so the program's own folder "files/Kerendo-kopie" stays writable while
    // "pendrive" is refused. The flag's mere presence counts, whatever its value.
    const gone = (handle: FileSystemHandle) =>
      handle.name === FOLDER && localStorage.getItem('folderGone') !== null;
    type Permissions = {
      queryPermission?: (options: unknown) => Promise<PermissionState>;
      requestPermission?: (options: unknown) => Promise<PermissionState>;
    };
    const proto = FileSystemHandle.prototype as unknown as Permissions;
    const query = proto.queryPermission;
    // A plain `function` is needed, since `this` is the handle being asked about. While the flag
    // is set the answer is "prompt", meaning that permission may be asked for again; otherwise the
    // browser's own answer is given, or "granted" where it has no such method.
    proto.queryPermission = function (this: FileSystemHandle, options: unknown) {
      if (gone(this)) return Promise.resolve('prompt');
      return query ? query.call(this, options) : Promise.resolve('granted');
    };
    // Three outcomes: with no `folderGone`, "granted"; with it but no `folderAllow`, "denied";
    // with both, `folderGone` is removed and the answer is "granted", so later queries and file
    // calls succeed as well. The browser's own method is not called, so no permission prompt can
    // hold the test up.
    proto.requestPermission = function (this: FileSystemHandle) {
      if (!gone(this)) return Promise.resolve('granted');
      if (localStorage.getItem('folderAllow') === null) return Promise.resolve('denied');
      localStorage.removeItem('folderGone');
      return Promise.resolve('granted');
    };
    const directory = FileSystemDirectoryHandle.prototype as unknown as Record<string, unknown>;
    // Answering "prompt" would not stop a program that writes without asking, so opening, listing
    // and deleting files fail too. `keys` and `getDirectoryHandle` are left alone, and those are
    // what `filesIn` uses.
    for (const member of ['getFileHandle', 'values', 'removeEntry']) {
      const original = directory[member] as (...args: unknown[]) => unknown;
      directory[member] = function (this: FileSystemDirectoryHandle, ...args: unknown[]) {
        // The flag is read at the moment of the call, so setting or clearing it takes effect on
        // handles the program already holds.
        if (gone(this)) throw new DOMException('Permission not granted.', 'NotAllowedError');
        return original.apply(this, args);
      };
    }
  });
}

/** The names of the files in a folder of the origin's private file system ("files/…" is the program's own). */
const filesIn = (page: Page, path: string) =>
  page.evaluate(async (parts) => {
    // Walks down from the root one name at a time: "files/Kerendo-kopie" opens "files", then
    // "Kerendo-kopie" in it. If a step fails, as it does when the folder was not made yet, the
    // answer is an empty list.
    let dir = await navigator.storage.getDirectory();
    try {
      for (const part of parts) dir = await dir.getDirectoryHandle(part);
    } catch {
      return [];
    }
    const names: string[] = [];
    // A file still being written has its content in a ".crswap" beside it until it is whole.
    for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys())
      if (!key.endsWith('.crswap')) names.push(key);
    // Directory order is not guaranteed; sorting lets callers compare with a fixed list, where
    // "Kerendo-auto-" comes before "Kerendo-kopia-".
    return names.sort();
  }, path.split('/'));

/** Waits until the folder holds `count` finished backup files (an unfinished one is not yet a `.kerebak`). */
async function waitForFiles(page: Page, path: string, count: number): Promise<void> {
  // Has no limit of its own: if the files do not come, the test's timeout ends the wait. More
  // files than `count` also satisfy it, so callers check the exact list afterwards.
  for (;;) {
    const names = await filesIn(page, path);
    if (names.filter((name) => name.endsWith('.kerebak')).length >= count) return;
    await page.waitForTimeout(100);
  }
}

const backupsCard = (page: Page) => page.getByRole('region', { name: 'Kopie zapasowe' });

/**
 * The answer is a locator, not a found element. A card obtained earlier still works after the
 * screen has been left and opened again.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Ustawienia systemowe' }).click();
  return backupsCard(page);
}

/** The page goes to the background, as when the window is minimised or closed: an automatic backup is due. */
const goToBackground = (page: Page) =>
  page.evaluate(() => {
    // An own property hides the document's built-in getter, and `configurable` allows the second
    // definition. `dispatchEvent` runs the listeners before it returns, so they see "hidden", and
    // the page counts as visible again right after.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
  });

/**
 * The bridge is used without a check for its presence, so call this once the program is shown.
 * `evaluate` passes a single argument, hence the tuple.
 */
const saveExam = (page: Page, id: string, lastName: string) =>
  page.evaluate(
    ([examId, name]) =>
      window.hostBridge!.saveExam!({
        id: examId,
        data: { meta: { id: examId }, identity: { lastName: name } },
      }),
    [id, lastName] as const,
  );

describe('backups in a folder the user chose', () => {
  it('writes manual and automatic backups into it, lists and restores them, and undoes the restore', async () => {
    profile = createProfile();
    const context = await profile.open();
    // Has to come before the program is opened, because init scripts do not reach a page that has
    // already loaded.
    await withTestFolder(context);
    const page = await openProgram(context);
    await loginPage(page).createFirstAccount();
    await programShown(page);
    await saveExam(page, 'exam-1', 'Kowalska');

    const card = await openSettings(page);
    // Before a folder is chosen, copies go to the browser's storage and the card warns about it;
    // choosing one must remove the warning.
    await card.getByText('Kerendo-kopie (w pamięci przeglądarki)').waitFor();
    await card.getByText(/^Uwaga: kopie trafiają do katalogu lokalnego/).waitFor();
    expect(await card.getByText(/telefon/).count()).toBe(0);
    await card.getByRole('button', { name: 'Wybierz folder…' }).click();
    await card.locator('.backups-dir strong', { hasText: 'pendrive' }).waitFor();
    expect(await card.getByText(/^Uwaga: kopie trafiają do katalogu lokalnego/).count()).toBe(0);

    await card.getByRole('button', { name: 'Wykonaj kopię teraz' }).click();
    await card.getByText('Kopia zapasowa wykonana.').waitFor();
    await goToBackground(page);
    // The automatic backup runs in the background; wait until its file is whole in the folder.
    await waitForFiles(page, 'pendrive', 2);
    expect(await filesIn(page, 'pendrive')).toEqual([
      expect.stringMatching(/^Kerendo-auto-.*\.kerebak$/),
      expect.stringMatching(/^Kerendo-kopia-.*\.kerebak$/),
    ]);
    // The chosen folder takes the place of the program's own: neither copy may turn up there.
    expect(await filesIn(page, 'files/Kerendo-kopie')).toEqual([]);

    await page.getByRole('button', { name: 'Wróć do badania' }).click();
    // Saved after both copies were made, so it must vanish with the restore and come back when the
    // restore is undone.
    await saveExam(page, 'exam-2', 'Później');
    await openSettings(page);
    await card.getByText('Dostępne kopie (2)').waitFor();
    // The manual and the automatic copy are both listed; the file name picks the manual one.
    const manualLine = card.getByRole('listitem').filter({ hasText: 'Kerendo-kopia-' });
    await manualLine.getByRole('button', { name: 'Sprawdź kopię' }).click();
    await card.getByText('Kopia sprawdzona: 1 badanie, 1 wersja, 1 konto.').waitFor();
    await manualLine.getByRole('button', { name: 'Przywróć' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Przywróć' }).click();
    await giveStationPassword(page);

    await page.getByRole('heading', { name: 'Logowanie' }).waitFor({ timeout: 30_000 });
    await loginPage(page).logIn();
    await programShown(page);
    // A function rather than a value, because the same examination is read after each of the two
    // restores.
    const exam = (id: string) => page.evaluate((examId) => window.hostBridge!.getExam!(examId), id);
    expect(await exam('exam-2')).toBeNull();

    // The state the restore replaced is listed as its safety copy and brings exam-2 back.
    await openSettings(page);
    const safetyLine = card
      .getByRole('listitem')
      .filter({ hasText: 'Kopia bezpieczeństwa sprzed przywrócenia' });
    await safetyLine.waitFor();
    await card.screenshot({ path: `${screenshotFolder}/backup-folder-desktop.png` });
    await safetyLine.getByRole('button', { name: 'Przywróć' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Przywróć' }).click();
    await giveStationPassword(page);
    await page.getByRole('heading', { name: 'Logowanie' }).waitFor({ timeout: 30_000 });
    await loginPage(page).logIn();
    await programShown(page);
    expect((await exam('exam-2'))?.data).toMatchObject({ identity: { lastName: 'Później' } });
  });

  it('says in red when the folder can no longer be written, keeps the copy in the device, and asks again after a log-in', async () => {
    profile = createProfile();
    const context = await profile.open();
    await withTestFolder(context);
    const page = await openProgram(context);
    await loginPage(page).createFirstAccount();
    await programShown(page);
    let card = await openSettings(page);
    await card.getByRole('button', { name: 'Wybierz folder…' }).click();
    await card.locator('.backups-dir strong', { hasText: 'pendrive' }).waitFor();

    // After a restart the browser wants the permission granted again.
    await page.evaluate(() => localStorage.setItem('folderGone', '1'));
    // The reload makes the program start with the permission already gone, as after a restart of
    // the browser.
    await page.reload();
    await loginPage(page).logIn();
    await programShown(page);
    const askAgain = page.getByText(
      'Kopie zapasowe mają trafiać do folderu „pendrive”, ale przeglądarka musi ponownie na to zezwolić. Do tego czasu trafiają do pamięci przeglądarki.',
    );
    await askAgain.first().waitFor();

    card = await openSettings(page);
    // The wait starts before the click; a download that began first would be missed.
    const downloading = page.waitForEvent('download');
    await card.getByRole('button', { name: 'Wykonaj kopię teraz' }).click();
    await downloading;
    const failure =
      'Nie udało się zapisać kopii w folderze „pendrive” (przeglądarka nie ma zezwolenia na zapis w tym folderze). Kopia trafiła do pamięci przeglądarki.';
    await card.getByRole('alert').filter({ hasText: failure }).waitFor();
    expect(await card.getByRole('status').first().getAttribute('class')).toContain('is-bad');
    // The refused copy is not lost: it is found as a file in the program's own storage.
    expect(await filesIn(page, 'files/Kerendo-kopie')).toEqual([expect.stringMatching(/^Kerendo-kopia-/)]);
    await card.getByText('Dostępne kopie (1)').waitFor();
    await card.getByText(/ · w pamięci przeglądarki$/).waitFor();
    await card.screenshot({ path: `${screenshotFolder}/backup-folder-failed.png` });
    // Back on the screen later, the status itself still says it in red.
    await page.getByRole('button', { name: 'Wróć do badania' }).click();
    card = await openSettings(page);
    const red = card.locator('.backups-status.is-bad', { hasText: failure });
    await red.waitFor();
    for (const viewport of [desktop, tablet]) {
      for (const theme of themes) {
        await showLoggedIn(page, viewport, theme);
        await askAgain.first().waitFor();
        // This file name carries the viewport but no theme, so a shot in a second theme would
        // overwrite the first.
        if (theme === 'dark')
          await page.screenshot({ path: `${screenshotFolder}/backup-folder-ask-${viewport.name}.png` });
        card = await openSettings(page);
        await red.waitFor();
        expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
        await card.scrollIntoViewIfNeeded();
        await card.screenshot({ path: `${screenshotFolder}/backup-folder-${viewport.name}-${theme}.png` });
      }
    }

    // One click gives the permission back; the next backup lands in the folder and the red line goes.
    await page.evaluate(() => localStorage.setItem('folderAllow', '1'));
    // The click leads to `requestPermission`, which now finds `folderAllow` and clears
    // `folderGone`.
    await card.getByRole('button', { name: 'Zezwól na zapis' }).click();
    // The button going away shows that the grant was taken in; a backup started sooner could still
    // meet the old state.
    await card.getByRole('button', { name: 'Zezwól na zapis' }).waitFor({ state: 'detached' });
    await card.getByRole('button', { name: 'Wykonaj kopię teraz' }).click();
    await card.getByText('Kopia zapasowa wykonana.').waitFor();
    // The status is read again after the message: the red line goes with it.
    await red.waitFor({ state: 'detached' });
    // Exactly one file: the copy made while the folder was refused stays in the device and is not
    // moved over.
    expect(await filesIn(page, 'pendrive')).toEqual([expect.stringMatching(/^Kerendo-kopia-/)]);
  });
});
