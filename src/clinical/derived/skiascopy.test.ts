import { describe, it, expect } from 'vitest';
import { cycloMeasuredBeforeDrops, cycloMinutes } from './skiascopy';

// A clock time is 0:00 to 23:59. A measurement earlier on the clock than the drops counts as the
// next day only across midnight, within half a day; anything else is a measurement before the drops.
describe('cycloMinutes', () => {
  it.each<[string, string, number | undefined, boolean]>([
    // drops, measurement, minutes, measured before the drops
    ['23:50', '00:20', 30, false],
    ['9:05', '09:45', 40, false],
    ['10:00', '10:00', 0, false],
    ['20:00', '08:00', 720, false],
    ['10:00', '09:59', undefined, true],
    ['14:00', '13:30', undefined, true],
    ['20:00', '08:01', undefined, true],
    ['10:75', '11:00', undefined, false],
    ['10:00', '24:00', undefined, false],
    ['10:00', '25:10', undefined, false],
    ['10:00', '10:60', undefined, false],
    ['', '10:00', undefined, false],
  ])('drops at %s, measurement at %s: %s min', (instilled, measured, minutes, before) => {
    const times = { cycloInstilledAt: instilled, cycloMeasuredAt: measured };
    expect(cycloMinutes(times)).toBe(minutes);
    expect(cycloMeasuredBeforeDrops(times)).toBe(before);
  });
});
