/*
 * Runs the examination and settings operations of a host against a real database in a temporary
 * directory. A fresh host is created for each test and disposed of afterwards, so numbers start
 * from 1 and the log starts empty. The tests work mostly through the host's own methods and read
 * results back the same way; the damaged payload test also opens the database file directly to
 * change a row behind the host's back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTempHost, type TempHost } from '../../test/nodeHost';
import { normalizeExamRecord } from '../../record';

let temp: TempHost;
beforeEach(async () => {
  temp = await createTempHost();
});
afterEach(async () => {
  await temp.dispose();
});

const record = (id: string, identity: Record<string, unknown> = {}) => ({ meta: { id }, identity });
const save = (
  id: string,
  identity: Record<string, unknown> = {},
  extra: { correction?: boolean; createdAt?: string } = {},
) => temp.host.saveExam({ id, data: record(id, identity), ...extra });
/**
 * The log list comes newest first, so it is reversed to let tests state their entries in the order
 * they happened.
 */
const actions = async () =>
  (await temp.host.accessLogList()).map((entry) => [entry.action, entry.detail]).reverse();

describe('saving examinations', () => {
  it('numbers records from 1, counting deleted ones', async () => {
    expect((await save('a')).examNumber).toBe(1);
    await save('b');
    expect((await save('c')).examNumber).toBe(3);
    await temp.host.deleteExam('c');
    // Deleting only marks the row, so `c` still holds number 3 and the highest stored number plus
    // one is 4.
    expect((await save('d')).examNumber).toBe(4);
    // Saving an id that is already stored returns the number it was given at first, not a new one.
    expect((await save('a')).examNumber).toBe(1);
  });

  it('adds a version on every save; only a correction writes the correction entry', async () => {
    await save('a', { firstName: 'Jan' });
    // Together with the first save these make versions 1 to 4, so version 2 is `Janek`, and the
    // correction below becomes version 5.
    for (const name of ['Janek', 'Jaś', 'Janusz']) await save('a', { firstName: name });
    expect(await actions()).toEqual([]);
    await save('a', { firstName: 'Jan Maria' }, { correction: true });
    expect(await actions()).toEqual([['Korekta badania', 'a']]);

    const versions = await temp.host.listVersions('a');
    expect(versions?.map((v) => [v.versionNo, v.current])).toEqual([
      [5, true],
      [4, false],
      [3, false],
      [2, false],
      [1, false],
    ]);
    // Nobody is signed in on the temporary host, so saves carry the fallback name.
    expect(versions?.every((v) => v.author === 'Nieznany')).toBe(true);
    expect((await temp.host.getVersion('a', 2))?.data).toEqual(record('a', { firstName: 'Janek' }));
    expect(await temp.host.getVersion('a', 9)).toBeNull();
    expect(await temp.host.listVersions('none')).toBeNull();

    const stored = await temp.host.getExam('a');
    expect(stored).toMatchObject({
      id: 'a',
      examNumber: 1,
      version: 5,
      author: 'Nieznany',
      versionAuthor: 'Nieznany',
      deletedAt: null,
      deletedBy: null,
    });
    expect(stored?.data).toEqual(record('a', { firstName: 'Jan Maria' }));
  });

  it('keeps created time, author and number on later saves, and takes a given creation time', async () => {
    await save('a', {}, { createdAt: '2020-01-02T03:04:05.000Z' });
    const first = await temp.host.getExam('a');
    await save('a', { firstName: 'X' }, { createdAt: '2024-01-01T00:00:00.000Z' });
    const second = await temp.host.getExam('a');
    expect(first?.createdAt).toBe('2020-01-02T03:04:05.000Z');
    expect(second?.createdAt).toBe('2020-01-02T03:04:05.000Z');
    // Times are ISO strings in UTC with a fixed width, so comparing them as text compares them as
    // times. The format check below guards that property.
    expect((second?.updatedAt ?? '') > (first?.updatedAt ?? '')).toBe(true);
    expect(second?.updatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('gives 30 new records started at once distinct consecutive numbers', async () => {
    const ids = Array.from({ length: 30 }, (_, i) => `n${i}`);
    // The saves start without waiting for each other. Each number is read and used inside one
    // queued write unit, so two saves cannot both see the same highest number.
    const numbers = (await Promise.all(ids.map((id) => save(id)))).map((r) => r.examNumber);
    expect([...numbers].sort((a, b) => a - b)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  });

  it('stores 20 overlapping saves of one record in the order they were made, whatever their size', async () => {
    await save('a');
    // Large and small records alternate, so encryption of a later save would finish first.
    const notes = (i: number) => (i % 2 === 0 ? 'x'.repeat(400_000) : 'y');
    // Save `i` carries the name `v` plus `i + 2`, since version 1 is already taken: the first of
    // the twenty should become version 2 and the last version 21.
    await Promise.all(
      Array.from({ length: 20 }, (_, i) => save('a', { firstName: `v${i + 2}`, notes: notes(i) })),
    );
    const versions = await temp.host.listVersions('a');
    expect(versions?.map((v) => v.versionNo)).toEqual(Array.from({ length: 21 }, (_, i) => 21 - i));
    // Comparing the name with the version number shows the order of storing. A count of versions
    // alone would also pass if the saves had overtaken each other.
    for (let no = 2; no <= 21; no++) {
      const identity = (await temp.host.getVersion('a', no))?.data.identity as { firstName?: string };
      expect(identity.firstName).toBe(`v${no}`);
    }
    const latest = await temp.host.getExam('a');
    expect(latest?.version).toBe(21);
    expect((latest?.data.identity as { firstName?: string }).firstName).toBe('v21');
  });

  it('refuses a save without an id or without data, and stores nothing', async () => {
    await expect(temp.host.saveExam({ id: '', data: {} })).rejects.toThrow('identyfikatora');
    await expect(
      temp.host.saveExam({ id: 'x', data: null as unknown as Record<string, unknown> }),
    ).rejects.toThrow('brak danych');
    // Both requests fail the shape check, which runs before anything is encrypted or queued.
    expect((await temp.host.listExams()).total).toBe(0);
  });

  it('stores an imported record under a new id, author "Import", its meta naming the new row', async () => {
    const data = record('source-id', { lastName: 'Nowak' });
    await temp.host.insertImportedExam(data, '2019-05-05T10:00:00.000Z');
    // The same data is imported twice on purpose: this path does not look for records already
    // stored, so two rows with different ids result.
    await temp.host.insertImportedExam(data);
    const { rows } = await temp.host.listExams();
    expect(rows).toHaveLength(2);
    expect(new Set(rows.map((r) => r.id)).size).toBe(2);
    expect(rows.some((r) => r.id === 'source-id')).toBe(false);
    const oldest = rows.find((r) => r.createdAt === '2019-05-05T10:00:00.000Z');
    expect(oldest).toMatchObject({ author: 'Import', version: 1, examNumber: 1, lastName: 'Nowak' });
    // An import normalizes the document and writes the new id into its meta, so the expected value
    // goes through the same steps instead of being the source record.
    expect((await temp.host.getExam(oldest!.id))?.data).toEqual(
      normalizeExamRecord(record(oldest!.id, { lastName: 'Nowak' })),
    );
  });
});

describe('reading', () => {
  it('logs every opening, also of an id that does not exist', async () => {
    await save('a');
    expect(await temp.host.getExam('missing')).toBeNull();
    await temp.host.getExam('a');
    // The entry is requested before the row is read, which is why an id with no row is logged too.
    expect(await actions()).toEqual([
      ['Otwarcie badania', 'missing'],
      ['Otwarcie badania', 'a'],
    ]);
  });

  it('reads a dossier in the given order, skipping unknown ids, with one log entry', async () => {
    await save('a', { firstName: 'A' });
    await save('b', { firstName: 'B' });
    const found = await temp.host.getPatientExams(['b', 'nope', 'a']);
    expect(found.map((r) => r.id)).toEqual(['b', 'a']);
    // The count is of the visits found, so three requested ids with one unknown give 2.
    expect(await actions()).toEqual([['Wydruk dokumentacji pacjenta', '2 wizyty']]);
  });

  it('raises an error for a payload that cannot be decrypted and leaves the row as it was', async () => {
    await save('a', { firstName: 'Jan' });
    const Database = (await import('better-sqlite3')).default;
    const raw = new Database(`${temp.dir}/kerendo.sqlite3`);
    const damaged = raw.prepare('SELECT payload FROM exams WHERE id = ?').pluck().get('a') as string;
    // The last four characters are swapped for others of the same length. The check on the ending
    // makes sure the text really changes, even if it already ended in the replacement.
    const broken = damaged.slice(0, -4) + (damaged.endsWith('AAAA') ? 'BBBB' : 'AAAA');
    raw.prepare('UPDATE exams SET payload = ? WHERE id = ?').run(broken, 'a');
    raw.close();
    await expect(temp.host.getExam('a')).rejects.toThrow('Nie można odszyfrować danych');
    const check = new Database(`${temp.dir}/kerendo.sqlite3`);
    // A failed read must not rewrite or clear the row, so the damaged text has to be found exactly
    // as it was put there.
    expect(check.prepare('SELECT payload FROM exams WHERE id = ?').pluck().get('a')).toBe(broken);
    check.close();
  });
});

describe('delete and restore', () => {
  it('marks once, hides from the plain list, shows with includeDeleted, and restores', async () => {
    await save('a');
    await save('b');
    await temp.host.deleteExam('a');
    const first = (await temp.host.listExams({ includeDeleted: true })).rows.find((r) => r.id === 'a');
    // The second delete matches no row, because the update requires `deleted_at` to be null, so
    // the time of the first one is kept.
    await temp.host.deleteExam('a');
    const second = await temp.host.getExam('a');
    expect(second?.deletedAt).toBe(first?.deletedAt);
    expect(second?.deletedBy).toBe('Nieznany');
    expect((await temp.host.listExams()).rows.map((r) => r.id)).toEqual(['b']);
    expect((await temp.host.listExams()).total).toBe(1);
    expect((await temp.host.listExams({ includeDeleted: true })).total).toBe(2);

    // Saving a deleted record updates its content but does not touch the deletion columns, so it
    // stays deleted.
    await save('a', { firstName: 'still deleted' });
    expect((await temp.host.getExam('a'))?.deletedAt).toBe(first?.deletedAt);

    await temp.host.restoreExam('a');
    // `a` comes first because its save above is the latest update; restoring clears the deletion
    // mark without changing the update time.
    expect((await temp.host.listExams()).rows.map((r) => r.id)).toEqual(['a', 'b']);
    // Only the two saves made versions: deleting and restoring add none.
    expect((await temp.host.listVersions('a'))?.[0]?.versionNo).toBe(2);
    const log = (await actions()).map(([action]) => action);
    // Two entries for one effective deletion: each call is logged, even when it changed no row.
    expect(log.filter((a) => a === 'Usunięcie badania')).toHaveLength(2);
    expect(log).toContain('Przywrócenie badania');
  });
});

describe('settings', () => {
  it('is null on a new database and round-trips a document', async () => {
    expect(await temp.host.getSettings()).toBeNull();
    const document = { global: { practiceName: 'Gabinet „Oko”' }, users: { __guest__: { theme: 'dark' } } };
    expect(await temp.host.saveSettings(document)).toBe(true);
    await temp.host.saveSettings({ ...document, global: { practiceName: 'Nowy' } });
    // Reading through a reopened host shows that the document came from the database file and not
    // from memory.
    expect(await (await temp.reopen()).getSettings()).toEqual({
      ...document,
      global: { practiceName: 'Nowy' },
    });
  });

  it('keeps the document saved last when a large save is still encrypting', async () => {
    const large = { global: { practiceName: 'Stary', practiceLogo: 'x'.repeat(2_000_000) } };
    // The large document is requested first and takes longer to encrypt, so if the order of
    // writing followed the end of encryption, the older document would overwrite the newer one.
    await Promise.all([
      temp.host.saveSettings(large),
      temp.host.saveSettings({ global: { practiceName: 'Nowy' } }),
    ]);
    expect(await temp.host.getSettings()).toEqual({ global: { practiceName: 'Nowy' } });
  });
});
