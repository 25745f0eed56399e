import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { baseUrl } from './browser';
import { loginPage, programShown } from './loginPage';

export const screenshotFolder = join(import.meta.dirname, '..', '..', '.e2e', 'screenshots');

/** How far the page reaches past the window's width (0 or less: nothing sticks out). */
export const horizontalOverflow = (page: Page): Promise<number> =>
  page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

/** Shows the page in a theme without storing it. */
export const showTheme = (page: Page, theme: 'light' | 'dark'): Promise<void> =>
  page.evaluate((dark) => {
    if (dark) document.documentElement.dataset.theme = 'dark';
    else delete document.documentElement.dataset.theme;
  }, theme === 'dark');

/** Opens the program afresh at this size, logs in, and shows it in the chosen theme. */
export async function showLoggedIn(
  page: Page,
  viewport: { readonly width: number; readonly height: number },
  theme: 'light' | 'dark',
): Promise<void> {
  await page.setViewportSize({ width: viewport.width, height: viewport.height });
  await page.goto(baseUrl());
  await loginPage(page).logIn();
  await programShown(page);
  await showTheme(page, theme);
}

export interface Viewport {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

export const desktop: Viewport = { name: 'desktop', width: 1280, height: 800 };
export const tablet: Viewport = { name: 'tablet', width: 800, height: 1280 };
export const themes = ['light', 'dark'] as const;
