/*
 * Drives one shared page through the slit-lamp and contact-lens steps, saving screenshots per
 * viewport and theme while checking that nothing overflows or is clipped. The set-up stores
 * findings and a photo in a single examination, and the tests then work on it in file order
 * without resetting the page. The first group fills `heights`, which the last test checks and the
 * tear-down writes out as JSON, so the last test cannot pass when run alone.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, createProfile, openProgram, type Profile } from './support/browser';
import { loginPage, programShown } from './support/loginPage';
import { chooseStep } from './support/shellPage';
import { openEveryModule, pageLayout, slitLampForm, stepForm } from './support/stepForms';

const shots = join(import.meta.dirname, '..', '.e2e', 'screenshots');
const viewports = [
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'tablet', width: 800, height: 1280 },
] as const;
/**
 * Combined with the two viewports this gives four cases, run light before dark for each viewport.
 */
const themes = ['light', 'dark'] as const;
const parts = join(shots, 'parts');
const PART_HEIGHT = 1300;
const steps = [
  { short: 'Lampa szczelinowa', file: 'slit-lamp', heading: 'Dno oka' },
  {
    short: 'Soczewki kontaktowe',
    file: 'contact-lenses',
    heading: 'Ocena dopasowania soczewek kontaktowych',
  },
] as const;

let profile: Profile;
let page: Page;
/**
 * Keyed by step and viewport but not by theme, so the dark run overwrites the light one: eight
 * measurements end up under four keys.
 */
const heights: Record<string, number> = {};

/** Some findings, grades, a photo and the reference values, so the screens show what they look like in use. */
async function fillSome(p: Page) {
  const form = stepForm(p);
  const slit = slitLampForm(p);
  await chooseStep(p, 'Start');
  await form.enter(p.locator('body'), 'Nazwisko', 'Wzorcowa');
  await chooseStep(p, 'Lampa szczelinowa');
  await slit.tickFinding('Powieki i rzęsy', 'Zapalenie brzegów powiek', 'OD');
  await slit.gradeFinding('Powieki i rzęsy', 'Zapalenie brzegów powiek', 'OD', 2);
  await slit.tickFinding('Powieki i rzęsy', 'Jęczmień / gradówka', 'OS');
  await slit.tickFinding('Rogówka', 'Przezierna, bez zmian', 'OD');
  const tonometry = form.card('Ciśnienie wewnątrzgałkowe');
  await form.enter(form.eyeBox(tonometry, 'OD'), 'IOP [mmHg]', '18');
  await form.enter(form.eyeBox(tonometry, 'OD'), 'Pachymetria CCT [µm]', '600');
  // Larger than both viewports in each direction, so the preview test can only pass if the
  // enlarged photo is scaled down to fit.
  await slit.addPhotos([{ width: 2000, height: 1500 }]);
  await p.getByRole('group', { name: 'Zdjęcie 1' }).waitFor();
}

beforeAll(async () => {
  // Creating `parts` recursively also creates `shots` above it, and folders left from an earlier
  // run are no error.
  mkdirSync(parts, { recursive: true });
  profile = createProfile();
  const context = await profile.open();
  page = await openProgram(context);
  await loginPage(page).createFirstAccount();
  await programShown(page);
  await page.getByRole('button', { name: 'Nowe badanie' }).click();
  await fillSome(page);
});
afterAll(async () => {
  // Runs after failed tests too, and then holds just the heights measured up to that point.
  writeFileSync(join(shots, 'eye-health-heights.json'), JSON.stringify(heights, null, 2));
  await profile.dispose();
});

describe('slit-lamp and contact-lens screens', () => {
  it.each(viewports.flatMap((viewport) => themes.map((theme) => [viewport, theme] as const)))(
    'at %o in the %s theme show every module without anything cut off',
    async (viewport, theme) => {
      await page.setViewportSize({ width: viewport.width, height: viewport.height });
      // The function runs in the browser and cannot see `theme`, so the choice is passed in as an
      // argument. Light is the absence of the attribute, which has to be removed because the page
      // keeps it from the previous case.
      await page.evaluate((dark) => {
        if (dark) document.documentElement.dataset.theme = 'dark';
        else delete document.documentElement.dataset.theme;
      }, theme === 'dark');
      for (const step of steps) {
        await chooseStep(page, step.short);
        await page.getByRole('heading', { name: step.heading, exact: true }).waitFor();
        // Has to come before the measurement, since the page height depends on which modules are
        // open.
        await openEveryModule(page);
        const layout = await pageLayout(page);
        expect(layout.overflow).toBeLessThanOrEqual(0);
        expect(layout.clipped).toEqual([]);
        heights[`${step.file}-${viewport.name}`] = layout.height;
        await page.screenshot({
          path: join(shots, `${step.file}-${viewport.name}-${theme}.png`),
          fullPage: true,
        });
        // The tall page also in screen-high parts, readable one at a time.
        for (let top = 0, part = 1; top < layout.height; top += PART_HEIGHT, part += 1) {
          // Parts count from 1 and the last is cut to what remains: a height of 3000 gives clips
          // at 0, 1300 and 2600, with heights 1300, 1300 and 400. With `fullPage` the clip may lie
          // below the visible window.
          await page.screenshot({
            path: join(parts, `${step.file}-${viewport.name}-${theme}-${part}.png`),
            fullPage: true,
            clip: { x: 0, y: top, width: viewport.width, height: Math.min(PART_HEIGHT, layout.height - top) },
          });
        }
      }
    },
  );

  it.each(viewports)(
    'open a photo on a dark full-screen layer at %o, closed by its button',
    async (viewport) => {
      await page.setViewportSize({ width: viewport.width, height: viewport.height });
      await chooseStep(page, 'Lampa szczelinowa');
      await page.getByRole('button', { name: 'Powiększ zdjęcie' }).first().click();
      const preview = page.getByRole('dialog', { name: 'Podgląd zdjęcia' });
      await preview.waitFor();
      const box = await preview.getByRole('img').boundingBox();
      // An image that is not visible has no box; the expression is then null, and the comparison
      // with true fails instead of throwing.
      expect(box && box.width <= viewport.width && box.height <= viewport.height).toBe(true);
      await page.screenshot({ path: join(shots, `slit-lamp-photo-preview-${viewport.name}.png`) });
      await preview.getByRole('button', { name: 'Zamknij' }).click();
      // The next viewport reuses this page, so the layer must be gone before another button is
      // clicked.
      await preview.waitFor({ state: 'detached' });
    },
  );

  it('measure the page heights at 1280×800 and 800×1280', () => {
    // Sorted because object keys come in insertion order, which here starts with the slit lamp.
    expect(Object.keys(heights).sort()).toEqual([
      'contact-lenses-desktop',
      'contact-lenses-tablet',
      'slit-lamp-desktop',
      'slit-lamp-tablet',
    ]);
    console.log('page heights', heights, baseUrl());
  });
});
