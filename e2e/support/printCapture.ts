import type { Page } from 'playwright-core';

/** One print of a hidden print frame: the titles at that moment, whether beforeprint fired, and the document. */
export interface PrintRecord {
  readonly title: string;
  readonly frameTitle: string;
  beforeprint: boolean;
  readonly html: string;
}

/**
 * Records each hidden print frame's print and then carries it out for real. Call before the program
 * is opened; `prints(page)` reads what was printed so far.
 */
export async function capturePrints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = window as unknown as { prints: PrintRecord[] };
    record.prints = [];
    const original = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!;
    const wrapped = new WeakSet<Window>();
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      get(this: HTMLIFrameElement) {
        const view = original.get!.call(this) as Window | null;
        if (view && !wrapped.has(view)) {
          wrapped.add(view);
          const print = view.print.bind(view);
          view.print = () => {
            const entry: PrintRecord = {
              title: document.title,
              frameTitle: view.document.title,
              beforeprint: false,
              html: view.document.documentElement.outerHTML,
            };
            view.addEventListener('beforeprint', () => (entry.beforeprint = true), { once: true });
            record.prints.push(entry);
            print();
          };
        }
        return view;
      },
    });
  });
}

/** Waits for the first print and returns every print recorded. */
export async function prints(page: Page): Promise<PrintRecord[]> {
  await page.waitForFunction(() => (window as unknown as { prints: unknown[] }).prints.length > 0, null, {
    timeout: 10_000,
  });
  return page.evaluate(() => (window as unknown as { prints: PrintRecord[] }).prints);
}
