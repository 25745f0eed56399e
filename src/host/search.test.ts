/*
 * Checks listing, searching and patient lookup against one shared set of 1003 records, built once
 * because saving them is slow. The tests only read, so they can share it, but their expected ids
 * depend on the exact order of the saves. Listing reaches every record, while search and lookup
 * see only the 1000 most recently updated.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTempHost, type TempHost } from '../test/nodeHost';

let temp: TempHost;

/** 1003 records: the oldest one falls outside the window of the 1000 most recently updated. */
beforeAll(async () => {
  temp = await createTempHost();
  const { host } = temp;
  await host.saveExam({
    id: 'oldest',
    data: { identity: { firstName: 'Olga', lastName: 'Zapomniana', pesel: '90010112345', birthYear: 1990 } },
  });
  // Uses the older layout: Polish field names nested under `patient`, and the year as text.
  await host.saveExam({
    id: 'legacy',
    data: {
      identity: {
        patient: { imie: 'Stefan', nazwisko: 'Dawny', rokUrodzenia: '1950', telefon: '600100200' },
      },
    },
  });
  await host.saveExam({
    id: 'kowalski',
    data: {
      identity: {
        firstName: 'Jan',
        lastName: 'Kowalski',
        birthYear: 1984,
        pesel: '84020398765',
        phone: '501502503',
      },
    },
  });
  for (let i = 0; i < 1000; i += 1) {
    await host.saveExam({
      id: `p${i}`,
      data: { identity: { firstName: `Imię${i}`, lastName: `Pacjent${i}`, birthYear: 2000 + (i % 5) } },
    });
  }
  // Touch the three named records again so that only 'oldest' stays outside the window.
  await host.saveExam({
    id: 'legacy',
    data: {
      identity: {
        patient: { imie: 'Stefan', nazwisko: 'Dawny', rokUrodzenia: '1950', telefon: '600100200' },
      },
    },
  });
  // Saved last, so it heads the list. The order is now kowalski, legacy, p999 down to p0, then
  // oldest.
  await host.saveExam({
    id: 'kowalski',
    data: {
      identity: {
        firstName: 'Jan',
        lastName: 'Kowalski',
        birthYear: 1984,
        pesel: '84020398765',
        phone: '501502503',
      },
    },
  });
}, 120_000);
afterAll(async () => {
  await temp.dispose();
});

describe('list', () => {
  it('pages newest update first and reaches every record', async () => {
    const first = await temp.host.listExams({ limit: 20 });
    expect(first.total).toBe(1003);
    expect(first.rows).toHaveLength(20);
    expect(first.rows.slice(0, 2).map((r) => r.id)).toEqual(['kowalski', 'legacy']);
    // The two records saved again and p999 to p2 take the first 1000 places, so this offset leaves
    // exactly three rows.
    const last = await temp.host.listExams({ limit: 20, offset: 1000 });
    expect(last.rows.map((r) => r.id)).toEqual(['p1', 'p0', 'oldest']);
    expect((await temp.host.listExams({ offset: 1002, limit: 5 })).rows.map((r) => r.id)).toEqual(['oldest']);
  });

  it('lists a record of the older identity layout with its names, year and phone', async () => {
    // Index 1, because kowalski is newer. The text "1950" comes back as a number, the missing
    // PESEL as an empty string, and the second save makes it version 2.
    const row = (await temp.host.listExams({ limit: 2 })).rows[1];
    expect(row).toMatchObject({
      id: 'legacy',
      firstName: 'Stefan',
      lastName: 'Dawny',
      birthYear: 1950,
      phone: '600100200',
      pesel: '',
      version: 2,
    });
  });
});

describe('search', () => {
  // Names are matched as last name then first name, so the reverse order finds nothing.
  it.each([
    ['a year of birth', '1984', ['kowalski']],
    ['the last name then the first name', 'kowalski jan', ['kowalski']],
    ['the first name then the last name', 'jan kowalski', []],
    ['a phone fragment', '502503', ['kowalski']],
    ['upper case with spaces around', '  DAWNY  ', ['legacy']],
    ['a name beyond the 1000 most recent', 'zapomniana', []],
  ])('by %s', async (_name, query, ids) => {
    expect((await temp.host.searchExams({ query })).rows.map((r) => r.id)).toEqual(ids);
  });

  it('cuts to the limit and says so', async () => {
    const result = await temp.host.searchExams({ query: 'pacjent', limit: 300 });
    expect(result.rows).toHaveLength(300);
    expect(result.truncated).toBe(true);
    // Eleven names contain this text: Pacjent99 and Pacjent990 to Pacjent999. That is below the
    // limit, so nothing is cut.
    const all = await temp.host.searchExams({ query: 'pacjent99', limit: 300 });
    expect(all.truncated).toBe(false);
    expect(all.rows.map((r) => r.id)).toEqual([
      'p999',
      'p998',
      'p997',
      'p996',
      'p995',
      'p994',
      'p993',
      'p992',
      'p991',
      'p990',
      'p99',
    ]);
  });

  it('matches every row with an empty query, 50 by default', async () => {
    const result = await temp.host.searchExams({ query: '' });
    expect(result.rows).toHaveLength(50);
    expect(result.truncated).toBe(true);
  });
});

describe('patient lookup', () => {
  it('finds exact PESEL matches in the window only, and nothing for an empty PESEL', async () => {
    expect(await temp.host.patientExamIds({ seed: { pesel: '84020398765' } })).toEqual(['kowalski']);
    // One digit short of a stored PESEL: a fragment, which search accepts for phones, must not
    // count here.
    expect(await temp.host.patientExamIds({ seed: { pesel: '8402039876' } })).toEqual([]);
    expect(await temp.host.patientExamIds({ seed: { pesel: '90010112345' } })).toEqual([]);
    // Most records have no PESEL, so comparing empty values would join unrelated patients.
    expect(await temp.host.patientExamIds({ seed: { pesel: '' } })).toEqual([]);
    expect(await temp.host.patientExamIds({ seed: {} })).toEqual([]);
  });
});
