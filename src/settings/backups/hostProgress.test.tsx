/*
 * Checks how the host's progress is worded and when its bar is on screen. The text cases call the
 * formatting functions directly. The bar case captures the listener given to the host and plays
 * updates through it, waiting a frame after each because the hook draws on animation frames.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HostBridge, HostProgress, ProgressListener } from '../../host/bridge';
import { HostProgressBar } from './HostProgressBar';
import { groupedNumber, progressText } from './hostProgress';

describe('progress texts', () => {
  // Covers both sides of the first separator, 999 and 4210, and a number that needs two. The
  // separator is a no-break space, written as an escape because it looks like a normal one.
  it.each([
    [0, '0'],
    [999, '999'],
    [4210, '4\u00a0210'],
    [10_040, '10\u00a0040'],
    [1_234_567, '1\u00a0234\u00a0567'],
  ])('groups %d as %s', (value, text) => {
    expect(groupedNumber(value)).toBe(text);
  });

  it('tells records as counts and bytes as megabytes with a decimal comma', () => {
    expect(progressText({ task: 'check', step: 'Odczytuję badania…', done: 4210, total: 10_040 })).toBe(
      'Odczytuję badania… 4\u00a0210 z 10\u00a0040',
    );
    // 13107200 / 1048576 is exactly 12.5, and 379165491 / 1048576 is about 361.6.
    expect(
      progressText({
        task: 'backup',
        step: 'Sprawdzam zapisaną kopię…',
        done: 13_107_200,
        total: 379_165_491,
        bytes: true,
      }),
    ).toBe('Sprawdzam zapisaną kopię… 12,5 z 361,6 MB');
  });
});

describe('HostProgressBar', () => {
  it('shows the bar of its own operations while they run and goes once they end', async () => {
    // Replaced by the real listener when the mounted bar starts watching.
    let tell: ProgressListener = () => undefined;
    const host: HostBridge = {
      watchProgress(listener) {
        tell = listener;
        return () => undefined;
      },
    };
    render(<HostProgressBar host={host} tasks={['restore', 'check']} />);
    const step = (progress: HostProgress | null) =>
      act(async () => {
        tell(progress);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      });
    // An export is not among the bar's tasks, so this update is dropped.
    await step({ task: 'export', step: 'Eksportuję badania…', done: 1, total: 2 });
    expect(screen.queryByRole('progressbar')).toBeNull();
    await step({ task: 'restore', step: 'Odczytuję badania…', done: 4210, total: 10_040 });
    const bar = screen.getByRole('progressbar', { name: 'Odczytuję badania… 4\u00a0210 z 10\u00a0040' });
    // 4210 / 10040 is about 0.419, announced as 42 percent.
    expect(bar.getAttribute('aria-valuenow')).toBe('42');
    await step(null);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
