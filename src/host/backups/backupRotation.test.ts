import { describe, expect, it } from 'vitest';
import { backupNameTime, rotateAutoBackups } from './backupRotation';

const nameAt = (iso: string) => `Kerendo-auto-${iso.replace(/[:.]/g, '-')}.kerebak`;

describe('backup names', () => {
  it.each([
    ['Kerendo-auto-2026-03-01T08-00-00-000Z.kerebak', Date.UTC(2026, 2, 1, 8)],
    ['Kerendo-kopia-2026-12-31T23-59-59-999Z.kerebak', Date.UTC(2026, 11, 31, 23, 59, 59, 999)],
    ['Kerendo-auto-.kerebak', null],
    ['Kerendo-auto-2026-02-30T08-00-00-000Z.kerebak', null],
    ['Kerendo-auto-2026-03-01T24-00-00-000Z.kerebak', null],
    ['Kerendo-auto-2026-03-01T08-00-00Z.kerebak', null],
    ['Kerendo-auto-2026-03-01T08-00-00-000Z.kerebak.tmp', null],
  ])('%s carries the time %s', (name, time) => {
    expect(backupNameTime(name)).toBe(time);
  });
});

describe('rotation of automatic backups', () => {
  it('keeps of 30 backups over 15 days the newest of each of the last 7 days, of each week, month and overall', () => {
    // Twice a day from Friday 20 February to Friday 6 March 2026: the weeks run Mon 16–22 Feb,
    // Mon 23 Feb–Sun 1 Mar and Mon 2–8 Mar.
    const names: string[] = [];
    for (let day = 0; day < 15; day += 1) {
      for (const hour of [8, 20])
        names.push(nameAt(new Date(Date.UTC(2026, 1, 20 + day, hour)).toISOString()));
    }
    const deleted = rotateAutoBackups(names);
    const kept = names.filter((name) => !deleted.includes(name));
    expect(kept.sort()).toEqual(
      [
        '2026-02-22T20:00:00.000Z', // week of 16–22 February
        '2026-02-28T20:00:00.000Z', // day, and February
        '2026-03-01T20:00:00.000Z', // day, and week of 23 February – 1 March
        '2026-03-02T20:00:00.000Z',
        '2026-03-03T20:00:00.000Z',
        '2026-03-04T20:00:00.000Z',
        '2026-03-05T20:00:00.000Z',
        '2026-03-06T20:00:00.000Z', // day, week, March and the newest
      ].map(nameAt),
    );
    expect(deleted).toHaveLength(22);
  });

  it('counts only days, weeks and months that have backups, and stops each tier at its limit', () => {
    // One backup a day for two years: 7 days, 2 more weeks (the newest two lie among those days), 11 more months.
    const names = Array.from({ length: 730 }, (_, day) =>
      nameAt(new Date(Date.UTC(2025, 0, 1 + day, 12)).toISOString()),
    );
    const deleted = new Set(rotateAutoBackups(names));
    const kept = names.filter((name) => !deleted.has(name));
    expect(kept).toHaveLength(7 + 2 + 11);
    expect(kept.at(-1)).toBe(nameAt('2026-12-31T12:00:00.000Z'));
    // The oldest survivor is the newest backup of the twelfth most recent month.
    expect(kept[0]).toBe(nameAt('2026-01-31T12:00:00.000Z'));
  });

  it('never selects names without a valid time, and always keeps the newest', () => {
    const odd = ['Kerendo-auto-.kerebak', 'Kerendo-auto-2026-02-30T08-00-00-000Z.kerebak'];
    const only = nameAt('2020-01-01T00:00:00.000Z');
    expect(rotateAutoBackups([...odd, only])).toEqual([]);
    expect(rotateAutoBackups([])).toEqual([]);
  });
});
