import type { BrowserContext } from 'playwright-core';

declare global {
  interface Window {
    /** What each print of a hidden frame showed: its own title, the program window's title and its text. */
    __prints?: { frameTitle: string; windowTitle: string; text: string }[];
  }
}

/**
 * A print dialog cannot be looked into from a test, so each frame's `print` is replaced, from the
 * program's own window, by a recorder of what the dialog would have been given.
 */
export async function recordPrints(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (window !== window.top) return;
    const prints: NonNullable<Window['__prints']> = [];
    window.__prints = prints;
    const contentWindow = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        const frame = contentWindow.get!.call(this) as Window | null;
        if (frame) {
          frame.print = () => {
            prints.push({
              frameTitle: frame.document.title,
              windowTitle: document.title,
              text: frame.document.body.innerText,
            });
          };
        }
        return frame;
      },
    });
  });
}
