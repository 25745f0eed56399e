/*
 * Feeds stored records of earlier layouts through `normalizeExamRecord` and checks that each comes
 * out in the present shape. The cases cover filling in missing sections, moving older fields to
 * their present place, and containing damage to the section that holds it. Console errors are
 * captured around each test, because the last case reads the repair messages from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { storedRecords } from '../../../fixtures/storedRecords';
import { defaultExamRecord } from './defaults';
import { normalizeExamRecord } from './normalize';

let consoleError: MockInstance<typeof console.error>;
// The spy both silences the output and records the calls. It is created anew for each test, so the
// messages counted in one test cannot come from another.
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Restoring puts the real `console.error` back; otherwise the silent version would outlive the
// test.
afterEach(() => consoleError.mockRestore());

describe('stored records of older forms open complete', () => {
  it('a CSV-import record keeps its identity and gains every section', () => {
    const record = normalizeExamRecord(storedRecords.csvImportMinimal);
    expect(record.identity).toMatchObject({
      firstName: 'Anna',
      lastName: 'Nowak',
      birthYear: 1984,
      phone: '600100200',
    });
    // A section the import never had must equal the default one exactly, not merely exist.
    expect(record.refraction).toEqual(defaultExamRecord().refraction);
  });

  it('the older patient layout opens with the names the archive lists', () => {
    const { identity } = normalizeExamRecord(storedRecords.olderPatientLayout);
    expect(identity).toMatchObject({
      firstName: 'Jan',
      lastName: 'Kowalski',
      birthYear: 1961,
      phone: '501502503',
    });
    // `toMatchObject` ignores extra keys, so a leftover `patient` object needs this separate
    // check.
    expect(identity).not.toHaveProperty('patient');
  });

  // Each row gives a name, a stored record, a reader for the present field and the expected value.
  // In the first, 30 cm corresponds to 100 / 30 = 3.33 D, expected as '+3.25' on the
  // quarter-dioptre step, and the single `aaCm` of 25 must reach both eyes.
  it.each([
    [
      'memCm 30 and aaCm 25',
      storedRecords.olderAccommodation,
      (r: ReturnType<typeof normalizeExamRecord>) => [
        r.accommodation.memD,
        r.accommodation.aaCmRE,
        r.accommodation.aaCmLE,
      ],
      ['+3.25', 25, 25],
    ],
    [
      'lidEversionDone',
      storedRecords.olderLidEversion,
      (r: ReturnType<typeof normalizeExamRecord>) => r.slitLamp.lidEversion,
      'done',
    ],
    [
      'maddoxFarPdpt as a number',
      storedRecords.olderMaddoxNumber,
      (r: ReturnType<typeof normalizeExamRecord>) => r.settingsMobility.maddoxFarH.pdpt,
      4,
    ],
    [
      'maddoxNearPdpt as text',
      storedRecords.olderMaddoxText,
      (r: ReturnType<typeof normalizeExamRecord>) => r.settingsMobility.maddoxNearH.pdpt,
      6.5,
    ],
  ])('%s is carried into the present field', (_name, stored, read, expected) => {
    expect(read(normalizeExamRecord(stored))).toEqual(expected);
  });

  // Three sections fall back to their defaults while `identity` and `reportNotes` keep what was
  // stored, so one bad value must not cost the user the rest of the record.
  it('one invalid value throws away only its own section, and says which', () => {
    const record = normalizeExamRecord(storedRecords.damagedSections);
    const defaults = defaultExamRecord();
    expect(record.identity).toMatchObject({ lastName: 'Wiśniewska', firstName: 'Ewa' });
    expect(record.refraction).toEqual(defaults.refraction);
    expect(record.accommodation).toEqual(defaults.accommodation);
    expect(record.assessment).toEqual(defaults.assessment);
    expect(record.reportNotes).toBe('Zachowane uwagi');
    const lines = consoleError.mock.calls.map((call) => String(call[0]));
    // `every` is also true for an empty list, so this line alone would pass with nothing logged.
    // The loop below is what proves that each damaged section was reported.
    expect(lines.every((line) => line.startsWith('[Kerendo] '))).toBe(true);
    for (const section of ['refraction', 'accommodation', 'assessment'])
      expect(lines.some((line) => line.includes(section))).toBe(true);
    // A section that survived must not be named, or the report would point to a loss that did not
    // happen.
    expect(lines.some((line) => line.includes('identity'))).toBe(false);
  });
});
