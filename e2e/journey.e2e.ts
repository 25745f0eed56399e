import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { createProfile, openProgram, type Profile } from './support/browser';
import { ACCOUNT, loginPage, programShown } from './support/loginPage';
import { chooseStep, enter } from './support/shellPage';
import { declineOfferedCopy } from './support/examStatus';

let profile: Profile;
afterEach(async () => {
  await profile.dispose();
});

const examStatus = (page: Page) => page.getByRole('status', { name: 'Stan badania' });

/**
 * Lists just the branches compared at the end. It is a compile-time view and checks nothing at run
 * time.
 */
interface StoredExam {
  identity: Record<string, unknown>;
  priorCorrection: { re: Record<string, unknown> };
  refraction: { re: Record<string, unknown>; keratometryRE: Record<string, unknown> };
}

describe('a whole examination in the browser', () => {
  it('is saved and numbered at the first surname letter, kept across steps and a reload, and found again', async () => {
    profile = createProfile();
    const page = await openProgram(await profile.open());
    await loginPage(page).createFirstAccount();
    await programShown(page);
    await page.getByRole('button', { name: 'Nowe badanie' }).click();

    await enter(page, 'lastName', 'Wiśniewska');
    await expect(examStatus(page).textContent()).resolves.toBeDefined();
    await page.waitForFunction(() =>
      document.querySelector('[aria-label="Stan badania"]')?.textContent?.includes('#1'),
    );
    await enter(page, 'firstName', 'Zofia');
    await page.locator('[name="birthDate-year"]').selectOption('1970');
    await page.locator('[name="birthDate-month"]').selectOption({ label: 'marzec' });
    await page.locator('[name="birthDate-day"]').selectOption('15');
    await enter(page, 'pdOD', '32');
    await enter(page, 'pdOS', '31,5');
    await enter(page, 'prior-re-sphere', '-1,25');
    await enter(page, 'prior-re-cylinder', '-0,5');
    await enter(page, 'prior-re-axis', '180');

    await page.getByRole('button', { name: 'Dalej' }).click();
    await chooseStep(page, 'Refrakcja');
    await enter(page, 're-sphere', '-1,5');
    await enter(page, 're-cylinder', '-0,75');
    await enter(page, 're-axis', '90');
    await enter(page, 'k1-re', '43,25');
    await enter(page, 'k2-re', '44,5');
    await expect(
      page.getByText('ΔK (astygmatyzm rogówkowy)').first().locator('..').textContent(),
    ).resolves.toContain('1,25');
    // A change of step saves what was typed on this one.
    await chooseStep(page, 'Akomodacja');
    await page.waitForFunction(() =>
      document.querySelector('[aria-label="Stan badania"]')?.textContent?.includes('zapisano'),
    );

    await page.reload();
    await loginPage(page).logIn(ACCOUNT.password);
    await programShown(page);
    await declineOfferedCopy(page);
    const stored = await page.evaluate(async () => {
      const { rows } = await window.hostBridge!.listExams!({ limit: 5 });
      return { rows, exam: (await window.hostBridge!.getExam!(rows[0].id))!.data };
    });
    expect(stored.rows).toHaveLength(1);
    expect(stored.rows[0]).toMatchObject({
      examNumber: 1,
      lastName: 'Wiśniewska',
      firstName: 'Zofia',
      birthYear: 1970,
    });
    const exam = stored.exam as unknown as StoredExam;
    expect(exam.identity).toMatchObject({
      lastName: 'Wiśniewska',
      firstName: 'Zofia',
      birthYear: 1970,
      birthDate: '1970-03-15',
      pdOD: 32,
      pdOS: 31.5,
    });
    expect(exam.priorCorrection.re).toMatchObject({ sphere: '-1.25', cylinder: '-0.50', axis: '180' });
    expect(exam.refraction.re).toMatchObject({ sphere: '-1.50', cylinder: '-0.75', axis: '90' });
    expect(exam.refraction.keratometryRE).toMatchObject({ k1: 43.25, k2: 44.5 });
  });
});
