/*
 * Reloads the page in the middle of a visit and checks what the program offers after log-in. One
 * case leaves a typed value unsaved and expects the browser's warning and an offer to restore it;
 * the other reloads a saved visit and expects no warning and an offer to continue. Both start from
 * `visitAtRefraction` and poll the working copy before reloading, since the reload must not
 * overtake the write. The number of stored versions shows whether resuming has written anything.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { createProfile, openProgram, type Profile } from './support/browser';
import { savedWithNumber } from './support/examStatus';
import { loginPage, programShown } from './support/loginPage';
import { chooseStep, enter } from './support/shellPage';

let profile: Profile;
afterEach(async () => {
  await profile.dispose();
});

/** What the working copy holds now: its examination's subjective sphere, step and scroll, and whether it is unsaved. */
const copyOf = (page: Page) =>
  page.evaluate(async () => {
    const copy = await window.hostBridge!.loadWorkingCopy!();
    // No working copy gives null, which a polled `toMatchObject` treats as a mismatch and tries
    // again.
    if (!copy) return null;
    const state = copy.state as {
      dirty: boolean;
      scrollY: number;
      exam: { meta: { stepIndex: number }; refraction: { re: { sphere?: string } } };
    };
    // Just these plain values cross from the page to the test, which keeps the comparisons
    // independent of the rest of the state.
    return {
      dirty: state.dirty,
      scrollY: state.scrollY,
      stepIndex: state.exam.meta.stepIndex,
      sphere: state.exam.refraction.re.sphere,
    };
  });

const versionCount = (page: Page) =>
  page.evaluate(async () => {
    // Takes the first listed examination, which is unambiguous here because each test has a fresh
    // profile with a single visit. At least one must be stored, or `rows[0]` is undefined.
    const { rows } = await window.hostBridge!.listExams!({ limit: 5 });
    return (await window.hostBridge!.listVersions!(rows[0].id))?.length ?? 0;
  });

/** A patient saved at the refraction step, as a visit in progress. */
async function visitAtRefraction(page: Page) {
  await loginPage(page).createFirstAccount();
  await programShown(page);
  await enter(page, 'lastName', 'Wiśniewska');
  await enter(page, 'firstName', 'Zofia');
  await chooseStep(page, 'Refrakcja');
  await page.getByRole('heading', { name: 'Refrakcja subiektywna' }).waitFor();
  // Waiting for the save gives both tests a stored examination as their starting point.
  await savedWithNumber(page);
}

/** Reloads with the leave-page warning accepted, and tells which dialogs the browser showed. */
async function reloadAccepting(page: Page): Promise<string[]> {
  const dialogs: string[] = [];
  const onDialog = (dialog: { type(): string; accept(): Promise<void> }) => {
    dialogs.push(dialog.type());
    // With a listener attached, Playwright leaves the dialog to it, and the reload stalls until
    // the dialog is answered. The event emitter does not await the handler, hence `void`.
    void dialog.accept();
  };
  // Must be attached before the reload starts, or the warning would be missed. It is removed
  // afterwards so that a second call does not record dialogs twice.
  page.on('dialog', onDialog);
  await page.reload();
  page.off('dialog', onDialog);
  // The reload can finish before the page's scripts have set `data-host` on the root element, so
  // the log-in steps wait for it.
  await page.waitForFunction(() => document.documentElement.dataset.host !== undefined);
  return dialogs;
}

describe('a visit survives a reload', () => {
  it('keeps a value typed in a dioptre field that was never left', async () => {
    profile = createProfile();
    const page = await openProgram(await profile.open());
    await visitAtRefraction(page);
    const sphere = page.locator('[name="re-sphere"]').first();
    await sphere.click();
    // Types key by key and sends no Tab, so the field keeps the focus and no leave event can be
    // what stores the value.
    await sphere.pressSequentially('-3.25');
    // Still in the field: nothing has been left, and the copy has the value all the same.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('name'))).toBe('re-sphere');
    // Polls because the copy may lag behind the typing. `dirty: true` belongs to the expectation:
    // it goes with the warning and the restore offer that follow.
    await expect.poll(() => copyOf(page), { timeout: 5000 }).toMatchObject({ dirty: true, sphere: '-3.25' });

    expect(await reloadAccepting(page)).toEqual(['beforeunload']);
    await loginPage(page).logIn();
    await programShown(page);
    const offer = page.getByRole('dialog', { name: 'Niezapisane zmiany' });
    await offer.waitFor();
    expect(await offer.textContent()).toContain('„Zofia Wiśniewska”');
    await offer.getByRole('button', { name: 'Przywróć' }).click();
    await page.getByRole('heading', { name: 'Refrakcja subiektywna' }).waitFor();
    expect(await page.locator('[name="re-sphere"]').first().inputValue()).toBe('-3.25');
  });

  it('offers the saved visit again and reopens it at the same step and place, storing nothing', async () => {
    profile = createProfile();
    const page = await openProgram(await profile.open());
    await visitAtRefraction(page);
    const versions = await versionCount(page);
    await page.getByRole('heading', { name: 'Keratometria' }).scrollIntoViewIfNeeded();
    const scrolled = await page.evaluate(() => window.scrollY);
    // At 0 the later comparison would prove nothing, since a freshly loaded page also starts at
    // the top.
    expect(scrolled).toBeGreaterThan(0);
    await expect
      .poll(() => copyOf(page), { timeout: 5000 })
      .toMatchObject({ dirty: false, stepIndex: 2, scrollY: scrolled });

    // With `dirty` false the page has no reason to hold the user back, so the list of dialogs is
    // empty.
    expect(await reloadAccepting(page)).toEqual([]);
    await loginPage(page).logIn();
    await programShown(page);
    const offer = page.getByRole('dialog', { name: 'Badanie w toku' });
    await offer.waitFor();
    expect(await offer.textContent()).toMatch(/Kontynuować badanie „Zofia Wiśniewska” otwarte \d/);
    await offer.getByRole('button', { name: 'Kontynuuj', exact: true }).click();

    await page.getByRole('heading', { name: 'Refrakcja subiektywna' }).waitFor();
    // Waits for the exact pixel position recorded before the reload; a place merely near it does
    // not pass.
    await page.waitForFunction((y) => window.scrollY === y, scrolled);
    // Editing, not a read-only preview, and nothing stored by taking it up again.
    expect(await page.getByText(/^Podgląd archiwalnego badania/).count()).toBe(0);
    expect(await page.locator('[name="re-sphere"]').first().isEditable()).toBe(true);
    expect(await versionCount(page)).toBe(versions);
    await enter(page, 're-sphere', '-1');
    await chooseStep(page, 'Akomodacja');
    // The counterpart to the unchanged count above: a real edit followed by a step change adds
    // exactly one version, so the counter does notice writes.
    await expect.poll(() => versionCount(page)).toBe(versions + 1);
  });
});
