/** Controls whose state the browser would otherwise keep in its own files (tab restore, autofill). */
const CONTROLS = 'input, textarea, select, form';

function keepOut(element: Element): void {
  // A password field keeps its own hint for password managers; the browser never restores its value.
  if (element instanceof HTMLInputElement && element.type === 'password' && element.autocomplete !== '')
    return;
  if (element.getAttribute('autocomplete') !== 'off') element.setAttribute('autocomplete', 'off');
}

/**
 * Keeps what is typed out of the browser's own files: Chromium writes the state of form controls into
 * its session files for restoring tabs (after a normal close and after a crash), and offers typed
 * values back as autofill, unless a control or its form says `autocomplete="off"`. Every control the
 * program's screens put on the page gets it, those of the design system's inputs from the start, any
 * other as soon as it appears. Answers the function that stops watching.
 */
export function keepControlsOutOfFormMemory(root: Document = document): () => void {
  for (const element of root.querySelectorAll(CONTROLS)) keepOut(element);
  const observer = new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.matches(CONTROLS)) keepOut(node);
        for (const element of node.querySelectorAll(CONTROLS)) keepOut(element);
      }
  });
  observer.observe(root.documentElement, { childList: true, subtree: true });
  return () => observer.disconnect();
}
