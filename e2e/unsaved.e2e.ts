/*
 * Drives the program in a real browser to check that typed data outlives two interruptions: a
 * closing tab and the idle lock. A test opens its own profile, creates the first account, types
 * through the page, then compares three places: the fields on screen, the working copy (the open
 * visit, saved or not) and the stored examination with its versions. The last two are read inside
 * the page through `window.hostBridge`. The tests wait for the record to get its number before
 * going on, since the stored reads need a row to look at.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { createProfile, openProgram, type Profile } from './support/browser';
import { loginPage, programShown } from './support/loginPage';
import { chooseStep, enter } from './support/shellPage';

/**
 * Assigned inside the test and disposed after it, so no examination carries over: the record a
 * test creates is number 1 and the first row of the list.
 */
let profile: Profile;
afterEach(async () => {
  await profile.dispose();
});

/**
 * Polls the header's status inside the page. The optional chaining lets the wait go on while the
 * status element is not there yet, instead of failing.
 */
const savedNumber = (page: Page) =>
  page.waitForFunction(() =>
    document.querySelector('[aria-label="Stan badania"]')?.textContent?.includes('#1'),
  );

/**
 * Gives a snapshot taken at the moment of the call; to see a later change, call it again, as the
 * polls below do.
 */
const workingCopyOf = (page: Page) => page.evaluate(() => window.hostBridge!.loadWorkingCopy!());

/**
 * Counts the versions of the first listed examination, so it needs a stored record: call it after
 * `savedNumber`. A missing version list counts as 0.
 */
const versionCount = (page: Page) =>
  page.evaluate(async () => {
    const { rows } = await window.hostBridge!.listExams!({ limit: 5 });
    return (await window.hostBridge!.listVersions!(rows[0].id))?.length ?? 0;
  });

describe('nothing typed is lost', () => {
  it('warns before a tab with unsaved changes closes, and offers the examination back after the next log-in', async () => {
    profile = createProfile();
    const context = await profile.open();
    const page = await openProgram(context);
    await loginPage(page).createFirstAccount();
    await programShown(page);
    await enter(page, 'lastName', 'Wiśniewska');
    await savedNumber(page);
    await enter(page, 'firstName', 'Zofia');
    await enter(page, 'pdOD', '32');
    // The working copy follows within about a second of the last change.
    await expect
      .poll(
        async () => {
          // Before the first copy is written these fields are undefined, which simply fails the
          // comparison and lets the poll try again.
          const state = (await workingCopyOf(page))?.state as
            { dirty?: boolean; exam?: { identity?: { pdOD?: number } } } | undefined;
          return { dirty: state?.dirty, pdOD: state?.exam?.identity?.pdOD };
        },
        { timeout: 5000 },
      )
      .toEqual({ dirty: true, pdOD: 32 });

    const dialogs: string[] = [];
    // Once a dialog listener is attached, Playwright leaves the answer to it: without `accept` the
    // tab would hang on the warning and never close.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.type());
      void dialog.accept();
    });
    // Awaited from before the close, because `close` with `runBeforeUnload` returns without
    // waiting for the tab to go.
    const closed = page.waitForEvent('close');
    await page.close({ runBeforeUnload: true });
    await closed;
    expect(dialogs).toEqual(['beforeunload']);

    // The same context keeps the browser's storage, so the new tab finds the working copy the
    // closed one left.
    const again = await openProgram(context);
    await loginPage(again).logIn();
    await programShown(again);
    const offer = again.getByRole('dialog', { name: 'Niezapisane zmiany' });
    await offer.waitFor();
    expect(await offer.textContent()).toContain('„Zofia Wiśniewska”');
    await offer.getByRole('button', { name: 'Przywróć' }).click();
    expect(await again.locator('[name="firstName"]').inputValue()).toBe('Zofia');
    expect(await again.locator('[name="pdOD"]').inputValue()).toBe('32');
    // Once it is all saved, nothing warns any more and the copy holds only the visit as it is open.
    await again.getByRole('button', { name: 'Dalej' }).click();
    await again.waitForFunction(() =>
      document.querySelector('[aria-label="Stan badania"]')?.textContent?.includes('zapisano'),
    );
    await expect.poll(async () => (await workingCopyOf(again))?.state.dirty).toBe(false);
    const stored = await again.evaluate(async () => {
      const { rows } = await window.hostBridge!.listExams!({ limit: 5 });
      return { rows, exam: (await window.hostBridge!.getExam!(rows[0].id))!.data };
    });
    // One row shows that restoring continued the numbered record and did not add a second one.
    expect(stored.rows).toHaveLength(1);
    expect(stored.exam.identity).toMatchObject({ firstName: 'Zofia', lastName: 'Wiśniewska', pdOD: 32 });
    const warned: string[] = [];
    again.on('dialog', (dialog) => {
      warned.push(dialog.type());
      void dialog.accept();
    });
    await again.close({ runBeforeUnload: true });
    expect(warned).toEqual([]);
  });

  it('a lock and a log-in store nothing and keep what was being typed', async () => {
    profile = createProfile();
    const context = await profile.open();
    const page = await context.newPage();
    // Installed before the program loads, so the idle timer it starts already runs on the
    // controlled clock.
    await page.clock.install();
    const program = await openProgram(context, '', page);
    await loginPage(program).createFirstAccount();
    await programShown(program);
    await program.getByRole('button', { name: 'Ustawienia systemowe' }).click();
    await program.getByLabel('Blokada po bezczynności').selectOption('1');
    await program.getByRole('button', { name: 'Ustawienia systemowe' }).click();
    await enter(program, 'lastName', 'Kowalczyk');
    await savedNumber(program);
    await chooseStep(program, 'Refrakcja');
    await program.waitForFunction(() =>
      document.querySelector('[aria-label="Stan badania"]')?.textContent?.includes('zapisano'),
    );
    // Taken after the save of the last name has landed, or that save could raise the count later
    // and look like the lock's doing.
    const versions = await versionCount(program);
    // Typed, not yet left: the idle lock must commit it.
    await program.locator('[name="re-sphere"]').first().fill('-2,25');

    // In two jumps, as the idle watcher re-arms itself: one long jump fires each timer only once.
    await program.clock.fastForward(30_000);
    // Together 61 s, just past the one-minute limit chosen in the settings.
    await program.clock.fastForward(31_000);
    await program.getByRole('heading', { name: 'Logowanie' }).waitFor();
    expect(await program.getByText('Kowalczyk').count()).toBe(0);
    await loginPage(program).logIn();
    await programShown(program);

    // The comma typed as "-2,25" comes back as a point: the field was committed, not merely left
    // with its raw text.
    expect(await program.locator('[name="re-sphere"]').first().inputValue()).toBe('-2.25');
    expect(await versionCount(program)).toBe(versions);
    const sphere = await program.evaluate(async () => {
      const { rows } = await window.hostBridge!.listExams!({ limit: 5 });
      const exam = (await window.hostBridge!.getExam!(rows[0].id))!.data as {
        refraction: { re: { sphere?: string } };
      };
      return exam.refraction.re.sphere;
    });
    // Kept in the open examination, not yet stored: typing alone never saves.
    expect(sphere).toBeUndefined();
  });
});
