import { inView, stickyInsets } from './focusInView';

const FIELD = 'input:not([type="hidden"]):not(:disabled), select:not(:disabled), textarea:not(:disabled)';

/**
 * Where typing starts on a screen: the first field of its first module, else its first field, else
 * its title (made focusable for this). A first field below the fold (the summary's, under its
 * overview) would take the typing out of sight: the title takes the focus then. Answers whether
 * something took the focus.
 */
export function focusScreenStart(container: ParentNode | null, doc: Document = document): boolean {
  if (!container) return false;
  const field =
    container.querySelector<HTMLElement>(`.forms-module-body :is(${FIELD})`) ??
    container.querySelector<HTMLElement>(FIELD);
  const win = doc.defaultView;
  const seen = field !== null && (win === null || inView(field, stickyInsets(doc), win));
  const target = seen ? field : (container.querySelector<HTMLElement>('h1') ?? field);
  if (!target) return false;
  if (target.tagName === 'H1' && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
  return true;
}

/** Whether nothing in particular has the focus, as after a log-in or once the focused button went away. */
export const focusIsFree = (doc: Document = document): boolean =>
  doc.activeElement === null || doc.activeElement === doc.body;
