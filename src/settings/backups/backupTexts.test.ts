/*
 * Checks the wording of the backup texts at their limits: sizes around the unit steps and unusable
 * ones, the status line for each state, and the parts of times and paths. The functions are pure,
 * so no host is needed.
 */
import { describe, expect, it } from 'vitest';
import type { BackupStatus } from '../../host/bridge';
import { fileLabel, formatBackupSize, formatBackupTime, statusLine } from './backupTexts';

/**
 * A fresh, healthy status by default; each case names only the fields that differ.
 */
const status = (change: Partial<BackupStatus>): BackupStatus => ({
  lastBackupAt: '2026-03-01T08:05:00.000Z',
  never: false,
  stale: false,
  externalDir: 'x',
  effectiveDir: 'x',
  usingFallback: true,
  autoBackup: true,
  lastBackupPath: 'a.kerebak',
  count: 1,
  lastPortableAt: null,
  ...change,
});

describe('backup texts', () => {
  it.each([
    [2_500_000, '2,4 MB'],
    [2048, '2 KB'],
    [1023, '1023 B'],
    [1024 * 1024, '1,0 MB'],
    [0, '—'],
    [-5, '—'],
    [Number.NaN, '—'],
    ['12', '—'],
  ])('shows the size %s as %s', (size, text) => {
    expect(formatBackupSize(size)).toBe(text);
  });

  // The expected time goes through `formatBackupTime` too, so these cases do not depend on the
  // machine's time zone.
  it.each([
    ['no status', null, 'Brak kopii zapasowej — wykonaj pierwszą kopię.', false],
    [
      'never',
      status({ never: true, lastBackupAt: null }),
      'Brak kopii zapasowej — wykonaj pierwszą kopię.',
      false,
    ],
    ['fresh', status({}), `Ostatnia kopia: ${formatBackupTime('2026-03-01T08:05:00.000Z')}`, true],
    [
      'stale',
      status({ stale: true }),
      `Ostatnia kopia: ${formatBackupTime('2026-03-01T08:05:00.000Z')} — starsza niż 48 h!`,
      false,
    ],
    [
      'fresh but long not saved outside',
      status({ portableStale: true }),
      `Ostatnia kopia: ${formatBackupTime('2026-03-01T08:05:00.000Z')}`,
      false,
    ],
  ])('gives the status line for %s', (_case, value, text, good) => {
    expect(statusLine(value)).toEqual({ text, good });
  });

  // The hour is left open because it is local: 12:03 UTC reads 13:03 in Warsaw in January.
  it('writes times in the Polish short form and takes the last part of a chosen path', () => {
    expect(formatBackupTime('2025-01-05T12:03:00.000Z')).toMatch(/^5\.01\.2025, \d\d:03$/);
    expect(fileLabel('picked:1234/kopia.kerebak')).toBe('kopia.kerebak');
    expect(fileLabel('C:\\kopie\\stara.kerebak')).toBe('stara.kerebak');
  });
});
