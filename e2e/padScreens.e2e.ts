/*
 * Draws on the consent and handwriting pads of the gallery page, by finger and by mouse, to check
 * their fit on a tablet, the place of the ink and the result handed back. All tests share one page
 * and one profile, opened once as a tablet. Each therefore starts by loading the gallery afresh
 * with the pad it needs in the address, and the tests that resize the window set it back to the
 * tablet size at their end.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, type Profile } from './support/browser';
import { TABLET, inkUnder, openTablet, touchDrag } from './support/touch';

const shots = join(import.meta.dirname, '..', '.e2e', 'screenshots');
const themes = ['light', 'dark'] as const;

let profile: Profile;
let page: Page;
beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the two outer variables.
  ({ profile, page } = await openTablet());
});
afterAll(async () => {
  await profile.dispose();
});

/** The open dialog lies wholly on screen, nothing sideways overflows, and its buttons are touch-sized. */
async function fitsTheTablet(dialog: Locator) {
  const box = await dialog.boundingBox();
  // boundingBox gives null for an element that is not visible, and the assertions below rely on
  // there being a box.
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(TABLET.width);
  expect(box!.y + box!.height).toBeLessThanOrEqual(TABLET.height);
  expect(
    await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
  ).toBeLessThanOrEqual(0);
  // Only the height is held to the 44 pixel minimum; the width of a button is not checked.
  for (const button of await dialog.getByRole('button').all()) {
    expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  }
}

// A "1" and a "2", more or less.
const digits: readonly (readonly [number, number])[][] = [
  [
    [0.3, 0.3],
    [0.36, 0.2],
    [0.36, 0.8],
  ],
  [
    [0.5, 0.3],
    [0.58, 0.18],
    [0.66, 0.3],
    [0.5, 0.8],
    [0.7, 0.8],
  ],
];

// Both tests run once per theme, and the theme is part of each picture's name so that the light
// set is not overwritten by the dark one.
describe.each(themes)('pads at 800 × 1280 in the %s theme', (theme) => {
  it('the consent dialog, before and after a finger signs', async () => {
    await page.goto(`${baseUrl()}gallery.html?pad=consent&theme=${theme}`);
    const dialog = page.getByRole('dialog', { name: 'Zgoda RODO' });
    await dialog.waitFor();
    await fitsTheTablet(dialog);
    await page.screenshot({ path: join(shots, `consent-dialog-tablet-${theme}.png`) });
    // The pad may lie below the visible part of the dialog, and a finger can only draw on what is
    // on screen.
    await dialog.getByLabel('Pole podpisu').scrollIntoViewIfNeeded();
    await touchDrag(page, dialog.getByLabel('Pole podpisu'), [
      [0.1, 0.6],
      [0.2, 0.3],
      [0.3, 0.7],
      [0.45, 0.35],
      [0.6, 0.65],
      [0.85, 0.4],
    ]);
    await page.screenshot({ path: join(shots, `consent-dialog-signed-tablet-${theme}.png`) });
    await dialog.getByRole('button', { name: 'Zapisz' }).tap();
    // No consent was ticked, so a signature alone is saved as "brak zgody". The pattern stops
    // after the year because the rest of the date changes from run to run.
    await expect
      .poll(() => page.getByTestId('pad-outcome').textContent())
      .toMatch(/^Zapisano: brak zgody, \d{4}-/);
  });

  it('the handwriting pad: empty, written, fetching the model, and the value handed back', async () => {
    await page.goto(`${baseUrl()}gallery.html?pad=handwriting&theme=${theme}`);
    const dialog = page.getByRole('dialog', { name: 'Napisz: Sfera [D]' });
    await dialog.waitFor();
    await fitsTheTablet(dialog);
    await page.screenshot({ path: join(shots, `handwriting-empty-tablet-${theme}.png`) });
    // One stroke after another, each awaited, so that the finger is lifted between the two digits.
    for (const stroke of digits) await touchDrag(page, dialog.getByLabel('Pole pisania'), stroke);
    await dialog.getByText('Gotowe? Kliknij „Rozpoznaj”.').waitFor();
    await page.screenshot({ path: join(shots, `handwriting-written-tablet-${theme}.png`) });
    await dialog.getByRole('button', { name: 'Rozpoznaj' }).tap();
    // The busy label is passing, so it is awaited and photographed before the outcome is asked
    // for.
    await dialog.getByRole('button', { name: 'Pobieram model…' }).waitFor();
    await page.screenshot({ path: join(shots, `handwriting-busy-tablet-${theme}.png`) });
    // Ten seconds instead of the poll's default of one, since the model is fetched before there is
    // a value.
    await expect
      .poll(() => page.getByTestId('pad-outcome').textContent(), { timeout: 10_000 })
      .toBe('Rozpoznano: +1.25');
  });
});

