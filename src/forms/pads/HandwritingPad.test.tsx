/*
 * Drives the handwriting pad through a fake canvas and a replaceable host, covering writing,
 * recognition and closing. One helper renders the pad; the tests then draw strokes in display
 * pixels, press its buttons and check what recognizeInk received or what the pad shows and
 * reports. Another helper gives a host whose answer stays pending until the test releases it,
 * which makes the busy state and a late answer observable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostBridge, InkStrokes } from '../../host/bridge';
import { displayAt, drawStroke, withFakeCanvas } from '../../test/canvasFake';
import type { InkLanguage } from '../controls';
import { HandwritingPad } from './HandwritingPad';

const canvas = withFakeCanvas();
// Runs after a failing test too, so a faked clock never reaches the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * recognizeInk is optional on the bridge; removing undefined lets vi.fn take its signature.
 */
type Recognize = NonNullable<HostBridge['recognizeInk']>;

/**
 * The surface is shown at its drawing size, 320 × 160, so display and drawing pixels are the same
 * until a test calls displayAt again. An undefined host means no bridge at all, while an empty
 * object is a bridge without recognition.
 */
function renderPad(host: HostBridge | undefined, options: { title?: string; lang?: InkLanguage } = {}) {
  const onResult = vi.fn<(text: string) => void>();
  const onClose = vi.fn<() => void>();
  const view = render(
    <HandwritingPad
      title={options.title ?? 'Napisz: Sfera [D]'}
      lang={options.lang ?? 'en-US'}
      onResult={onResult}
      onClose={onClose}
      bridge={() => host}
    />,
  );
  const surface = screen.getByLabelText<HTMLCanvasElement>('Pole pisania');
  displayAt(surface, 320, 160);
  return { onResult, onClose, surface, view };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const write = (surface: HTMLCanvasElement) =>
  drawStroke(surface, [
    [10, 20],
    [30, 40],
  ]);

/** A host whose recognition answers when the test says so. */
function pendingHost(modelReady?: HostBridge['inkModelReady']) {
  // Does nothing until recognizeInk has been called; the promise made there puts its own resolve
  // here.
  let answer: (value: { text: string }) => void = () => undefined;
  const recognizeInk = vi.fn<Recognize>(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
  // The wrapper looks up the variable when it is called. Returning the variable itself would hand
  // out the initial function that does nothing.
  return { host: { recognizeInk, inkModelReady: modelReady }, answer: (text: string) => answer({ text }) };
}

describe('writing', () => {
  it('shows the title, the surface at 320 × 160 without page gestures, and the hint that follows the writing', () => {
    const { surface } = renderPad(undefined);
    expect(screen.getByRole('heading', { name: 'Napisz: Sfera [D]' })).toBeTruthy();
    expect([surface.width, surface.height]).toEqual([320, 160]);
    // Without this the browser could take a finger's movement as scrolling and cut the stroke
    // short.
    expect(surface.style.touchAction).toBe('none');
    expect(screen.getByText('Napisz palcem lub rysikiem.')).toBeTruthy();
    expect(button('Rozpoznaj')).toHaveProperty('disabled', true);
    write(surface);
    expect(screen.getByText('Gotowe? Kliknij „Rozpoznaj”.')).toBeTruthy();
    expect(button('Rozpoznaj')).toHaveProperty('disabled', false);
  });

  it('falls back to the general title', () => {
    renderPad(undefined, { title: '' });
    expect(screen.getByRole('heading', { name: 'Napisz wartość' })).toBeTruthy();
  });

  it('keeps display pixels with times from the first point; a tap is one point; clearing restarts the time', async () => {
    // Only Date is faked, so promises and timers still run and the awaits below can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-05-04T10:00:00.000Z'));
    const { host } = pendingHost();
    const { surface } = renderPad(host, { lang: 'pl' });
    // Twice the drawing size, so the two pixel systems differ: the x of 10.5 must reach the host
    // unchanged, but is drawn at 5.25.
    displayAt(surface, 640, 320);
    drawStroke(surface, [
      [10.5, 20],
      [30, 40],
    ]);
    // The clock stands still within a stroke, so both points of the first have time 0. The tap
    // comes 800 ms after the first point and gets 800, because times do not restart with each
    // stroke.
    vi.setSystemTime(new Date('2026-05-04T10:00:00.800Z'));
    drawStroke(surface, [[100, 120]]);
    fireEvent.click(button('Rozpoznaj'));
    // Lets the pad's pending promises advance and React apply the updates before the host call is
    // checked.
    await act(() => Promise.resolve());
    expect(host.recognizeInk).toHaveBeenLastCalledWith({
      lang: 'pl',
      strokes: [
        [
          [10.5, 20, 0],
          [30, 40, 0],
        ],
        [[100, 120, 800]],
      ],
    });
    // Ink is drawn in drawing pixels: the surface is shown at twice its size.
    expect(canvas.drawing(surface).segments[0]?.from).toEqual([5.25, 10]);
  });

  it('"Wyczyść" empties the pad and the next stroke starts at time 0', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-05-04T10:00:00.000Z'));
    const recognizeInk = vi.fn<Recognize>(() => Promise.resolve({ text: '' }));
    const { surface } = renderPad({ recognizeInk });
    write(surface);
    // The empty answer raises an alert and leaves the stroke in place, so clearing has a message,
    // ink and a stroke to remove.
    fireEvent.click(button('Rozpoznaj'));
    await act(() => Promise.resolve());
    fireEvent.click(button('Wyczyść'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Napisz palcem lub rysikiem.')).toBeTruthy();
    expect(button('Rozpoznaj')).toHaveProperty('disabled', true);
    expect(canvas.drawing(surface).segments).toEqual([]);
    // Five seconds after the first stroke: had clearing kept the old starting time, the new point
    // would carry 5000 instead of 0.
    vi.setSystemTime(new Date('2026-05-04T10:00:05.000Z'));
    drawStroke(surface, [[1, 2]]);
    fireEvent.click(button('Rozpoznaj'));
    await act(() => Promise.resolve());
    expect(recognizeInk).toHaveBeenLastCalledWith({ lang: 'en-US', strokes: [[[1, 2, 0]]] });
  });
});

describe('recognition', () => {
  it('without the host service says it works only in the tablet application', async () => {
    const user = userEvent.setup();
    // A host is present here but offers no recognizeInk, which must end in a message and not in an
    // exception.
    const { surface, onResult } = renderPad({});
    write(surface);
    await user.click(button('Rozpoznaj'));
    expect(screen.getByRole('alert').textContent).toBe(
      'Rozpoznawanie pisma działa tylko w aplikacji na Androidzie.',
    );
    expect(onResult).not.toHaveBeenCalled();
  });

  it('hands the trimmed text to the result handler', async () => {
    const user = userEvent.setup();
    const recognizeInk = vi.fn<Recognize>(() => Promise.resolve({ text: '  +1.25 \n' }));
    const { surface, onResult } = renderPad({ recognizeInk, inkModelReady: () => Promise.resolve(true) });
    write(surface);
    await user.click(button('Rozpoznaj'));
    expect(onResult).toHaveBeenCalledExactlyOnceWith('+1.25');
  });

  // The second row answers without the text property, which the type forbids, hence the cast. Both
  // rows must end like a failed recognition, not as an empty result.
  it.each([
    ['an empty text', () => Promise.resolve({ text: '  ' })],
    ['no text at all', () => Promise.resolve({} as { text: string })],
  ])('with %s says nothing was recognised and keeps the strokes', async (_, answer) => {
    const user = userEvent.setup();
    const recognizeInk = vi.fn<Recognize>(answer);
    const { surface, onResult } = renderPad({ recognizeInk });
    write(surface);
    await user.click(button('Rozpoznaj'));
    expect(screen.getByRole('alert').textContent).toBe(
      'Nie rozpoznano — napisz wyraźniej i spróbuj ponownie.',
    );
    expect(onResult).not.toHaveBeenCalled();
    drawStroke(surface, [[5, 5]]);
    await user.click(button('Rozpoznaj'));
    const strokes: InkStrokes | undefined = recognizeInk.mock.lastCall?.[0].strokes;
    // Two strokes in the second request show that the first one outlived the failed attempt.
    expect(strokes).toHaveLength(2);
    // A press draws a dot and each further point a line: two segments for the first stroke and one
    // for the tap.
    expect(canvas.drawing(surface).segments).toHaveLength(3);
  });

  it('shows the message of a failing call and stays open with the strokes', async () => {
    const user = userEvent.setup();
    // Fails once and then succeeds, so a retry can be tested without drawing again.
    const recognizeInk = vi
      .fn<Recognize>()
      .mockRejectedValueOnce(new Error('Brak modelu rozpoznawania na urządzeniu.'))
      .mockResolvedValueOnce({ text: '7' });
    const { surface, onResult, onClose } = renderPad({ recognizeInk });
    write(surface);
    await user.click(button('Rozpoznaj'));
    expect(screen.getByRole('alert').textContent).toBe('Brak modelu rozpoznawania na urządzeniu.');
    expect(onClose).not.toHaveBeenCalled();
    await user.click(button('Rozpoznaj'));
    // The second run removes the old message as soon as it reports progress.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onResult).toHaveBeenCalledExactlyOnceWith('7');
    expect(recognizeInk.mock.calls[1]?.[0].strokes).toHaveLength(1);
  });

  // Only a check that answers false announces a download. A check that fails or does not exist
  // must not stop recognition, so it reads the same as a model that is present.
  it.each([
    ['missing', () => Promise.resolve(false), 'Pobieram model…'],
    ['present', () => Promise.resolve(true), 'Rozpoznaję…'],
    ['not checkable', () => Promise.reject(new Error('x')), 'Rozpoznaję…'],
    ['without a check', undefined, 'Rozpoznaję…'],
  ] as const)(
    'with the model %s the button reads its progress and the pad is busy',
    async (_, ready, progress) => {
      // Left undefined in the last row, so the host really has no check to call.
      const inkModelReady = ready === undefined ? undefined : vi.fn(ready);
      const pending = pendingHost(inkModelReady);
      const { surface, onResult } = renderPad(pending.host, { lang: 'pl' });
      write(surface);
      fireEvent.click(button('Rozpoznaj'));
      await act(() => Promise.resolve());
      // This is the "Rozpoznaj" button under its progress text, so it has to be looked up by that
      // text while the call is pending.
      expect(button(progress)).toHaveProperty('disabled', true);
      expect(button('Wyczyść')).toHaveProperty('disabled', true);
      expect(button('Anuluj')).toHaveProperty('disabled', true);
      if (inkModelReady) expect(inkModelReady).toHaveBeenCalledWith('pl');
      expect(pending.host.recognizeInk).toHaveBeenCalledTimes(1);
      // Answered inside act, so the state changes that follow the answer are applied before the
      // next checks.
      await act(() => Promise.resolve(pending.answer('ala')));
      expect(onResult).toHaveBeenCalledWith('ala');
      expect(button('Rozpoznaj')).toHaveProperty('disabled', false);
    },
  );
});

describe('closing', () => {
  it('"Anuluj" and a press on the backdrop call the close handler', async () => {
    const user = userEvent.setup();
    const { onClose, view } = renderPad(undefined);
    await user.click(button('Anuluj'));
    expect(onClose).toHaveBeenCalledTimes(1);
    const dialog = view.container.querySelector('dialog');
    if (!dialog) throw new Error('no dialog');
    // Both events go to the dialog element itself, which is how a press on the backdrop arrives.
    fireEvent.pointerDown(dialog);
    fireEvent.click(dialog);
    expect(onClose).toHaveBeenCalledTimes(2);
    const hint = screen.getByText('Napisz palcem lub rysikiem.');
    // The same events on the hint bubble up to the dialog, but their target lies inside it, so the
    // count stays at 2.
    fireEvent.pointerDown(hint);
    fireEvent.click(hint);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('an answer arriving after the pad was closed writes nothing', async () => {
    const pending = pendingHost();
    const { surface, onResult, view } = renderPad(pending.host);
    write(surface);
    fireEvent.click(button('Rozpoznaj'));
    await act(() => Promise.resolve());
    // Unmounted while the host still owes its answer; the pending run goes on and has to notice
    // that the pad is gone.
    view.unmount();
    await act(() => Promise.resolve(pending.answer('12')));
    expect(onResult).not.toHaveBeenCalled();
  });
});
