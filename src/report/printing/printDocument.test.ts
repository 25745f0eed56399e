/*
 * Drives printDocument with fake timers in a separate test window, once through a host and
 * otherwise through the hidden frame. The frame cases move the clock across the two delays, 300 ms
 * until the dialog and 2000 ms more until removal. All cases also watch the page title, which has
 * to stay "Kerendo" throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { windowWith } from '../testKit';
import { printDocument } from './printDocument';

beforeEach(() => {
  // printDocument schedules its steps with setTimeout, so the fake clock must be in place before
  // each call.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The title differs from the job names used below, so a frame titled "Nowak_Ewa" proves that the
 * job name replaced it.
 */
const html = '<!doctype html><html><head><title>Raport</title></head><body><p>Treść</p></body></html>';

function page() {
  const window = windowWith('<!doctype html><html><head><title>Kerendo</title></head><body></body></html>');
  return { window, document: window.document };
}

describe('printDocument', () => {
  it('hands the document to a host that prints, and touches nothing of the page', () => {
    const { window, document } = page();
    // The rejection must be swallowed inside printDocument; otherwise it would surface as an
    // unhandled rejection.
    const printHtml = vi.fn(() => Promise.reject(new Error('printer off')));
    printDocument({ printHtml }, html, 'Nowak_Ewa', window);
    expect(printHtml).toHaveBeenCalledWith({ html, jobName: 'Nowak_Ewa' });
    expect(document.querySelector('iframe')).toBeNull();
    expect(document.title).toBe('Kerendo');
  });

  it('prints through a hidden frame without a host, only the frame titled by the job name', () => {
    const { window, document } = page();
    printDocument(undefined, html, 'Nowak_Ewa', window);

    const frame = document.querySelector('iframe');
    expect(frame).not.toBeNull();
    expect(frame?.getAttribute('aria-hidden')).toBe('true');
    expect([frame?.style.position, frame?.style.width, frame?.style.height, frame?.style.opacity]).toEqual([
      'fixed',
      '1px',
      '1px',
      '0',
    ]);
    expect(frame?.contentDocument?.body.textContent).toBe('Treść');
    expect(frame?.contentDocument?.title).toBe('Nowak_Ewa');
    expect(document.title).toBe('Kerendo');

    const print = vi.fn();
    // Replacing print after the call still works, because the frame's print is looked up only when
    // the 300 ms timer fires.
    if (frame?.contentWindow) frame.contentWindow.print = print;
    // 299 ms and then 1 ms pin the delay to exactly 300 ms; 1999 and 1 do the same for the removal
    // below.
    vi.advanceTimersByTime(299);
    expect(print).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(print).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(1999);
    expect(document.querySelector('iframe')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('iframe')).toBeNull();
    expect(document.title).toBe('Kerendo');
  });

  it('never titles the page with a patient name when prints overlap', () => {
    const { window, document } = page();
    const titles: string[] = [];
    printDocument(undefined, html, 'Nowak_Ewa', window);
    // At 500 ms the first dialog has been opened but its frame stays until 2300 ms, so the second
    // print starts while both frames are in the page.
    vi.advanceTimersByTime(500);
    printDocument(undefined, html, 'Kowalski_Jan', window);
    expect([...document.querySelectorAll('iframe')].map((frame) => frame.contentDocument?.title)).toEqual([
      'Nowak_Ewa',
      'Kowalski_Jan',
    ]);
    // Samples the title each 100 ms up to 3500 ms, past the removal of the second frame at 500 +
    // 300 + 2000 = 2800 ms.
    for (let elapsed = 0; elapsed < 3000; elapsed += 100) {
      vi.advanceTimersByTime(100);
      titles.push(document.title);
    }
    expect(new Set(titles)).toEqual(new Set(['Kerendo']));
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('cleans up even when the print dialog fails', () => {
    const { window, document } = page();
    // A host without printHtml takes the frame path just like no host at all.
    printDocument({}, html, 'Raport', window);
    const frame = document.querySelector('iframe');
    if (frame?.contentWindow) {
      frame.contentWindow.print = () => {
        throw new Error('blocked');
      };
    }
    // 300 + 2000 ms: the removal timer is set after the catch, so it runs although print threw.
    vi.advanceTimersByTime(2300);
    expect(document.querySelector('iframe')).toBeNull();
    expect(document.title).toBe('Kerendo');
  });
});
