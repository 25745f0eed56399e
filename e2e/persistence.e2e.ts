/*
 * Checks that the program's browser storage keeps examinations and has one owner at a time. The
 * tests talk to window.hostBridge directly instead of filling in forms, and read the host's state
 * from the page. Each test creates its own profile, which is disposed of afterwards, so numbering
 * starts at 1 and the archive starts empty. Reading and saving come after a log-in, which has to
 * be repeated after each reload or restart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { baseUrl, createProfile, hostState, openProgram, type Profile } from './support/browser';
import { loginPage, programShown } from './support/loginPage';

let profile: Profile;
afterEach(async () => {
  await profile.dispose();
});

const record = {
  meta: { id: 'e2e-1' },
  identity: { firstName: 'Zofia', lastName: 'Świątek-Łąćka', birthYear: 1987 },
};

describe('the web host', () => {
  it('keeps an examination across a reload and a browser restart', async () => {
    profile = createProfile();
    let context = await profile.open();
    let page = await openProgram(context);
    expect(await hostState(page)).toBe('installed');
    // The database key exists only sealed under the passwords: reading and saving need a log-in.
    await loginPage(page).createFirstAccount();
    await programShown(page);
    const saved = await page.evaluate((data) => window.hostBridge!.saveExam!({ id: 'e2e-1', data }), record);
    // The first record of a fresh profile gets number 1, which the later save must keep.
    expect(saved).toEqual({ ok: true, examNumber: 1 });

    await page.reload();
    // The reloaded page starts its host anew, so the log-in waits until that has finished.
    await page.waitForFunction(() => document.documentElement.dataset.host === 'installed');
    await loginPage(page).logIn();
    await programShown(page);
    expect(await page.evaluate(() => window.hostBridge!.getExam!('e2e-1').then((r) => r?.data))).toEqual(
      record,
    );

    // Closing the context ends the browser session; opening the same profile again must find the
    // record on disk, not in memory.
    await context.close();
    context = await profile.open();
    page = await openProgram(context);
    expect(await hostState(page)).toBe('installed');
    await loginPage(page).logIn();
    await programShown(page);
    const again = await page.evaluate(() => window.hostBridge!.getExam!('e2e-1'));
    expect(again?.data).toEqual(record);
    expect(again?.examNumber).toBe(1);
    // A change after the restart is version 2 of the same record.
    const changed = { ...record, reportNotes: 'Kontrola za rok.' };
    const second = await page.evaluate(
      (data) => window.hostBridge!.saveExam!({ id: 'e2e-1', data }),
      changed,
    );
    expect(second.examNumber).toBe(1);
    // Newest first: the changed record is version 2 and the original is still listed as version 1.
    expect(
      await page.evaluate(() =>
        window.hostBridge!.listVersions!('e2e-1').then((v) => v?.map((x) => x.versionNo)),
      ),
    ).toEqual([2, 1]);
  });

  it('gives a second tab no host and a prominent notice', async () => {
    profile = createProfile();
    const context = await profile.open();
    const first = await openProgram(context);
    expect(await hostState(first)).toBe('installed');

    const consoleLines: string[] = [];
    const second = await context.newPage();
    // Listening starts before the page is loaded, as the message is written while the program
    // starts and would otherwise be missed.
    second.on('console', (message) => consoleLines.push(message.text()));
    await second.goto(first.url());
    // Waits for any state at all, since this tab is expected to end in one other than "installed".
    await second.waitForFunction(() => document.documentElement.dataset.host !== undefined);
    expect(await hostState(second)).toBe('other-tab');
    expect(await second.evaluate(() => window.hostBridge)).toBeUndefined();
    const notice = second.getByRole('alert');
    await expect(notice.textContent()).resolves.toContain(
      'Kerendo jest już otwarte w innej karcie lub innym oknie.',
    );
    await expect(notice.textContent()).resolves.toContain('nie zostanie zapisane');
    expect(
      consoleLines.some((line) => line.startsWith('[Kerendo] Inicjalizacja mostka nie powiodła się:')),
    ).toBe(true);

    // The first tab still owns the database.
    expect(await first.evaluate(() => window.hostBridge!.listExams!().then((r) => r.total))).toBe(0);
  });

  it('takes the database over when the page holding it lets go moments later, as in a reload', async () => {
    profile = createProfile();
    const context = await profile.open();
    // A page of the program's origin that still holds the lock for a second, as a document being
    // reloaded does until it is torn down.
    const previous = await context.newPage();
    // A plain image of the same origin shares the program's locks without starting the program,
    // which would take the lock for itself.
    await previous.goto(`${baseUrl()}favicon.svg`);
    // The lock's promise is deliberately not returned: evaluate would wait for it, and the lock
    // would be free again before the next page opened.
    await previous.evaluate(() => {
      void navigator.locks.request('kerendo-host', () => new Promise((resolve) => setTimeout(resolve, 1000)));
    });
    const next = await openProgram(context);
    // The host waited out the remainder of that second instead of reporting another tab.
    expect(await hostState(next)).toBe('installed');
    expect(await next.evaluate(() => window.hostBridge!.listExams!().then((r) => r.total))).toBe(0);
  });
});
