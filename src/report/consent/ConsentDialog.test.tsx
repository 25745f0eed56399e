/*
 * Drives the consent dialog together with the real signature pad, on a fake canvas whose strokes
 * and images can be read back. Each test renders the dialog through one helper with optional
 * stored values, acts on the checkbox, pad and buttons, and then inspects the save and close
 * mocks. The clock is fixed, so the saved time can be compared exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SignaturePad } from '../../forms';
import { displayAt, drawStroke, withFakeCanvas, readFakeImage } from '../../test/canvasFake';
import { ConsentDialog, type ConsentOutcome } from './ConsentDialog';
import { gdprConsentText } from './texts';

const canvas = withFakeCanvas();

const NOW = new Date('2026-03-02T08:15:30.250Z');
const STORED = 'data:image/png;base64,c3RvcmVk';

/**
 * The close mock does not unmount anything, so the dialog stays on screen after a cancel or a
 * save.
 */
function renderDialog(stored: { accepted?: boolean; signature?: string } = {}) {
  const onSave = vi.fn<(outcome: ConsentOutcome) => void>();
  const onClose = vi.fn<() => void>();
  const view = render(
    <ConsentDialog
      title="Zgoda RODO"
      text={gdprConsentText({ practiceName: 'Gabinet Źrenica' })}
      accepted={stored.accepted}
      signature={stored.signature}
      signaturePad={SignaturePad}
      onSave={onSave}
      onClose={onClose}
      now={() => NOW}
    />,
  );
  const surface = screen.getByLabelText<HTMLCanvasElement>('Pole podpisu');
  // The displayed size must be set before a stroke is drawn, because pointer positions are scaled
  // from it to the image.
  displayAt(surface, 500, 150);
  return { onSave, onClose, surface, view };
}

const acceptance = () =>
  screen.getByRole('checkbox', { name: 'Zapoznałem/-am się z treścią i wyrażam zgodę.' });
const button = (name: string) => screen.getByRole('button', { name });
const sign = (surface: HTMLCanvasElement) =>
  drawStroke(surface, [
    [20, 30],
    [80, 60],
  ]);

describe('consent dialog', () => {
  it('shows the title, the whole text with its line breaks, the acceptance, the pad and the two buttons', () => {
    const { view } = renderDialog();
    expect(screen.getByRole('heading', { name: 'Zgoda RODO' })).toBeTruthy();
    const text = view.container.querySelector('.consent-text');
    expect(text?.textContent).toBe(gdprConsentText({ practiceName: 'Gabinet Źrenica' }));
    expect(text?.textContent?.split('\n')).toHaveLength(21);
    expect(acceptance()).toHaveProperty('checked', false);
    expect(screen.getByText('Podpis pacjenta — palcem, rysikiem lub myszą.')).toBeTruthy();
    // The pad's own button comes first in document order, then the dialog's actions. A close
    // button added by the dialog would show up here as an extra entry.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Wyczyść podpis',
      'Anuluj',
      'Zapisz',
    ]);
  });

  it('saves the acceptance, the signature image and the time in UTC', async () => {
    const user = userEvent.setup();
    const { onSave, surface } = renderDialog();
    await user.click(acceptance());
    sign(surface);
    await user.click(button('Zapisz'));
    expect(onSave).toHaveBeenCalledExactlyOnceWith({
      accepted: true,
      signature: expect.stringMatching(/^data:image\/png;base64,/) as string,
      at: '2026-03-02T08:15:30.250Z',
    });
    const image = readFakeImage(onSave.mock.lastCall?.[0].signature);
    // The stroke ends at (80, 60) on the 500 by 150 surface and lands at (96, 72) in the image, a
    // scale of 1.2 in both directions.
    expect(image?.segments.at(-1)?.to).toEqual([96, 72]);
  });

  // The time depends on either sign of consent: a tick or a signature alone is enough for one, and
  // it is undefined when both are absent.
  it.each([
    [
      'ticked without a signature',
      { accepted: false },
      true,
      false,
      { accepted: true, signature: undefined, at: NOW.toISOString() },
    ],
    [
      'signed without ticking',
      { accepted: false },
      false,
      true,
      { accepted: false, signature: 'image', at: NOW.toISOString() },
    ],
    [
      'unticked and cleared',
      { accepted: true, signature: STORED },
      true,
      false,
      { accepted: false, signature: undefined, at: undefined },
    ],
  ] as const)('%s saves the matching consent', async (_, stored, toggle, draw, expected) => {
    const user = userEvent.setup();
    const { onSave, surface } = renderDialog(stored);
    await act(() => Promise.resolve());
    // The click flips the stored state, so it ticks the box in the first case and unticks it in
    // the third.
    if (toggle) await user.click(acceptance());
    if (draw) sign(surface);
    if (!draw && 'signature' in stored) await user.click(button('Wyczyść podpis'));
    await user.click(button('Zapisz'));
    const outcome = onSave.mock.lastCall?.[0];
    // Any image is replaced by the word "image", since its data is not what this test compares,
    // while an undefined signature stays undefined.
    expect({ ...outcome, signature: outcome?.signature && 'image' }).toEqual(expected);
  });

  it('opens with the stored acceptance and signature and saves them again with a new time', async () => {
    const user = userEvent.setup();
    const { onSave, surface } = renderDialog({ accepted: true, signature: STORED });
    await act(() => Promise.resolve());
    expect(acceptance()).toHaveProperty('checked', true);
    // The stored image has to be drawn on the pad, not merely kept in the dialog's state.
    expect(canvas.drawing(surface).images.map((image) => image.src)).toEqual([STORED]);
    await user.click(button('Zapisz'));
    // Without a new stroke the stored image goes back unchanged, but the time is that of this
    // save.
    expect(onSave).toHaveBeenCalledExactlyOnceWith({
      accepted: true,
      signature: STORED,
      at: NOW.toISOString(),
    });
  });

  it('"Anuluj" or a press on the backdrop after signing closes without saving', async () => {
    const user = userEvent.setup();
    const { onSave, onClose, surface, view } = renderDialog();
    sign(surface);
    await user.click(acceptance());
    await user.click(button('Anuluj'));
    // A press on the backdrop reaches the dialog element itself, so the events are fired there.
    // With the earlier "Anuluj" that makes two close calls in one render.
    const backdrop = view.container.querySelector('dialog') as Element;
    fireEvent.pointerDown(backdrop);
    fireEvent.click(backdrop);
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('stays open when a stroke that began on the pad ends over the backdrop', () => {
    const { onClose, surface, view } = renderDialog();
    // The press starts on the pad, so the click that follows on the dialog must not count as a
    // backdrop press. Otherwise a stroke running off the edge would discard the signature.
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 20, clientY: 30 });
    fireEvent.pointerLeave(surface, { pointerId: 1, clientX: 900, clientY: 30 });
    // The browser sends the click to the nearest element holding both ends: the dialog.
    fireEvent.click(view.container.querySelector('dialog') as Element);
    expect(onClose).not.toHaveBeenCalled();
  });
});
