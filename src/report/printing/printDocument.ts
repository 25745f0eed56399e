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
 * Prints a document: through the host when it prints, otherwise through a hidden frame of the page,
 * with the page titled by the job name meanwhile so that the print dialog suggests it as file name.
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
  const previousTitle = doc.title;
  doc.title = jobName;
  const frame = hiddenFrame(doc);
  doc.body.appendChild(frame);
  const restore = () => {
    if (frame.isConnected) frame.remove();
    doc.title = previousTitle;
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
  } catch {
    restore();
    return;
  }
  setTimeout(() => {
    try {
      frame.contentWindow?.focus();
      frame.contentWindow?.print();
    } catch {
      // The dialog may be refused; the frame and the title are restored all the same.
    }
    setTimeout(restore, cleanupDelayMs);
  }, dialogDelayMs);
}
