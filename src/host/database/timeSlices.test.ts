/*
 * Checks when `timeSlices` gives way and that work waits for the turn to end. The clock and the
 * turn are passed in, so the results do not depend on real time.
 */
import { describe, expect, it } from 'vitest';
import { timeSlices } from './timeSlices';

describe('timeSlices', () => {
  // With steps 8, 9, 15, 20 and a budget of 8, the pause at 8 takes a turn and restarts the slice
  // there; 9 and 15 are 1 and 7 into it, and 20 is 12 past, so a second turn follows.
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

  it('goes on with the work only once the turn is over', async () => {
    const order: string[] = [];
    let clock = 0;
    let endTurn = (): void => undefined;
    const pause = timeSlices(
      8,
      () => clock,
      () =>
        new Promise<void>((resolve) => {
          order.push('turn');
          endTurn = () => {
            order.push('turn over');
            resolve();
          };
        }),
    );
    clock = 9;
    const paused = pause().then(() => order.push('work'));
    await Promise.resolve();
    expect(order).toEqual(['turn']);
    endTurn();
    await paused;
    expect(order).toEqual(['turn', 'turn over', 'work']);
  });
});
