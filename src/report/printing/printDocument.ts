import { startAndForget, type PrintHost } from './printHost';

const dialogDelayMs = 300;
const cleanupDelayMs = 2000;

function hiddenFrame(doc: Document): HTMLIFrameElement {
  const frame = doc.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '1px',
    height: '1px',
    border: '0',
    opacity: '0',
  });
  return frame;
}

/**
 * Prints a document: through the host when it prints, otherwise through a hidden frame of the page.
 * Only the frame is titled with the job name, which the print dialog suggests as file name; the
 * page's own title never holds a patient's name, however prints overlap.
 */
export function printDocument(
  host: PrintHost | undefined,
  html: string,
  jobName: string,
  view: Window | undefined = typeof window === 'undefined' ? undefined : window,
): void {
  if (host?.printHtml) {
    startAndForget(() => host.printHtml?.({ html, jobName }));
    return;
  }
  if (!view) return;
  const doc = view.document;
  const frame = hiddenFrame(doc);
  doc.body.appendChild(frame);
  const restore = () => {
    if (frame.isConnected) frame.remove();
  };
  const frameDoc = frame.contentDocument ?? frame.contentWindow?.document;
  if (!frameDoc) {
    restore();
    return;
  }
  try {
    frameDoc.open();
    frameDoc.write(html);
    frameDoc.close();
    frameDoc.title = jobName;
  } catch {
    restore();
    return;
  }
  setTimeout(() => {
    try {
      frame.contentWindow?.focus();
      frame.contentWindow?.print();
    } catch {
      // The dialog may be refused; the frame is removed all the same.
    }
    setTimeout(restore, cleanupDelayMs);
  }, dialogDelayMs);
}
