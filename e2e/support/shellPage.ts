import type { Page } from 'playwright-core';
import { baseUrl } from './browser';
import { loginPage, programShown } from './loginPage';

/** Chooses a step by its short label, unfolding the step bar first on narrow windows. */
export async function chooseStep(page: Page, short: string): Promise<void> {
  const toggle = page.getByRole('button', { name: 'Pokaż wszystkie kroki' });
  if (await toggle.isVisible()) await toggle.click();
  await page
    .getByRole('list', { name: 'Kroki badania' })
    .getByRole('button', { name: new RegExp(short) })
    .click();
}

/** Opens the program afresh at this size and logs in, then shows it in the chosen theme. */
export async function showLoggedIn(
  page: Page,
  viewport: { readonly width: number; readonly height: number },
  theme: 'light' | 'dark',
): Promise<void> {
  await page.setViewportSize({ width: viewport.width, height: viewport.height });
  await page.goto(baseUrl());
  await loginPage(page).logIn();
  await programShown(page);
  await page.evaluate((dark) => {
    if (dark) document.documentElement.dataset.theme = 'dark';
    else delete document.documentElement.dataset.theme;
  }, theme === 'dark');
}
