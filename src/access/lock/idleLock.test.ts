import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchIdle } from './idleLock';

class FakeWindow extends EventTarget {
  setTimeout = (callback: () => void, ms: number) => setTimeout(callback, ms) as unknown as number;
  clearTimeout = (id: number) => clearTimeout(id);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('watchIdle', () => {
  it('fires after the minutes without activity, and activity restarts it at most once a second', () => {
    const target = new FakeWindow() as unknown as Window;
    const onIdle = vi.fn();
    const stop = watchIdle(target, 1, onIdle, () => Date.now());
    vi.advanceTimersByTime(59_000);
    target.dispatchEvent(new Event('mousemove'));
    // The movement at 59 s restarted the minute, so at 118.5 s half a second is left.
    vi.advanceTimersByTime(59_500);
    expect(onIdle).not.toHaveBeenCalled();
    // Movement every 100 ms for 70 s keeps it unlocked.
    for (let step = 0; step < 700; step += 1) {
      vi.advanceTimersByTime(100);
      target.dispatchEvent(new Event('mousemove'));
    }
    expect(onIdle).not.toHaveBeenCalled();
    // The last restart came 0.9 s before the final movement, so one more minute is enough for
    // exactly one call.
    vi.advanceTimersByTime(60_000);
    expect(onIdle).toHaveBeenCalledTimes(1);
    stop();
  });

  it('ignores activity closer than a second to the last restart', () => {
    const target = new FakeWindow() as unknown as Window;
    const onIdle = vi.fn();
    watchIdle(target, 1, onIdle, () => Date.now());
    vi.advanceTimersByTime(500);
    target.dispatchEvent(new Event('keydown'));
    // The key press at 500 ms fell inside the one-second gap, so the original deadline stands: 500
    // + 59 500 = 60 000 ms.
    vi.advanceTimersByTime(59_500);
    expect(onIdle).toHaveBeenCalledTimes(1);
  });

  it('stops watching when told', () => {
    const target = new FakeWindow() as unknown as Window;
    const onIdle = vi.fn();
    watchIdle(target, 1, onIdle)();
    vi.advanceTimersByTime(120_000);
    expect(onIdle).not.toHaveBeenCalled();
  });
});
