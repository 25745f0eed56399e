import type { Locator, Page } from 'playwright-core';

/** The two settings views, driven by the names a person reads on screen. */
export function settingsPage(page: Page) {
  const open = async (view: 'Ustawienia systemowe' | 'Moduły badań') => {
    const heading = page.getByRole('heading', { level: 1, name: view });
    if (!(await heading.isVisible())) await page.getByRole('button', { name: view, exact: true }).click();
    await heading.waitFor();
  };
  const stepCard = (title: string): Locator =>
    page.getByRole('region', { name: new RegExp(`^Krok \\d+ — ${title}$`) });
  const moduleRow = (step: string, module: string): Locator =>
    stepCard(step).getByRole('group', { name: module, exact: true });
  return {
    open,
    back: () => page.getByRole('button', { name: 'Wróć do badania' }).click(),
    stepCard,
    moduleRow,
    stepTitles: () =>
      page.getByRole('list', { name: 'Kroki badania w kolejności' }).getByRole('heading').allTextContents(),
    inApp: (scope: Locator) => scope.getByRole('checkbox', { name: 'W aplikacji' }).first(),
    onPrint: (scope: Locator) => scope.getByRole('checkbox', { name: 'Na wydruku' }).first(),
    /** Holds a step card by its handle and lets go over another card, as with a mouse or a finger. */
    async dragStep(step: string, onto: string) {
      const handle = stepCard(step).getByRole('button', {
        name: 'Przeciągnij, aby zmienić kolejność kroku (przytrzymaj i przeciągnij)',
      });
      // The target card just under the header, clear of the edges where the page scrolls on.
      await stepCard(onto).evaluate((card) => {
        card.scrollIntoView({ block: 'start' });
        window.scrollBy(0, -160);
      });
      const from = (await handle.boundingBox())!;
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      const target = stepCard(onto).getByRole('heading');
      const to = (await target.boundingBox())!;
      await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
      await page.mouse.up();
    },
  };
}
