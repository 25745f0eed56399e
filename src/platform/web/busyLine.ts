import './busyLine.css';

let shown: HTMLElement | null = null;
let holders = 0;

/**
 * A line over every layer saying what the program is doing for the user ("Sprawdzam hasło…"), until
 * the returned function is called. Overlapping calls share one line.
 */
export function showBusyLine(text: string): () => void {
  holders += 1;
  if (shown === null) {
    shown = Object.assign(document.createElement('div'), { className: 'host-busy-line', textContent: text });
    shown.setAttribute('role', 'status');
    shown.setAttribute('aria-live', 'polite');
    document.body.append(shown);
  } else shown.textContent = text;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    holders -= 1;
    if (holders === 0) {
      shown?.remove();
      shown = null;
    }
  };
}
