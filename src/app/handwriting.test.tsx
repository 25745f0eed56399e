/*
 * Runs the handwriting path through the whole program: a field's button opens the pad, a stroke is
 * drawn and sent to a stubbed recogniser, and the answer ends up in the examination. The canvas is
 * a fake, and two probes give the test the live settings and examination.
 */
import { act, screen, within } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import type { HostBridge } from '../host/bridge';
import { useSettings } from '../settings';
import { displayAt, drawStroke, withFakeCanvas } from '../test/canvasFake';
import { createProbe } from '../test/probe';
import { renderProgram } from '../test/renderProgram';
import { useExam } from '../workspace';

withFakeCanvas();

it('the program opens the real handwriting pad where the host recognises ink and writes the recognised value', async () => {
  const settings = createProbe(useSettings);
  const exam = createProbe(useExam);
  const h = await renderProgram({
    inside: (
      <>
        <settings.Probe />
        <exam.Probe />
      </>
    ),
  });
  // Checked before the recogniser is put in and the setting switched on, so the button found later
  // is due to those two steps.
  expect(screen.queryAllByRole('button', { name: 'Napisz odręcznie' })).toEqual([]);
  const recognizeInk = vi.fn<NonNullable<HostBridge['recognizeInk']>>(() =>
    Promise.resolve({ text: ' 44051401359 ' }),
  );
  h.bridge = { ...h.bridge, recognizeInk };
  act(() => settings.current.setHandwritingNumbers(true));

  const row = screen.getByLabelText('PESEL').closest('.forms-input-row') as HTMLElement;
  await h.user.click(within(row).getByRole('button', { name: 'Napisz odręcznie' }));
  const pad = screen.getByRole('dialog');
  expect(within(pad).getByRole('heading', { name: 'Napisz: PESEL' })).toBeTruthy();
  const surface = within(pad).getByLabelText<HTMLCanvasElement>('Pole pisania');
  // Gives the canvas a size on screen before the stroke is drawn on it.
  displayAt(surface, 320, 160);
  drawStroke(surface, [
    [40, 40],
    [60, 120],
  ]);
  await h.user.click(within(pad).getByRole('button', { name: 'Rozpoznaj' }));
  expect(recognizeInk).toHaveBeenCalledWith({ lang: 'en-US', strokes: [expect.any(Array)] });
  expect(screen.queryByRole('dialog')).toBeNull();
  // The stub answers ' 44051401359 ' with a space at each end; the record must hold the 11 digits
  // alone.
  expect(exam.current.exam.identity.pesel).toBe('44051401359');
});
