import type { Page } from 'playwright-core';
import { baseUrl } from './browser';
import { loginPage, programShown } from './loginPage';

export interface Viewport {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

export const desktop: Viewport = { name: 'desktop', width: 1280, height: 800 };
export const tablet: Viewport = { name: 'tablet', width: 800, height: 1280 };
export const themes = ['light', 'dark'] as const;
export type Theme = (typeof themes)[number];

/** How far the page runs past the window's width; 0 or less when nothing sticks out. */
export const horizontalOverflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

/** Opens the program at this size, logs the existing account in and switches to the theme. */
export async function showProgram(page: Page, viewport: Viewport, theme: Theme): Promise<void> {
  await page.setViewportSize({ width: viewport.width, height: viewport.height });
  await page.goto(baseUrl());
  await loginPage(page).logIn();
  await programShown(page);
  await page.evaluate((dark) => {
    if (dark) document.documentElement.dataset.theme = 'dark';
    else delete document.documentElement.dataset.theme;
  }, theme === 'dark');
}
