import type { PrintJob } from '../types';

export const PRINT_DIALOG_DELAY_MS = 300;
export const PRINT_CLEANUP_DELAY_MS = 2000;

/**
 * Prints a whole HTML document through an invisible frame of this page. Only the frame's document is
 * titled with the job name: Chromium proposes the printed frame's title as the PDF's file name, and
 * the window title, which the browser also writes in clear into the files it keeps to restore tabs,
 * never holds a patient's name. Overlapping prints therefore cannot leave one behind either.
 */
export function printInHiddenFrame({ html, jobName }: PrintJob): Promise<void> {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.title = jobName;
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '1px',
    height: '1px',
    border: '0',
    opacity: '0',
  });
  document.body.append(frame);
  const restore = () => frame.remove();
  const doc = frame.contentWindow?.document;
  if (!doc) {
    restore();
    return Promise.resolve();
  }
  doc.open();
  doc.write(html);
  doc.close();
  doc.title = jobName;
  return new Promise((resolve) => {
    setTimeout(() => {
      try {
        frame.contentWindow?.focus();
        frame.contentWindow?.print();
      } catch {
        // a refused dialog is not an error of the program
      }
      setTimeout(() => {
        if (frame.isConnected) restore();
        resolve();
      }, PRINT_CLEANUP_DELAY_MS);
    }, PRINT_DIALOG_DELAY_MS);
  });
}
