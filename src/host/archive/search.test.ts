/*
 * Drives listing, searching and patient lookup through a real host and database. One host with
 * 1,200 records, built once, serves the first groups of tests, which also change it, so later
 * tests see the saves of earlier ones. The order of the saves during setup fixes the update order
 * that the paging and search expectations rely on. The damaged-index group has its own host of 50
 * records and writes broken values straight into the database file, then checks that one
 * unreadable row is reported without hiding the others.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NODE_DATABASE_FILE } from '../../platform/node';
import { createTempHost, type TempHost } from '../../test/nodeHost';

let temp: TempHost;

/**
 * No phone is given, so this patient is found by name, PESEL or year alone.
 */
const olga = { firstName: 'Olga', lastName: 'Zapomniana', pesel: '90010112345', birthYear: 1990 };
const kowalski = {
  firstName: 'Jan',
  lastName: 'Kowalski',
  birthYear: 1984,
  pesel: '84020398765',
  phone: '501 502 503',
};
/**
 * Polish keys inside a nested `patient`, with the year as a string: this takes the fallback
 * branches of `listIndexOf` and its conversion of text to a number.
 */
const legacy = {
  patient: { imie: 'Stefan', nazwisko: 'Dawny', rokUrodzenia: '1950', telefon: '600-100-200' },
};

/**
 * 1 200 records. Olga's two visits are the two updated longest ago, far behind the 1 000 most recent;
 * Kowalski and the record of the older identity layout are touched last.
 */
beforeAll(async () => {
  temp = await createTempHost();
  const { host } = temp;
  // Each save is awaited before the next, so update times follow this order; where two are equal,
  // the list falls back to the higher exam number, which gives the same order.
  await host.saveExam({ id: 'oldest', data: { identity: olga } });
  await host.saveExam({ id: 'olga-2', data: { identity: { ...olga, examDate: '2026-01-10' } } });
  await host.saveExam({ id: 'legacy', data: { identity: legacy } });
  await host.saveExam({ id: 'kowalski', data: { identity: kowalski } });
  // With the four saved above, this makes 1,200 records. None of these has a PESEL or phone, and
  // their years stay within 2000 to 2004, so the number queries below cannot match them by
  // accident.
  for (let i = 0; i < 1196; i += 1) {
    await host.saveExam({
      id: `p${i}`,
      data: { identity: { firstName: `Imię${i}`, lastName: `Pacjent${i}`, birthYear: 2000 + (i % 5) } },
    });
  }
  // A save that changes nothing stores nothing: these two are touched by a change.
  const followUp = { notes: 'Wizyta kontrolna.' };
  // The second save moves both records to the front, `kowalski` first, and raises their version to
  // 2.
  await host.saveExam({ id: 'legacy', data: { identity: legacy, history: followUp } });
  await host.saveExam({ id: 'kowalski', data: { identity: kowalski, history: followUp } });
}, 120_000);
afterAll(async () => {
  await temp.dispose();
});

const ids = (rows: readonly { id: string }[]) => rows.map((row) => row.id);

describe('list', () => {
  it('pages newest update first and reaches every record', async () => {
    const first = await temp.host.listExams({ limit: 20 });
    expect(first.total).toBe(1200);
    expect(first.rows).toHaveLength(20);
    expect(ids(first.rows.slice(0, 2))).toEqual(['kowalski', 'legacy']);
    // Positions 0 and 1 hold the two touched records, 2 to 1197 hold p1195 down to p0, and the
    // last two hold Olga's visits. Offset 1196 therefore starts at p1 and leaves four rows of the
    // 20 asked for.
    const last = await temp.host.listExams({ limit: 20, offset: 1196 });
    expect(ids(last.rows)).toEqual(['p1', 'p0', 'olga-2', 'oldest']);
  });

  it('lists a record of the older identity layout with its names, year and phone', async () => {
    const row = (await temp.host.listExams({ limit: 2 })).rows[1];
    expect(row).toMatchObject({
      id: 'legacy',
      firstName: 'Stefan',
      lastName: 'Dawny',
      birthYear: 1950,
      phone: '600-100-200',
      pesel: '',
      version: 2,
    });
  });
});

