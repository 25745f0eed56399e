import type { Page } from 'playwright-core';

/** Chooses a step by its short label, unfolding the step bar first on narrow windows. */
export async function chooseStep(page: Page, short: string): Promise<void> {
  const toggle = page.getByRole('button', { name: 'Pokaż wszystkie kroki' });
  if (await toggle.isVisible()) await toggle.click();
  await page
    .getByRole('list', { name: 'Kroki badania' })
    .getByRole('button', { name: new RegExp(short) })
    .click();
}
