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

/** Types into the field of that record key and leaves it, as a user moving on with Tab. */
export async function enter(page: Page, name: string, text: string): Promise<void> {
  const field = page.locator(`[name="${name}"]`).first();
  await field.fill(text);
  await field.press('Tab');
}
