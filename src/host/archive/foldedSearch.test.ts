/*
 * Checks folded search end to end on one temporary host filled once with 1,000 records. The five
 * named patients are saved last, each under a readable id, and the tests compare the sorted ids a
 * query returns with the ids expected. Queries run with and without diacritics, in either case and
 * word order, and against one surname stored without Polish letters. The last test reopens the
 * host, so the tests before it run on the archive as first built and that one on the archive read
 * back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTempHost, type TempHost } from '../../test/nodeHost';

let temp: TempHost;

const patients = [
  { id: 'zolkiewska', identity: { firstName: 'Anna', lastName: 'Żółkiewska', birthYear: 1971 } },
  { id: 'zolkiewski', identity: { firstName: 'Łukasz', lastName: 'Żółkiewski', birthYear: 1968 } },
  { id: 'slezak', identity: { firstName: 'Grażyna', lastName: 'Ślęzak', birthYear: 1980 } },
  { id: 'zrodlo', identity: { firstName: 'Maciej', lastName: 'Źródłowski', birthYear: 1955 } },
  { id: 'zolkiewicz', identity: { firstName: 'Jan', lastName: 'Zolkiewicz', birthYear: 1990 } },
];

/** 1 000 records: the patients above among 995 others, stored by one import and then the saves. */
beforeAll(async () => {
  temp = await createTempHost();
  // Years run from 1950 to 2009, so some of these records share 1980 with Ślęzak: the query
  // pairing that year with a name passes only if both words are required.
  const others = Array.from({ length: 995 }, (_, at) => ({
    data: { identity: { firstName: `Imię${at}`, lastName: `Nazwisko${at}`, birthYear: 1950 + (at % 60) } },
  }));
  expect(await temp.host.importRecords(others)).toEqual({ ok: true, imported: 995, skipped: 0 });
  for (const { id, identity } of patients) await temp.host.saveExam({ id, data: { identity } });
  expect((await temp.host.listExams()).total).toBe(1000);
}, 60_000);
afterAll(async () => {
  await temp.dispose();
});

/**
 * Sorting makes the expected lists independent of update order, which the search itself follows.
 */
const found = async (query: string) =>
  (await temp.host.searchExams({ query, limit: 300 })).rows.map((row) => row.id).sort();

describe('search with and without Polish letters', () => {
  it.each([
    ['without diacritics, lower case', 'zolkiewska'],
    ['with diacritics, upper case', 'ZÓŁKIEWSKA'],
    ['as written', 'Żółkiewska'],
    ['mixed: some letters with diacritics, some without', 'ŻolkiEWSKA'],
  ])('finds the same record %s', async (_how, query) => {
    expect(await found(query)).toEqual(['zolkiewska']);
  });

  // Folding applies to both sides: the query "Żółkiewicz" becomes "zolkiewicz", which equals the
  // folded form of the name stored plainly.
  it.each([
    ['first name then last name, no diacritics', 'lukasz zolkiewski', ['zolkiewski']],
    ['last name then first name, in capitals', 'ZOLKIEWSKI ŁUKASZ', ['zolkiewski']],
    ['a word of each', 'slezak grazyna', ['slezak']],
    ['ź and ó typed plainly', 'zrodlowski', ['zrodlo']],
    ['a record stored without diacritics found by a query with them', 'Żółkiewicz', ['zolkiewicz']],
    ['a common stem finds every spelling', 'zolkiew', ['zolkiewicz', 'zolkiewska', 'zolkiewski']],
    ['every word must match', 'lukasz zolkiewska', []],
    ['year and folded name together', '1980 ślezak', ['slezak']],
  ])('%s', async (_how, query, expected) => {
    expect(await found(query)).toEqual(expected);
  });

  // Only the search keys are folded; the returned row keeps the stored spelling.
  it('shows the names as stored, with their letters', async () => {
    const [row] = (await temp.host.searchExams({ query: 'lukasz zolkiewski' })).rows;
    expect(row).toMatchObject({ firstName: 'Łukasz', lastName: 'Żółkiewski' });
  });

  it('folds after a restart, when the archive comes back from its sealed snapshot', async () => {
    // The snapshot has to be stored before the reopen, or the searches after it would not exercise
    // the restored archive.
    expect(await temp.host.saveArchiveSnapshot()).toBe(true);
    await temp.reopen();
    expect(await found('zolkiewska')).toEqual(['zolkiewska']);
    expect(await found('ZÓŁKIEWSKA')).toEqual(['zolkiewska']);
  });
});
