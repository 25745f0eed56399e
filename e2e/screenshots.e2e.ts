/*
 * Takes full-page screenshots of the identity step, the refraction step and the control gallery,
 * and fails when any of them is wider than its window. One logged-in page is prepared once and
 * reused by every combination. Each case ends on the gallery, so the next one has to bring the
 * program back before it can take its first picture.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, createProfile, openProgram, type Profile } from './support/browser';
import { loginPage, programShown } from './support/loginPage';
import { horizontalOverflow, screenshotFolder, showLoggedIn } from './support/screens';
import { chooseStep } from './support/shellPage';

const shots = screenshotFolder;
const viewports = [
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'tablet', width: 800, height: 1280 },
  { name: 'phone', width: 360, height: 740 },
] as const;
const themes = ['light', 'dark'] as const;

let profile: Profile;
let page: Page;
beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  profile = createProfile();
  const context = await profile.open();
  page = await openProgram(context);
  await loginPage(page).createFirstAccount();
  await programShown(page);
});
afterAll(async () => {
  await profile.dispose();
});

describe('screens in both themes and three widths', () => {
  // Three viewports times two themes give six cases, and each viewport and theme also name the
  // image files.
  it.each(viewports.flatMap((viewport) => themes.map((theme) => [viewport, theme] as const)))(
    'shell and controls at %o in the %s theme fit the width',
    async (viewport, theme) => {
      // Must come first: it restores the logged-in program after the gallery and applies this
      // case's size and theme.
      await showLoggedIn(page, viewport, theme);
      expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
      await page.screenshot({ path: join(shots, `identity-${viewport.name}-${theme}.png`), fullPage: true });
      await chooseStep(page, 'Refrakcja');
      // The overflow is measured only once the step's own content is there, otherwise the previous
      // step could be measured.
      await page.getByRole('heading', { name: 'Refrakcja subiektywna' }).waitFor();
      expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
      await page.screenshot({
        path: join(shots, `refraction-${viewport.name}-${theme}.png`),
        fullPage: true,
      });

      await page.goto(`${baseUrl()}gallery.html?theme=${theme}`);
      await page.getByRole('heading').first().waitFor();
      // A missing theme attribute counts as light, so both themes are compared in the same way.
      expect(await page.evaluate(() => document.documentElement.dataset.theme ?? 'light')).toBe(theme);
      expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
      await page.screenshot({ path: join(shots, `controls-${viewport.name}-${theme}.png`), fullPage: true });
    },
  );
});