describe('search over every record', () => {
  // Both visits lie beyond the 1,000 most recent records, so a search that looked only at recent
  // rows would miss them.
  it.each([
    ['last name', 'zapomniana'],
    ['PESEL', '90010112345'],
    ['first and last name in either order', 'olga zapomniana'],
  ])('finds the patient updated longest ago by %s', async (_name, query) => {
    expect(ids((await temp.host.searchExams({ query })).rows)).toEqual(['olga-2', 'oldest']);
  });

  // A word made of digits and hyphens is also compared as bare digits: "501-502-503" becomes
  // "501502503" and meets the phone stored with spaces. "501 502 503" is split into three words,
  // each found in the text as stored. "501-502-504" has one digit different and fits neither form.
  it.each([
    ['a year of birth', '1984', ['kowalski']],
    ['the last name then the first name', 'kowalski jan', ['kowalski']],
    ['the first name then the last name', 'jan kowalski', ['kowalski']],
    ['words apart, in any case', '  JAN   Kowal  ', ['kowalski']],
    ['a phone typed without its spaces', '501502503', ['kowalski']],
    ['a phone typed with hyphens', '501-502-503', ['kowalski']],
    ['a phone fragment across a space', '502503', ['kowalski']],
    ['a phone typed as stored', '501 502 503', ['kowalski']],
    ['a phone stored with hyphens, typed without', '600100200', ['legacy']],
    ['a phone stored with hyphens, typed as stored', '600-100-200', ['legacy']],
    ['the older identity layout by name', 'dawny stefan', ['legacy']],
    ['a word that is in no record', 'kowalski anna', []],
    ['digits found in no phone or PESEL', '501-502-504', []],
  ])('by %s', async (_name, query, expected) => {
    expect(ids((await temp.host.searchExams({ query })).rows)).toEqual(expected);
  });

  it('cuts to the limit and says so, newest first', async () => {
    const result = await temp.host.searchExams({ query: 'pacjent', limit: 300 });
    expect(result.rows).toHaveLength(300);
    expect(result.truncated).toBe(true);
    // The two most recently updated records do not contain "pacjent", so p1195 is the newest
    // match.
    expect(result.rows[0]?.id).toBe('p1195');
    // The query is a substring, so it takes Pacjent99 and Pacjent990 to Pacjent999, eleven in all.
    // Pacjent199 is not among them, since "pacjent" must be followed directly by "99".
    const all = await temp.host.searchExams({ query: 'pacjent99', limit: 300 });
    expect(all.truncated).toBe(false);
    expect(ids(all.rows)).toEqual([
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

  // A query without words leaves no test to fail, so every readable row matches and the default
  // limit cuts the result.
  it('matches every row with an empty query, 50 by default', async () => {
    const result = await temp.host.searchExams({ query: '' });
    expect(result.rows).toHaveLength(50);
    expect(result.truncated).toBe(true);
  });

  it('sees a save made after an earlier search', async () => {
    // Searching first gets the archive loaded before the save, so the next search has to pick up a
    // change to data already in memory.
    expect((await temp.host.searchExams({ query: 'nowicka' })).rows).toEqual([]);
    await temp.host.saveExam({ id: 'p5', data: { identity: { firstName: 'Ewa', lastName: 'Nowicka' } } });
    expect(ids((await temp.host.searchExams({ query: 'nowicka ewa' })).rows)).toEqual(['p5']);
    // The old name must stop matching too. As the latest update, p5 would come first if its old
    // keys were still in use, so the default limit cannot hide a failure here.
    expect((await temp.host.searchExams({ query: 'pacjent5' })).rows.map((r) => r.id)).not.toContain('p5');
  });
});

describe('search after changes', () => {
  it('sees an import, and a save that was still running when an earlier search began', async () => {
    await temp.host.insertImportedExam({ identity: { firstName: 'Iga', lastName: 'Przywieziona' } });
    expect((await temp.host.searchExams({ query: 'przywieziona' })).rows).toHaveLength(1);

    // Neither call is awaited at once, so the search overlaps the save. What that search returns
    // is left open; the one begun after both have settled must find the new name.
    const saving = temp.host.saveExam({ id: 'p6', data: { identity: { lastName: 'Wpisywana' } } });
    const during = temp.host.searchExams({ query: 'wpisywana' });
    await Promise.all([saving, during]);
    expect(ids((await temp.host.searchExams({ query: 'wpisywana' })).rows)).toEqual(['p6']);
    expect((await temp.host.listExams({ limit: 1 })).rows[0]?.id).toBe('p6');
  });
});

describe('patient lookup', () => {
  it('finds every visit of the patient, the oldest included, and they load as the dossier', async () => {
    // Ids come back newest update first and `getPatientExams` keeps that order, so the visit with
    // an `examDate` precedes the oldest one.
    const found = await temp.host.patientExamIds({ seed: { pesel: olga.pesel } });
    expect(found).toEqual(['olga-2', 'oldest']);
    const visits = await temp.host.getPatientExams(found);
    expect(visits.map((visit) => visit.data.identity)).toEqual([{ ...olga, examDate: '2026-01-10' }, olga]);
  });

  it('takes only exact PESEL matches, and nothing for an empty PESEL', async () => {
    expect(await temp.host.patientExamIds({ seed: { pesel: '84020398765' } })).toEqual(['kowalski']);
    // One digit short: free-text search would accept it as a fragment, while the lookup compares
    // the whole PESEL.
    expect(await temp.host.patientExamIds({ seed: { pesel: '8402039876' } })).toEqual([]);
    expect(await temp.host.patientExamIds({ seed: { pesel: '' } })).toEqual([]);
    expect(await temp.host.patientExamIds({ seed: {} })).toEqual([]);
  });

  it('leaves out deleted visits unless asked for them', async () => {
    await temp.host.deleteExam('oldest');
    expect(await temp.host.patientExamIds({ seed: { pesel: olga.pesel } })).toEqual(['olga-2']);
    expect(await temp.host.patientExamIds({ seed: { pesel: olga.pesel }, includeDeleted: true })).toEqual([
      'olga-2',
      'oldest',
    ]);
    expect(ids((await temp.host.searchExams({ query: 'zapomniana' })).rows)).toEqual(['olga-2']);
    // Restoring puts the shared record back, so the deletion does not carry over to anything run
    // later on this host.
    await temp.host.restoreExam('oldest');
  });
});

describe('a damaged list index', () => {
  let small: TempHost;
  // Writes through a second connection, so the host is not told of the change and has to notice it
  // from the stored value. The connection is closed even when the update throws.
  const damage = (id: string, value: string) => {
    const db = new Database(join(small.dir, NODE_DATABASE_FILE));
    try {
      db.prepare('UPDATE exams SET list_index = ? WHERE id = ?').run(value, id);
    } finally {
      db.close();
    }
  };
  const storedIndex = (id: string) => {
    const db = new Database(join(small.dir, NODE_DATABASE_FILE), { readonly: true });
    try {
      return (db.prepare('SELECT list_index FROM exams WHERE id = ?').get(id) as { list_index: string })
        .list_index;
    } finally {
      db.close();
    }
  };

  beforeAll(async () => {
    small = await createTempHost();
    // Each number is padded to two digits to keep the PESEL at eleven: i = 21 gives 80010100021.
    // Exam numbers start at 1, so d20 is number 21.
    for (let i = 0; i < 50; i += 1) {
      await small.host.saveExam({
        id: `d${i}`,
        data: {
          identity: {
            firstName: 'Maria',
            lastName: `Nowak${i}`,
            pesel: `800101000${String(i).padStart(2, '0')}`,
          },
        },
      });
    }
    // A first search, so the readable index of d20 is already held in memory when it is damaged.
    await small.host.searchExams({ query: 'nowak' });
  }, 60_000);
  afterAll(async () => {
    await small.dispose();
  });

  // The cache treats a value that throws while being read and one that parses to an array alike:
  // both give a null index, and so a damaged row. Each case overwrites d20 again, so the cases do
  // not depend on their order.
  it.each([
    ['a cipher text that does not decrypt', 'enc:v1:AAAAAAAAAAAAAAAA:AAAAAAAAAAAAAAAAAAAAAA==:AAAA'],
    ['a cipher text of the wrong shape', 'enc:v1:zepsute'],
    ['text that is not JSON', 'zepsute dane'],
    ['JSON that is not an object', '[1,2]'],
  ])('%s leaves the other 49 listed and searchable', async (_name, value) => {
    damage('d20', value);
    const { rows, total } = await small.host.listExams({ limit: 100 });
    expect(total).toBe(50);
    expect(rows).toHaveLength(50);
    const damaged = rows.filter((row) => row.damaged);
    expect(damaged).toEqual([
      expect.objectContaining({
        id: 'd20',
        examNumber: 21,
        damaged: true,
        firstName: '',
        lastName: '',
        pesel: '',
        phone: '',
        birthYear: null,
      }),
    ]);
    expect(damaged[0]?.createdAt).toMatch(/^\d{4}-\d\d-\d\dT/);

    // All fifty share this first name, so 49 results mean that only the damaged row dropped out.
    // The empty query below shows it is left out even when there is nothing to match.
    const found = await small.host.searchExams({ query: 'maria', limit: 300 });
    expect(found.rows).toHaveLength(49);
    expect(ids(found.rows)).not.toContain('d20');
    expect((await small.host.searchExams({ query: '', limit: 300 })).rows).toHaveLength(49);
    expect(await small.host.patientExamIds({ seed: { pesel: '80010100021' } })).toEqual(['d21']);
    expect(await small.host.patientExamIds({ seed: { pesel: '80010100020' } })).toEqual([]);
    // Listing and searching must leave the unreadable value in place and not overwrite it with an
    // empty index.
    expect(storedIndex('d20')).toBe(value);
  });

  it('is damaged after a restart too, and readable again once the record is saved', async () => {
    // Damaged again here so that the test stands without the cases above; reopening then discards
    // what the first host held in memory.
    damage('d20', 'zepsute dane');
    const host = await small.reopen();
    expect(
      (await host.listExams({ limit: 100 })).rows.filter((row) => row.damaged).map((row) => row.id),
    ).toEqual(['d20']);
    // Saving writes a fresh list index from the record's data, which replaces the broken value and
    // makes the row searchable again.
    await host.saveExam({ id: 'd20', data: { identity: { firstName: 'Maria', lastName: 'Nowak20' } } });
    expect(ids((await host.searchExams({ query: 'nowak20' })).rows)).toEqual(['d20']);
    expect((await host.listExams({ limit: 100 })).rows.some((row) => row.damaged)).toBe(false);
  });
});
