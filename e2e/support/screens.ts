import { join } from 'node:path';
import type { Page } from 'playwright-core';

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
