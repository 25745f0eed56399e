/*
 * Photographs the system and modules settings in two sizes and both themes, checking width and
 * control size on the way, then drags a step by touch on the tablet. The page is logged in once
 * and keeps its state from case to case. Size and theme are therefore set at the start of each
 * test. The drag test comes last and changes which steps and modules are on.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createProfile, openProgram, type Profile } from './support/browser';
import { loginPage, programShown } from './support/loginPage';
import { horizontalOverflow, screenshotFolder } from './support/screens';
import { settingsPage } from './support/settingsPage';

const shots = screenshotFolder;
const viewports = [
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'tablet', width: 800, height: 1280 },
] as const;
const themes = ['light', 'dark'] as const;
/**
 * The name goes into the image file and decides which view gets the control size check. The button
 * is what opens the view.
 */
const views = [
  { name: 'settings-system', button: 'Ustawienia systemowe' },
  { name: 'settings-modules', button: 'Moduły badań' },
] as const;

/** Controls of the modules view smaller than a finger on either side (44 px). */
const smallTargets = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.step-cards button, .step-cards label.settings-toggle')]
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.width < 44 || box.height < 44))
      .map(
        ({ element, box }) =>
          `${element.getAttribute('aria-label') ?? element.textContent} ${box.width}×${box.height}`,
      ),
  );

let profile: Profile;
let page: Page;
beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  profile = createProfile();
  // The program's page stays open for all cases below, so changes made through the settings carry
  // over between them.
  page = await openProgram(await profile.open());
  await loginPage(page).createFirstAccount();
  await programShown(page);
});
afterAll(async () => {
  await profile.dispose();
});

describe('settings screens in both themes, on the desktop and the tablet', () => {
  it.each(viewports.flatMap((viewport) => themes.map((theme) => [viewport, theme] as const)))(
    'at %o in the %s theme fit the width with finger-sized controls',
    async (viewport, theme) => {
      // Sized before the view opens, so the layout is measured at this case's width.
      await page.setViewportSize({ width: viewport.width, height: viewport.height });
      const settings = settingsPage(page);
      await settings.open('Ustawienia systemowe');
      // Chosen as a user would, so the pressed button and the colours agree.
      await page.getByRole('button', { name: theme === 'dark' ? 'Ciemny' : 'Jasny', exact: true }).click();
      // The light theme may be marked by having no attribute at all, hence the fallback.
      expect(await page.evaluate(() => document.documentElement.dataset.theme ?? 'light')).toBe(theme);
      for (const view of views) {
        await settings.open(view.button);
        expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
        // Comparing with an empty list makes a failure print the label and measured size of each
        // control that is too small.
        if (view.name === 'settings-modules') expect(await smallTargets(page)).toEqual([]);
        await page.screenshot({
          path: join(shots, `${view.name}-${viewport.name}-${theme}.png`),
          fullPage: true,
        });
      }
    },
  );
});

describe('the modules view on a tablet', () => {
  it('moves a step dragged with a finger and shows switched-off steps, modules and an open field list', async () => {
    await page.setViewportSize({ width: 800, height: 1280 });
    const settings = settingsPage(page);
    await settings.open('Ustawienia systemowe');
    // The earlier cases end in the dark theme, while the images below are named as light.
    await page.getByRole('button', { name: 'Jasny', exact: true }).click();
    await settings.open('Moduły badań');
    // A step, a module and an open field list are put into their special states first, so the last
    // screenshot shows all of them together.
    await settings.inApp(settings.stepCard('Akomodacja')).uncheck();
    await settings.inApp(settings.moduleRow('Refrakcja', 'Keratometria')).uncheck();
    await settings
      .moduleRow('Refrakcja', 'Refrakcja subiektywna')
      .getByRole('button', { name: 'Rozwiń pola' })
      .click();
    // A step that is switched off no longer lists its modules, so its card holds no groups.
    expect(await settings.stepCard('Akomodacja').getByRole('group').count()).toBe(0);

    // A finger: touch events through the browser's input pipeline, which the page sees as touch pointers.
    const touch = await page.context().newCDPSession(page);
    // Touch points need single coordinates, so the middle of the box is used: x 100 and width 40
    // give 120.
    const centre = async (locator: Locator) => {
      const box = (await locator.boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // Raw touch events take viewport coordinates and do not scroll by themselves, so both ends of
    // the drag must be on screen. The card goes to the top edge, then scrolling back by 160 px
    // uncovers what lies above it.
    await settings.stepCard('Skiaskopia').evaluate((card) => {
      card.scrollIntoView({ block: 'start' });
      window.scrollBy(0, -160);
    });
    // Measured after the scrolling, since any later scroll would make both points stale.
    const from = await centre(
      settings.stepCard('Refrakcja').getByRole('button', {
        name: 'Przeciągnij, aby zmienić kolejność kroku (przytrzymaj i przeciągnij)',
      }),
    );
    const to = await centre(settings.stepCard('Ustawienie i ruchomość').getByRole('heading'));
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    // Eight equal moves make a gradual drag: from y 600 to y 200 the finger passes 550 first and
    // reaches exactly 200 at i = 8.
    for (let i = 1; i <= 8; i += 1) {
      const point = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 };
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    // Checked while the finger is still down, because the marking of the target belongs to the
    // drag in progress.
    expect(await settings.stepCard('Ustawienie i ruchomość').getAttribute('class')).toContain(
      'is-drop-target',
    );
    await page.screenshot({ path: join(shots, 'settings-modules-touch-drag-tablet-light.png') });
    // Lifting the finger is sent as an empty list of touch points, and this is what drops the
    // step.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The new order is awaited before the titles are read. Positions count from zero, so "1" is
    // the second place and matches "Krok 2" below.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-drop-step="refraction"]')?.getAttribute('data-drop-position') === '1',
    );
    expect((await settings.stepTitles())[1]).toBe('Krok 2 — Refrakcja');
    await page.screenshot({ path: join(shots, 'settings-modules-states-tablet-light.png'), fullPage: true });
  });
});
