import type { Page } from 'playwright-core';

/** Waits until the status shows the examination's number and "zapisano": the screens' acknowledgement. */
export const savedWithNumber = (page: Page) =>
  page.waitForFunction(() => {
    const text = document.querySelector('[aria-label="Stan badania"]')?.textContent ?? '';
    return /#\d+/.test(text) && text.includes('zapisano');
  });

/** Declines an examination offered back after a log-in (unsaved changes or a visit open), if one is offered. */
export async function declineOfferedCopy(page: Page): Promise<void> {
  const offer = page.getByRole('dialog', { name: /^(Niezapisane zmiany|Badanie w toku)$/ });
  if (
    await offer.waitFor({ timeout: 1_500 }).then(
      () => true,
      () => false,
    )
  )
    await offer.getByRole('button', { name: /^(Odrzuć|Nie kontynuuj)$/ }).click();
}
