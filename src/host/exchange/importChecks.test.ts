/*
 * Checks that importing a file applies the limits and the field filtering of a normal save. Each
 * test gets a new host with a station account, so the record counts start from zero. The text to
 * import is set with `pickText` before `importDatabase` runs, or passed straight to
 * `importRecords`, and `storedRecords` then reads back what was kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TEST_STATION_PASSWORD as STATION } from '../../test/accountKit';
import { createBackupHost, createStationAccount, type BackupHost } from '../../test/backupKit';

let t: BackupHost;
beforeEach(async () => {
  t = await createBackupHost();
  await createStationAccount(t.host, STATION);
});
afterEach(async () => {
  await t.dispose();
});

const MIB = 1024 * 1024;
const pickText = (text: string) => {
  t.script.pickFile = () => ({ name: 'plik.json', text });
};
const exportOf = (...records: unknown[]) =>
  JSON.stringify({
    format: 'kerendo-export',
    v: 1,
    count: records.length,
    exams: records.map((data) => ({ data })),
  });

/** Arrays nested `depth` deep, as text: too deep for any recursive walk over the parsed value. */
const nestedArrays = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

async function storedRecords(): Promise<Record<string, unknown>[]> {
  const { rows } = await t.host.listExams();
  const records: Record<string, unknown>[] = [];
  for (const row of rows) records.push((await t.host.getExam(row.id))!.data);
  return records;
}

describe('an import checks every record as a save would', () => {
  it.each([
    ['an export file', (text: string) => (pickText(text), t.host.importDatabase())],
    ['the records of a CSV import', (text: string) => t.host.importRecords(JSON.parse(text) as never)],
  ])('refuses %s whole when one record is over the save limit', async (_name, run) => {
    // The signature alone is 25 MiB of text, just past the 24 MB limit. The small record stands
    // before the huge one, so an import that stored records as it went would leave it behind and
    // the total would not be 0.
    const huge = { identity: { lastName: 'Duża' }, assessment: {}, meta: {} } as Record<string, unknown>;
    (huge.identity as Record<string, unknown>).gdprConsentSignature =
      `data:image/png;base64,${'A'.repeat(25 * MIB)}`;
    const small = { identity: { lastName: 'Mała' } };
    const result = await run(
      _name.includes('CSV') ? JSON.stringify([{ data: small }, { data: huge }]) : exportOf(small, huge),
    );
    expect(result).toMatchObject({ ok: false });
    expect((result as { error: string }).error).toContain('ponad 24 MB');
    expect((result as { error: string }).error).toContain('Nie zaimportowano żadnego badania.');
    expect((await t.host.listExams()).total).toBe(0);
  });

  it('stores a hostile record as the record model reads it: unknown and prototype keys gone', async () => {
    // Written out as text because `__proto__` in an object literal would set the prototype, while
    // `JSON.parse` makes it an ordinary key. The nesting also rules out building it with a
    // recursive serializer.
    const text = `{"exams":[{"data":{"__proto__":{"polluted":true},"constructor":{"prototype":{"x":1}},
      "deep":${nestedArrays(1_000_000)},"extra":"${'x'.repeat(100 * MIB)}",
      "identity":{"lastName":"Kowalska","__proto__":{"firstName":"Ukryta"},"constructor":"c","notAField":1},
      "meta":{"hiddenModules":{"__proto__":true,"refraction.prisms":true}}}}]}`;
    pickText(text);
    expect(await t.host.importDatabase()).toEqual({ ok: true, imported: 1, skipped: 0 });
    const [stored] = await storedRecords();
    const json = JSON.stringify(stored);
    // More than 100 MiB went in, so a result under 1 MiB shows the unknown bulk was dropped.
    expect(json.length).toBeLessThan(MIB);
    for (const key of ['__proto__', 'constructor', 'deep', 'extra', 'polluted', 'notAField', 'Ukryta'])
      expect(json).not.toContain(key);
    expect(stored.identity).toMatchObject({ lastName: 'Kowalska' });
    // A fresh object inherits from `Object.prototype`, so this would find the key if the import
    // had written it there.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('stores a record whose known field holds arrays nested a million deep without that field', async () => {
    // A bare array of records this time, without the `exams` wrapper of an export file.
    pickText(`[{"data":{"identity":{"lastName":${nestedArrays(1_000_000)}}}}]`);
    const result = await t.host.importDatabase();
    // Only the unusable field is lost: the record still counts as imported.
    expect(result).toEqual({ ok: true, imported: 1, skipped: 0 });
    const [stored] = await storedRecords();
    expect((stored.identity as Record<string, unknown>).lastName).toBeUndefined();
  });
});
