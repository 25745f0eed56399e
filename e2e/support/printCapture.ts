import type { BrowserContext, Page } from 'playwright-core';

declare global {
  interface Window {
    /** The whole document each hidden print frame was about to print. */
    __printedDocuments?: string[];
  }
}

/**
 * A print dialog cannot be looked into from a test, so each hidden frame's `print` is replaced by a
 * recorder of the document it would have printed; the test then renders it to PDF itself.
 */
export async function capturePrintedDocuments(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (window !== window.top) return;
    const printed: string[] = [];
    window.__printedDocuments = printed;
    const contentWindow = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        const frame = contentWindow.get!.call(this) as Window | null;
        if (frame) frame.print = () => void printed.push(frame.document.documentElement.outerHTML);
        return frame;
      },
    });
  });
}

/** Waits for the next printed document after `count` earlier ones and returns it. */
export async function nextPrintedDocument(page: Page, count: number): Promise<string> {
  await page.waitForFunction((before) => (window.__printedDocuments?.length ?? 0) > before, count, {
    timeout: 20_000,
  });
  return page.evaluate((index) => window.__printedDocuments![index], count);
}

export const printedCount = (page: Page) => page.evaluate(() => window.__printedDocuments?.length ?? 0);
