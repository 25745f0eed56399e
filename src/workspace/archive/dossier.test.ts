/*
 * Checks which PESEL strings count as complete and how a patient's visits are ordered. The order
 * is read back through labels hidden in the records.
 */
import { describe, expect, it } from 'vitest';
import { createExamRecord, mergeExamPatch } from '../../record';
import { isFullPesel, sortDossierVisits, type DossierVisit } from './dossier';

describe('isFullPesel', () => {
  it.each([
    ['90010112345', true],
    ['9001011234', false],
    ['900101123456', false],
    [' 90010112345', false],
    ['', false],
  ])('%j → %s', (pesel, full) => {
    expect(isFullPesel(pesel)).toBe(full);
  });
});

function visit(examDate: string, createdAt: string, label: string): DossierVisit {
  // The label sits in occupation, a field the sorting does not read, so it identifies a visit
  // without affecting its place.
  const record = mergeExamPatch(createExamRecord(), { identity: { examDate, occupation: label } });
  return { record, versionInfo: { author: '', version: 1, createdAt } };
}

describe('sortDossierVisits', () => {
  it('orders by exam date, falling back to the creation time, oldest first and stable for ties', () => {
    const visits = [
      visit('2025-03-01', '2020-01-01T00:00:00.000Z', 'march'),
      visit('', '2024-06-01T10:00:00.000Z', 'stored-june'),
      visit('2023-12-31', '2025-01-01T00:00:00.000Z', 'december'),
      visit('2025-03-01', '2019-01-01T00:00:00.000Z', 'march-second'),
    ];
    // The keys are '2025-03-01', the June 2024 creation time, '2023-12-31' and '2025-03-01'; the
    // two equal ones keep their input order although the second was created earlier.
    const sorted = sortDossierVisits(visits);
    expect(sorted.map((v) => v.record.identity.occupation)).toEqual([
      'december',
      'stored-june',
      'march',
      'march-second',
    ]);
    // The caller's array must stay unsorted.
    expect(visits[0].record.identity.occupation).toBe('march');
  });
});
