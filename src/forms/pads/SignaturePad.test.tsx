/*
 * Checks the signature pad on a fake canvas: the conversion from display to drawing pixels, the
 * ink, and the image reported through onChange. Strokes are sent as pointer events in display
 * pixels, and the fake records the resulting segments and images. readFakeImage turns a reported
 * data URL back into such a record, so a test can see which strokes a signature contains. A test
 * sets the displayed size before it draws, because the conversion depends on it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { displayAt, drawStroke, withFakeCanvas, readFakeImage } from '../../test/canvasFake';
import { toDrawing } from './ink';
import { SignaturePad } from './SignaturePad';

const canvas = withFakeCanvas();

const surface = () => screen.getByLabelText<HTMLCanvasElement>('Pole podpisu');

function renderPad(initialImage?: string) {
  const onChange = vi.fn<(image: string | undefined) => void>();
  render(<SignaturePad initialImage={initialImage} onChange={onChange} />);
  // Read on demand, so it gives the image of the latest call at that moment, not at render time.
  return { onChange, lastImage: () => readFakeImage(onChange.mock.lastCall?.[0]) };
}

describe('display to drawing pixels', () => {
  // The last row has other proportions than the drawing, so each axis needs its own factor: 45 ×
  // 600 / 450 = 60 and 150 × 180 / 300 = 90.
  it.each([
    // displayed width × height, touched display position, expected drawing position
    [300, 90, [150, 45], [300, 90]],
    [1200, 360, [150, 45], [75, 22.5]],
    [600, 180, [599, 0.5], [599, 0.5]],
    [450, 300, [45, 150], [60, 90]],
  ] as const)('a surface shown at %i × %i puts %j at %j', (width, height, display, drawn) => {
    renderPad();
    displayAt(surface(), width, height);
    drawStroke(surface(), [display, display]);
    const [segment] = canvas.drawing(surface()).segments;
    expect(segment?.from).toEqual(drawn);
    // The same numbers straight from the conversion function, which tells an error in it from one
    // in the event handling.
    expect(
      toDrawing({ x: display[0], y: display[1] }, { width, height }, { width: 600, height: 180 }),
    ).toEqual({
      x: drawn[0],
      y: drawn[1],
    });
  });

  it('draws at 600 × 180 with dark slate ink, rounded, and no page gestures', () => {
    renderPad();
    expect(surface().width).toBe(600);
    expect(surface().height).toBe(180);
    expect(surface().style.touchAction).toBe('none');
    displayAt(surface(), 300, 90);
    drawStroke(surface(), [
      [10, 10],
      [20, 15],
    ]);
    // Shown at half size, so [10, 10] is drawn at [20, 20] and [20, 15] at [40, 30]. The line
    // width is in drawing pixels and is not scaled.
    expect(canvas.drawing(surface()).segments.at(-1)).toEqual({
      from: [20, 20],
      to: [40, 30],
      style: { colour: '#0f172a', width: 2.2, cap: 'round', join: 'round' },
    });
  });
});

describe('signature image', () => {
  it('is handed over after every finished stroke, by lifting the finger or leaving the surface', () => {
    const { onChange, lastImage } = renderPad();
    displayAt(surface(), 600, 180);
    drawStroke(surface(), [
      [10, 10],
      [30, 40],
    ]);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.lastCall?.[0]).toMatch(/^data:image\/png;base64,/);
    drawStroke(
      surface(),
      [
        [100, 100],
        [120, 90],
      ],
      { end: 'leave' },
    );
    expect(onChange).toHaveBeenCalledTimes(2);
    // The second image must hold both strokes, since the whole surface is exported and not only
    // the latest stroke.
    expect(lastImage()?.segments.map((segment) => segment.to)).toContainEqual([120, 90]);
    expect(lastImage()?.segments.map((segment) => segment.to)).toContainEqual([30, 40]);
  });

  it('is none after clearing, and the next stroke gives an image without the old strokes', async () => {
    const user = userEvent.setup();
    const { onChange, lastImage } = renderPad();
    displayAt(surface(), 600, 180);
    drawStroke(surface(), [
      [10, 10],
      [30, 40],
    ]);
    await user.click(screen.getByRole('button', { name: 'Wyczyść podpis' }));
    // Clearing reports undefined and not a blank picture, so the caller can tell that there is no
    // signature.
    expect(onChange).toHaveBeenLastCalledWith(undefined);
    drawStroke(surface(), [
      [200, 100],
      [210, 110],
    ]);
    // The first entry is the dot drawn on pressing, the second the line to the next point; the
    // cleared stroke has left no segment.
    expect(lastImage()?.segments.map((segment) => segment.to)).toEqual([
      [200, 100],
      [210, 110],
    ]);
  });

  it('opened with an earlier signature shows it stretched over the surface and adds new strokes on top', async () => {
    const earlier = 'data:image/png;base64,ZWFybGllcg==';
    const { onChange, lastImage } = renderPad(earlier);
    // Gives the earlier image a chance to load, as it is drawn only in its load handler.
    await act(() => Promise.resolve());
    expect(canvas.drawing(surface()).images).toEqual([{ src: earlier, x: 0, y: 0, width: 600, height: 180 }]);
    // Showing a stored signature is not a change and must not be reported as one.
    expect(onChange).not.toHaveBeenCalled();
    displayAt(surface(), 600, 180);
    // A tap is a segment that starts and ends at the same point, and it already exports the old
    // image together with the new ink.
    drawStroke(surface(), [[50, 60]]);
    expect(lastImage()).toEqual({
      images: [{ src: earlier, x: 0, y: 0, width: 600, height: 180 }],
      segments: [expect.objectContaining({ from: [50, 60], to: [50, 60] })],
    });
  });

  it('ignores a second finger while a stroke is open', () => {
    const { onChange } = renderPad();
    displayAt(surface(), 600, 180);
    const at = (pointerId: number, x: number) => ({ clientX: 10 + x, clientY: 30, pointerId, button: 0 });
    // Pointer 1 stays down throughout. The lift of pointer 2 must not end its stroke, so nothing
    // is reported and the only segment is the dot from the first press.
    act(() => {
      surface().dispatchEvent(new PointerEvent('pointerdown', { ...at(1, 5), bubbles: true }));
      surface().dispatchEvent(new PointerEvent('pointerdown', { ...at(2, 300), bubbles: true }));
      surface().dispatchEvent(new PointerEvent('pointermove', { ...at(2, 310), bubbles: true }));
      surface().dispatchEvent(new PointerEvent('pointerup', { ...at(2, 310), bubbles: true }));
    });
    expect(onChange).not.toHaveBeenCalled();
    expect(canvas.drawing(surface()).segments).toHaveLength(1);
  });
});
