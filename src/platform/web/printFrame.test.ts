// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRINT_CLEANUP_DELAY_MS, PRINT_DIALOG_DELAY_MS, printInHiddenFrame } from './printFrame';

/**
 * The title passed here differs from both job names, so the frame title assertion passes only once
 * the print code has overwritten it.
 */
const html = (title: string) =>
  `<!doctype html><html><head><title>${title}</title></head><body>Treść</body></html>`;

beforeEach(() => {
  vi.useFakeTimers();
  document.title = 'Kerendo';
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

const frameTitles = () =>
  [...document.querySelectorAll('iframe')].map((frame) => frame.contentDocument?.title);

describe('printInHiddenFrame', () => {
  it('titles only the frame, through two quick prints, and removes both frames', async () => {
    const seen: string[] = [];
    const first = printInHiddenFrame({ html: html('x'), jobName: 'Nowak_Ewa_05.01.2025' });
    // 400 ms is past the first dialog at 300 ms but well before its cleanup at 2300 ms, so both
    // frames are attached when the second print starts.
    vi.advanceTimersByTime(PRINT_DIALOG_DELAY_MS + 100);
    const second = printInHiddenFrame({ html: html('y'), jobName: 'Nowak_Ewa_05.01.2025_recepta' });
    expect(frameTitles()).toEqual(['Nowak_Ewa_05.01.2025', 'Nowak_Ewa_05.01.2025_recepta']);
    // Samples the window title 28 times over 2800 ms; the later frame goes at 2300 ms, inside that
    // span.
    for (let elapsed = 0; elapsed < PRINT_DIALOG_DELAY_MS + PRINT_CLEANUP_DELAY_MS + 500; elapsed += 100) {
      seen.push(document.title);
      vi.advanceTimersByTime(100);
    }
    // Both promises resolve from fake timers, so awaiting them before the loop would hang.
    await Promise.all([first, second]);
    expect(new Set(seen)).toEqual(new Set(['Kerendo']));
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
  });
});
