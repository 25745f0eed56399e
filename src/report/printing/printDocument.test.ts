import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { windowWith } from '../testKit';
import { printDocument } from './printDocument';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const html = '<!doctype html><html><head><title>Raport</title></head><body><p>Treść</p></body></html>';

function page() {
  const window = windowWith('<!doctype html><html><head><title>Kerendo</title></head><body></body></html>');
  return { window, document: window.document };
}

describe('printDocument', () => {
  it('hands the document to a host that prints, and touches nothing of the page', () => {
    const { window, document } = page();
    const printHtml = vi.fn(() => Promise.reject(new Error('printer off')));
    printDocument({ printHtml }, html, 'Nowak_Ewa', window);
    expect(printHtml).toHaveBeenCalledWith({ html, jobName: 'Nowak_Ewa' });
    expect(document.querySelector('iframe')).toBeNull();
    expect(document.title).toBe('Kerendo');
  });

  it('prints through a hidden frame without a host, titled by the job name until it is cleaned up', () => {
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
    expect(document.title).toBe('Nowak_Ewa');

    const print = vi.fn();
    if (frame?.contentWindow) frame.contentWindow.print = print;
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

  it('cleans up even when the print dialog fails', () => {
    const { window, document } = page();
    printDocument({}, html, 'Raport', window);
    const frame = document.querySelector('iframe');
    if (frame?.contentWindow) {
      frame.contentWindow.print = () => {
        throw new Error('blocked');
      };
    }
    vi.advanceTimersByTime(2300);
    expect(document.querySelector('iframe')).toBeNull();
    expect(document.title).toBe('Kerendo');
  });
});
