/**
 * Bars that stay on screen while the page scrolls (the header, the summary's action bar) are marked
 * with data-sticky="top" or "bottom". The page keeps a scroll padding as tall as they are, so that
 * the browser scrolls a focused control clear of them, and a control that gets the focus while still
 * covered (or out of sight) is brought into view.
 */

export interface StickyInsets {
  /** How far down from the window's top the top bars reach. */
  readonly top: number;
  /** How far up from the visible bottom the bottom bars reach. */
  readonly bottom: number;
}

/** The visible height of the window: less than its height while an on-screen keyboard is up. */
const visibleHeight = (win: Window): number => win.visualViewport?.height ?? win.innerHeight;

export function stickyInsets(doc: Document): StickyInsets {
  const win = doc.defaultView;
  if (!win) return { top: 0, bottom: 0 };
  let top = 0;
  let bottom = 0;
  for (const bar of doc.querySelectorAll<HTMLElement>('[data-sticky]')) {
    const box = bar.getBoundingClientRect();
    if (box.height === 0) continue;
    // The header counts with its whole height even while slid away: scrolling back up brings it back.
    if (bar.dataset.sticky === 'top') top = Math.max(top, bar.offsetHeight);
    else bottom = Math.max(bottom, Math.max(0, visibleHeight(win) - box.top));
  }
  return { top, bottom };
}

/** Whether the element stands wholly between the bars, inside the visible part of the window. */
export function inView(element: Element, insets: StickyInsets, win: Window): boolean {
  const box = element.getBoundingClientRect();
  return box.top >= insets.top && box.bottom <= visibleHeight(win) - insets.bottom;
}

const inDialog = (element: Element) =>
  element.closest('dialog, [role="dialog"], [aria-modal="true"]') !== null;

function applyPadding(doc: Document): StickyInsets {
  const insets = stickyInsets(doc);
  const style = doc.documentElement.style;
  style.scrollPaddingTop = `${insets.top}px`;
  style.scrollPaddingBottom = `${insets.bottom}px`;
  return insets;
}

/**
 * Keeps the page's scroll padding as tall as its bars and brings a focused control into view. The
 * padding is set again before each focus takes effect, so keyboard moves already land clear of the
 * bars; what is still covered a frame later (a focus moved by script without scrolling) is scrolled
 * to the nearest edge. Returns the function that stops it.
 */
export function keepFocusInView(win: Window = window): () => void {
  const doc = win.document;
  let frame = 0;
  const onFocus = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || inDialog(target)) return;
    applyPadding(doc);
    win.cancelAnimationFrame(frame);
    frame = win.requestAnimationFrame(() => {
      if (doc.activeElement !== target) return;
      if (!inView(target, applyPadding(doc), win)) target.scrollIntoView({ block: 'nearest' });
    });
  };
  const onResize = () => applyPadding(doc);
  doc.addEventListener('focusin', onFocus, true);
  win.addEventListener('resize', onResize);
  win.visualViewport?.addEventListener('resize', onResize);
  applyPadding(doc);
  return () => {
    win.cancelAnimationFrame(frame);
    doc.removeEventListener('focusin', onFocus, true);
    win.removeEventListener('resize', onResize);
    win.visualViewport?.removeEventListener('resize', onResize);
  };
}
