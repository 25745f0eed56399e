import type { Page } from 'playwright-core';

/** What the page showed when a hidden print frame was printed. */
export interface PrintRecord {
  /** The page's own title at that moment. */
  readonly title: string;
  readonly frameTitle: string;
  /** The frame's whole document as printed. */
  readonly html: string;
  /** Set once the frame's beforeprint event has fired. */
  beforeprint: boolean;
  /** The font the printed body is set in: the report's own style sheet applied. */
  readonly bodyFont: string;
}

type Recorded = Window & { __printRecords?: PrintRecord[] };

/**
 * From the next navigation on, every hidden print frame's print is recorded and then carried out for real.
 * Call before the program is opened.
 */
export async function recordPrints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const records: PrintRecord[] = [];
    (window as Recorded).__printRecords = records;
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
              html: view.document.documentElement.outerHTML,
              beforeprint: false,
              bodyFont: view.getComputedStyle(view.document.body).fontFamily,
            };
            view.addEventListener('beforeprint', () => (entry.beforeprint = true), { once: true });
            records.push(entry);
            print();
          };
        }
        return view;
      },
    });
  });
}

export const printRecords = (page: Page): Promise<PrintRecord[]> =>
  page.evaluate(() => (window as Recorded).__printRecords ?? []);

/** Waits until more than `count` prints were recorded and gives the newest. */
export async function nextPrint(page: Page, count: number): Promise<PrintRecord> {
  await page.waitForFunction((seen) => ((window as Recorded).__printRecords?.length ?? 0) > seen, count, {
    timeout: 10_000,
  });
  return (await printRecords(page)).at(-1)!;
}
