/*
 * Plays the browser's part towards the file chooser and save-as, so no real dialog is needed. A
 * pick is started first, without waiting for it, because the hidden input is already in the
 * document when the call returns; the test then acts on that input or on the window and checks the
 * answer. Save-as is steered by a picker put on the window that rejects, and clicks on links are
 * counted as downloads. Document, window and clock are shared between tests, hence the clean-up
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickFileBytesInBrowser, pickFileInBrowser, saveFileInBrowser } from './fileDialogs';

const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]')!;

function choose(input: HTMLInputElement, file: File | null): void {
  // An own property hides the input's built-in `files`, which takes no plain array; the chooser
  // reads only its length and first item, so an array is enough.
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  vi.useRealTimers();
  // An input left by an unanswered pick would be the first match for `chooser()` in the next test.
  for (const input of document.querySelectorAll('input[type=file]')) input.remove();
});

describe('the browser file chooser', () => {
  it('answers the first chosen file with its text, once, with the filter asked for', async () => {
    const answer = pickFileInBrowser('*/*');
    const input = chooser();
    expect(input.accept).toBe('*/*');
    choose(input, new File(['{"format":"kerendo-backup"}'], 'kopia.kerebak'));
    // This cancel arrives while the text is still being read; since the input holds a file, it
    // must not turn the answer into null.
    input.dispatchEvent(new Event('cancel'));
    await expect(answer).resolves.toEqual({ name: 'kopia.kerebak', text: '{"format":"kerendo-backup"}' });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['the chooser reports a cancel', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['nothing was chosen', (input: HTMLInputElement) => choose(input, null)],
  ])('answers nothing when %s', async (_case, act) => {
    const answer = pickFileInBrowser('.csv');
    act(chooser());
    await expect(answer).resolves.toBeNull();
  });

  it('refuses a file over the size asked for from its size alone, reading none of it', async () => {
    const huge = new File(['{}'], 'eksport.kereexp');
    // The file holds two bytes but reports 5 GiB, well over the 256 MiB limit passed below.
    Object.defineProperty(huge, 'size', { value: 5 * 1024 ** 3 });
    const read = vi.spyOn(huge, 'text').mockRejectedValue(new Error('read into memory'));
    const answer = pickFileInBrowser('*/*', { maxBytes: 256 * 1024 ** 2 });
    choose(chooser(), huge);
    await expect(answer).resolves.toEqual({ name: 'eksport.kereexp', text: '', tooLarge: true });
    expect(read).not.toHaveBeenCalled();
  });

  // The limit is inclusive: 2 bytes against a limit of 2 is not over it, so the text is read.
  it.each([
    ['exactly at the limit', 2, { name: 'a.csv', text: 'ab' }],
    ['with no limit asked for', undefined, { name: 'a.csv', text: 'ab' }],
  ])('reads a file %s', async (_case, maxBytes, expected) => {
    const answer = pickFileInBrowser('.csv', maxBytes === undefined ? {} : { maxBytes });
    choose(chooser(), new File(['ab'], 'a.csv'));
    await expect(answer).resolves.toEqual(expected);
  });

  it('answers a file as its bytes, unchanged, read only when asked for', async () => {
    // "Łódź" as a Polish spreadsheet saves it: not UTF-8, so reading it as text would garble it.
    const windows1250 = Uint8Array.from([0xa3, 0xf3, 0x64, 0x9f]);
    const file = new File([windows1250], 'lista.csv');
    // The reader takes its bytes through `slice`, so no call to it before `read` shows that
    // choosing alone loads nothing.
    const sliced = vi.spyOn(file, 'slice');
    const answer = pickFileBytesInBrowser('.csv');
    expect(chooser().accept).toBe('.csv');
    choose(chooser(), file);
    const picked = await answer;
    expect([picked?.name, picked?.size]).toEqual(['lista.csv', 4]);
    expect(sliced).not.toHaveBeenCalled();
    const reader = await picked!.open();
    const piece = await reader.read();
    await reader.close();
    expect([...(piece ?? [])]).toEqual([0xa3, 0xf3, 0x64, 0x9f]);
  });

  it('counts a chooser still empty a second after the window regains the focus as cancelled', async () => {
    vi.useFakeTimers();
    let settled: unknown = 'pending';
    // Not awaited: the answer comes only once the fake clock moves. The 'pending' marker tells no
    // answer yet from the answer null.
    void pickFileInBrowser('*/*').then((value) => (settled = value));
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBeNull();
  });
});

describe('save-as in the browser', () => {
  const file = { filename: 'Kerendo-kopia-x.kerebak', mimeType: 'application/octet-stream', data: '{}' };
  const withPicker = (picker: () => Promise<never>) =>
    Object.assign(window, { showSaveFilePicker: picker }) as Window & { showSaveFilePicker?: unknown };

  afterEach(() => {
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    vi.restoreAllMocks();
  });

  // An abort means no file and false; a SecurityError falls back to one download and true.
  it.each([
    ['the user cancels the picker', 'AbortError', false, 0],
    ['the click that opened it is too old', 'SecurityError', true, 1],
  ])('when %s answers %s', async (_case, name, saved, downloads) => {
    withPicker(() => Promise.reject(new DOMException('x', name)));
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined });
    await expect(saveFileInBrowser(file)).resolves.toBe(saved);
    expect(click).toHaveBeenCalledTimes(downloads);
  });
});
