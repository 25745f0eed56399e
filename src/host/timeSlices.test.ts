/*
 * Checks when the pause made by `timeSlices` gives way, using a clock set by hand, and that the
 * default turn really lets timers run.
 */
import { describe, expect, it } from 'vitest';
import { timeSlices } from './timeSlices';

describe('timeSlices', () => {
  // With a budget of 8, the second case passes at 3, gives way at 8 and restarts the slice there;
  // 9 and 12 are then only 1 and 4 into it.
  it.each([
    { name: 'work inside one slice never gives way', steps: [1, 2, 3, 7.9], turns: 0 },
    { name: 'a slice used up gives way once', steps: [3, 8, 9, 12], turns: 1 },
    { name: 'the slice starts again after a turn', steps: [8, 9, 15, 20], turns: 2 },
    { name: 'every step past the budget gives way', steps: [10, 20, 30], turns: 3 },
  ])('$name', async ({ steps, turns }) => {
    let clock = 0;
    let taken = 0;
    const pause = timeSlices(
      8,
      () => clock,
      () => {
        taken += 1;
        return Promise.resolve();
      },
    );
    for (const at of steps) {
      clock = at;
      await pause();
    }
    expect(taken).toBe(turns);
  });

  it('lets waiting timers run before the work goes on', async () => {
    const order: string[] = [];
    let clock = 0;
    const pause = timeSlices(8, () => clock);
    setTimeout(() => order.push('timer'), 0);
    clock = 9;
    await pause();
    order.push('work');
    expect(order).toEqual(['timer', 'work']);
  });
});
