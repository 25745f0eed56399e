import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { createProfile, openProgram, type Profile } from './support/browser';
import { loginPage, programShown } from './support/loginPage';
import { renderPdf } from './support/pdf';
import { chooseStep, enter } from './support/shellPage';

const shots = join(import.meta.dirname, '..', '.e2e', 'screenshots');

/**
 * Picks the panel by the K1 field inside it, so a status of the same name in another panel is not
 * read by mistake.
 */
const lenticularBox = (page: Page) =>
  page
    .locator('.forms-panel')
    .filter({ has: page.locator('[name="k1-re"]') })
    .getByRole('status', { name: 'Astygmatyzm soczewkowy' });

let profile: Profile;
afterAll(async () => {
  await profile.dispose();
});

describe('lenticular astigmatism on the refraction step and on the printout', () => {
  it('weighs the refraction axis against the K1 axis, asks for a missing axis, and prints what the screen shows', async () => {
    profile = createProfile();
    const context = await profile.open();
    const page = await context.newPage();
    // Keep the document each hidden print frame is asked to print, instead of printing it.
    await page.addInitScript(() => {
      const record = window as unknown as { printed: string[] };
      record.printed = [];
      const original = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!;
      Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
        get(this: HTMLIFrameElement) {
          const view = original.get!.call(this) as Window | null;
          if (view) view.print = () => record.printed.push(view.document.documentElement.outerHTML);
          return view;
        },
      });
    });
    await openProgram(context, '', page);
    await loginPage(page).createFirstAccount();
    await programShown(page);
    await enter(page, 'lastName', 'Wiśniewska');
    await enter(page, 'firstName', 'Zofia');

    await chooseStep(page, 'Refrakcja');
    await enter(page, 're-sphere', '-1,5');
    await enter(page, 're-cylinder', '-1');
    await enter(page, 're-axis', '90');
    await enter(page, 'k1-re', '43');
    await enter(page, 'k2-re', '44');
    await expect(lenticularBox(page).textContent()).resolves.toBe('—');
    await page.getByText('Do obliczenia astygmatyzmu soczewkowego potrzebna jest oś K1.').waitFor();
    mkdirSync(shots, { recursive: true });
    const card = page.locator('[data-module="refraction.keratometry"]');
    await card.screenshot({ path: join(shots, 'keratometry-axis-missing.png') });

    // Against-the-rule refraction on a with-the-rule cornea: the lens carries both, at 90°.
    await enter(page, 'kaxis-re', '180');
    await expect(lenticularBox(page).textContent()).resolves.toBe('-2,00 D oś 90°');
    expect(await page.getByText(/astygmatyzmu soczewkowego potrzebna/).count()).toBe(0);
    // K2 across the 180° K1 axis is steeper: with the rule; each K also as a radius (337,5 / K).
    await expect(
      card.getByRole('status', { name: 'ΔK (astygmatyzm rogówkowy)' }).first().textContent(),
    ).resolves.toBe('+1,00 D, zgodny z regułą (południk stromy 90°)');
    await expect(card.getByRole('status', { name: 'Promienie K1 / K2' }).first().textContent()).resolves.toBe(
      '7,85 / 7,67 mm',
    );
    for (const [name, width, height] of [
      ['desktop', 1280, 800],
      ['tablet', 800, 1280],
    ] as const) {
      await page.setViewportSize({ width, height });
      await card.screenshot({ path: join(shots, `keratometry-${name}.png`) });
    }

    // The contact-lens step: the corneal-plane power beside the plain copy, at the default 12 mm.
    await enter(page, 're-sphere', '-5');
    await chooseStep(page, 'Soczewki kontaktowe');
    const corneal = page.getByRole('group', { name: 'Moc w płaszczyźnie rogówki' });
    await expect(corneal.getByRole('status', { name: 'OD', exact: true }).textContent()).resolves.toBe(
      '-4.75 D / cyl -0.75 D × 90°',
    );
    await corneal.getByRole('button', { name: 'Przenieś moc w płaszczyźnie rogówki' }).click();
    await expect(page.locator('[name="cl-re-power"]').inputValue()).resolves.toBe('-4.75');
    const lenses = page.locator('[data-module="contactLenses.parameters"]');
    for (const [name, width, height] of [
      ['desktop', 1280, 800],
      ['tablet', 800, 1280],
    ] as const) {
      await page.setViewportSize({ width, height });
      await lenses.screenshot({ path: join(shots, `contact-lens-corneal-${name}.png`) });
    }

    await chooseStep(page, 'Raport');
    await page.getByRole('button', { name: 'Drukuj', exact: true }).click();
    await page.waitForFunction(() => (window as unknown as { printed: string[] }).printed.length > 0, null, {
      timeout: 10_000,
    });
    const [html] = await page.evaluate(() => (window as unknown as { printed: string[] }).printed);
    const { pages } = await renderPdf(context, html ?? '', 'keratometry-report');
    const line = pages
      .join('\n')
      .split('\n')
      .find((text) => text.includes('Astygmatyzm soczewkowy'));
    expect(line).toContain('-2,00 D oś 90°');
  });
});
