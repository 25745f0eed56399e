import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createProfile, openProgram, type Profile } from './support/browser';
import { loginPage, programShown } from './support/loginPage';

const shots = join(import.meta.dirname, '..', '.e2e', 'screenshots');
const viewports = [
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'tablet', width: 800, height: 1280 },
] as const;
const themes = ['light', 'dark'] as const;
const views = [
  { name: 'settings-system', button: 'Ustawienia systemowe' },
  { name: 'settings-modules', button: 'Moduły badań' },
] as const;

const horizontalOverflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

/** Controls of the modules view smaller than a finger on either side (44 px). */
const smallTargets = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.step-cards button, .step-cards label.settings-toggle')]
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.width < 44 || box.height < 44))
      .map(({ element, box }) => `${element.getAttribute('aria-label') ?? element.textContent} ${box.width}×${box.height}`),
  );

let profile: Profile;
let page: Page;
beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  profile = createProfile();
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
      await page.setViewportSize({ width: viewport.width, height: viewport.height });
      for (const view of views) {
        await page.getByRole('button', { name: view.button, exact: true }).click();
        await page.getByRole('heading', { level: 1, name: view.button }).waitFor();
        await page.evaluate((dark) => {
          if (dark) document.documentElement.dataset.theme = 'dark';
          else delete document.documentElement.dataset.theme;
        }, theme === 'dark');
        expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
        if (view.name === 'settings-modules') expect(await smallTargets(page)).toEqual([]);
        await page.screenshot({ path: join(shots, `${view.name}-${viewport.name}-${theme}.png`), fullPage: true });
      }
    },
  );
});