describe('ink under the finger', () => {
  // Page zoom scales every box and pointer position alike. The consent dialog is sized in viewport
  // units, which CSS zoom enlarges past the window, so only the small pad is zoomed in.
  it.each([
    ['a desktop window', { width: 1280, height: 800 }, '1', ['handwriting', 'consent']],
    ['a tablet zoomed in', TABLET, '1.5', ['handwriting']],
    ['a tablet zoomed out', TABLET, '0.75', ['handwriting', 'consent']],
  ] as const)('on %s', async (_, viewport, zoom, pads) => {
    await page.setViewportSize(viewport);
    for (const pad of pads) {
      await page.goto(`${baseUrl()}gallery.html?pad=${pad}`);
      await page.getByRole('dialog').waitFor();
      // The zoom is set after loading because every navigation brings a new document without it;
      // the pad is then scrolled to and measured at its zoomed size.
      await page.evaluate((value) => (document.documentElement.style.zoom = value), zoom);
      const surface = page.getByLabel(pad === 'consent' ? 'Pole podpisu' : 'Pole pisania');
      await surface.scrollIntoViewIfNeeded();
      const touched = await touchDrag(page, surface, [
        [0.1, 0.2],
        [0.3, 0.8],
        [0.6, 0.3],
        [0.9, 0.9],
      ]);
      // One answer for each of the four points touched. If the pad mixed zoomed and unzoomed
      // pixels, the ink would drift from the finger with the distance from the corner, and the
      // farther points would turn false.
      expect(await inkUnder(surface, touched)).toEqual([true, true, true, true]);
      await page.screenshot({
        path: join(shots, `${pad}-ink-${viewport.width}x${viewport.height}-zoom-${zoom}.png`),
      });
    }
    await page.setViewportSize(TABLET);
  });
});

describe('a stroke dragged out of the dialog', () => {
  it('with the mouse ends the stroke and leaves the dialog open', async () => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(`${baseUrl()}gallery.html?pad=consent`);
    const dialog = page.getByRole('dialog', { name: 'Zgoda RODO' });
    await dialog.waitFor();
    const surface = dialog.getByLabel('Pole podpisu');
    await surface.scrollIntoViewIfNeeded();
    const box = (await surface.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 40);
    await page.mouse.down();
    // The steps send moves in between, as a real hand does, so the pad gets a stroke and not a
    // single jump.
    await page.mouse.move(box.x + 200, box.y + 80, { steps: 5 });
    // x = 20 is on the backdrop, outside the dialog in a 1280 pixel window.
    await page.mouse.move(20, box.y + 80, { steps: 10 });
    // After a press and a release on different elements the browser sends the click to their
    // common ancestor. A dialog that closed on such a click would be lost at the end of this
    // stroke.
    await page.mouse.up();
    expect(await dialog.isVisible()).toBe(true);
    // A press that begins on the backdrop still closes it.
    await page.mouse.click(20, 20);
    await dialog.waitFor({ state: 'detached' });
    await page.setViewportSize(TABLET);
  });
});
