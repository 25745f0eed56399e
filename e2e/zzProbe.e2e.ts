/*
 * Measures the cards of the slit lamp step in a landscape and a portrait window and prints the
 * figures to the console. It asserts nothing about them, so it fails only when a step of the
 * journey itself fails. One page, set up with a fresh account and a new examination, serves both
 * widths.
 */
import { afterAll, beforeAll, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createProfile, openProgram, type Profile } from './support/browser';
import { loginPage, programShown } from './support/loginPage';
import { chooseStep } from './support/shellPage';
import { openEveryModule } from './support/stepForms';

let profile: Profile;
let page: Page;
beforeAll(async () => {
  profile = createProfile();
  page = await openProgram(await profile.open());
  await loginPage(page).createFirstAccount();
  await programShown(page);
  await page.getByRole('button', { name: 'Nowe badanie' }).click();
});
afterAll(async () => profile.dispose());
it('probe', async () => {
  for (const width of [1280, 800]) {
    // Gives 1280×800 and then 800×1280.
    await page.setViewportSize({ width, height: width === 1280 ? 800 : 1280 });
    await chooseStep(page, 'Lampa szczelinowa');
    await openEveryModule(page);
    const rows = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-module]')].map((card) => {
        const r = card.getBoundingClientRect();
        // Finds the lowest edge among the card's children. With a card top of 100 and a lowest
        // child at 340, content is 240; a height of 300 would then mean 60 pixels below the
        // content.
        const inner = [...card.children].reduce((bottom, child) => Math.max(bottom, child.getBoundingClientRect().bottom), 0);
        return `${card.dataset.module} top=${Math.round(r.top + scrollY)} h=${Math.round(r.height)} w=${Math.round(r.width)} content=${Math.round(inner - r.top)}`;
      }),
    );
    console.log(width, '\n' + rows.join('\n'));
  }
});
