import type { Page } from 'playwright-core';

/** Keeps the document each hidden print frame is asked to print, instead of printing it. */
export async function capturePrints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = window as unknown as { printed: string[] };
    record.printed = [];
    const original = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      get(this: HTMLIFrameElement) {
        const view = original.get!.call(this) as Window | null;
        if (view) view.print = () => record.printed.push(view.document.documentElement.outerHTML);
        return view;
      },
    });
  });
}

/** Presses "Drukuj" on the summary step and returns the HTML that was handed to printing. */
export async function printFromSummary(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Drukuj', exact: true }).click();
  await page.waitForFunction(() => (window as unknown as { printed: string[] }).printed.length > 0, null, {
    timeout: 10_000,
  });
  const [html] = await page.evaluate(() => (window as unknown as { printed: string[] }).printed);
  return html ?? '';
}
