/*
 * Takes records out of one host and into another, or back into the same one, and checks what is
 * stored, skipped, logged and reported. The native dialogs are replaced by the host's `script`: a
 * test sets what the file choosers, the save dialog and the password prompt answer, then calls the
 * operation. An answer stays in force until it is replaced, so one picked file can serve several
 * imports. `t` is the main host; further hosts and database connections are collected in `others`
 * and `closers` for `afterEach` to release. Failures in the middle of an import are forced with
 * SQLite triggers.
 */
import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_STATION_PASSWORD as STATION } from '../../test/accountKit';
import { createBackupHost, createStationAccount, type BackupHost } from '../../test/backupKit';
import type { SaveFileRequest } from '../../platform';
import { NODE_DATABASE_FILE } from '../../platform/node';
import { createAccessLog } from '../accounts';
import { createHostContext } from '../context';
import { createExchangeOperations } from './exchange';
import { createLoginBackoff, createStationStore, guardStationStore } from '../accounts';
import { createWriteQueue } from '../database';
import { createFieldCipher } from '../crypto';
import { normalizeExamRecord } from '../../record';
import { sealedLines } from '../../test/sealedFiles';

let t: BackupHost;
const others: BackupHost[] = [];
const closers: (() => Promise<void>)[] = [];
beforeEach(async () => {
  t = await createBackupHost();
});
afterEach(async () => {
  await t.dispose();
  // `splice(0)` empties the list as it hands the entries over, so the next test does not close
  // them a second time.
  for (const close of closers.splice(0)) await close();
  for (const other of others.splice(0)) await other.dispose();
});

const NO_ITEMS = 'Plik nie zawiera badań albo ma nieznany format.';
const record = (id: string, lastName: string) => ({ meta: { id }, identity: { lastName } });
const save = (host: BackupHost, id: string, lastName: string) =>
  host.host.saveExam({ id, data: record(id, lastName) });

/** Three records, the second deleted, the first updated last. */
async function threeRecords(host: BackupHost) {
  // The account comes first, because an encrypted export needs a station password. Its person is
  // also the author that imported rows are expected to carry.
  await createStationAccount(host.host, STATION);
  await save(host, 'a', 'Adamska');
  await save(host, 'b', 'Bielska');
  await save(host, 'c', 'Cisowska');
  await host.host.deleteExam('b');
  // Saving 'a' again makes it the newest update while it keeps number 1, and leaves it at version
  // 2. Tests can thus tell order by update from order by number, and an import's version 1 from
  // the source's version.
  await save(host, 'a', 'Adamska-Kot');
}

/** Exports and answers the file offered for saving. */
async function exported(host: BackupHost, plain: boolean): Promise<SaveFileRequest> {
  let offered: SaveFileRequest | undefined;
  host.script.saveFile = (file) => {
    offered = file;
    return true;
  };
  // The plain export is given the station password with the request; the encrypted one is called
  // with no options.
  const result = await host.host.exportDatabase(plain ? { plain, stationPassword: STATION } : undefined);
  if (!result.ok || !offered) throw new Error('export failed');
  return offered;
}

/**
 * Only sets the answer: the file is taken when an import asks for it, and again at each later
 * import until another is set.
 */
const pickText = (host: BackupHost, text: string, name = 'plik.json') => {
  host.script.pickFile = () => ({ name, text });
};

/**
 * Numbers are given in the order records are stored, so sorting by them shows the order in which
 * an import took its items. `toSorted` leaves the host's own list as it was.
 */
const rowsByNumber = async (host: BackupHost) =>
  (await host.host.listExams()).rows.toSorted((a, b) => a.examNumber - b.examNumber);

/**
 * Reversed to run from oldest to newest, so `at(-1)` is the latest entry.
 */
const log = async (host: BackupHost) =>
  (await host.host.accessLogList()).map((entry) => [entry.action, entry.detail]).reverse();

async function newHost(): Promise<BackupHost> {
  const other = await createBackupHost();
  others.push(other);
  return other;
}

describe('export', () => {
  it('holds the records not deleted, newest update first, as plain JSON and as sealed parts', async () => {
    await threeRecords(t);
    const plain = await exported(t, true);
    expect(plain.filename).toMatch(/^Kerendo-eksport-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.json$/);
    expect(plain.mimeType).toBe('application/json');
    const document = JSON.parse(plain.data) as { exams: { data: unknown; createdAt: string }[] };
    // Compares the keys as a list, so their order in the document counts as well as their names.
    expect(Object.keys(document)).toEqual(['format', 'v', 'exportedAt', 'count', 'exams']);
    expect(document).toMatchObject({ format: 'kerendo-export', v: 1, count: 2 });
    // 'b' is missing because it was deleted, and 'a' stands before 'c' because it was updated
    // last.
    expect(document.exams.map((item) => item.data)).toEqual([
      record('a', 'Adamska-Kot'),
      record('c', 'Cisowska'),
    ]);

    const sealed = await exported(t, false);
    expect(sealed.filename).toMatch(/\.kereexp$/);
    expect(sealed.mimeType).toBe('application/octet-stream');
    // Once opened, the sealed export is a head line followed by one line for each record, unlike
    // the single document of the plain form; its format version is 2 instead of 1.
    const [head, ...lines] = await sealedLines(sealed.data, STATION);
    expect(JSON.parse(head)).toMatchObject({ format: 'kerendo-export', v: 2, count: 2 });
    expect(lines.map((line) => (JSON.parse(line) as { data: unknown }).data)).toEqual([
      record('a', 'Adamska-Kot'),
      record('c', 'Cisowska'),
    ]);
    expect(sealed.data).not.toContain('Adamska');

    // Only the export entries are compared, so whatever the setup logged does not matter.
    expect((await log(t)).filter(([action]) => action === 'Eksport całej bazy')).toEqual([
      ['Eksport całej bazy', 'JSON — niezaszyfrowany'],
      ['Eksport całej bazy', 'zaszyfrowany (.kereexp)'],
    ]);
  });

  it('needs a station password when encrypted; a file not saved is a cancel without a log entry', async () => {
    await save(t, 'a', 'Adamska');
    expect(await t.host.exportDatabase()).toEqual({
      ok: false,
      error: 'Najpierw ustaw hasło gabinetu (Ustawienia → Konta i dostęp).',
    });
    t.script.saveFile = () => false;
    expect(await t.host.exportDatabase({ plain: true })).toEqual({ ok: false, cancelled: true });
    // Neither the export refused for want of a password nor the cancelled one leaves a log entry.
    expect(await log(t)).toEqual([]);
  });
});

describe('import from a file', () => {
  it('adds an export as new records in version 1 by the person logged in; the same file again stores nothing', async () => {
    await threeRecords(t);
    const file = (await exported(t, true)).data;
    const other = await newHost();
    await createStationAccount(other.host, STATION);
    pickText(other, file);
    // The deleted record never got into the file, so it is not counted as skipped either.
    expect(await other.host.importDatabase()).toEqual({ ok: true, imported: 2, skipped: 0 });
    const rows = await rowsByNumber(other);
    // The importing host numbers the records from 1 in the file's order and starts each at version
    // 1, although 'a' had reached version 2 where it came from.
    expect(rows.map((row) => [row.examNumber, row.lastName, row.version, row.author])).toEqual([
      [1, 'Adamska-Kot', 1, 'Ewa Nowak'],
      [2, 'Cisowska', 1, 'Ewa Nowak'],
    ]);
    expect((await log(other)).at(-1)).toEqual(['Import z pliku JSON', '2']);

    const before = other.tables();
    pickText(other, file);
    expect(await other.host.importDatabase()).toEqual({ ok: true, imported: 0, skipped: 2 });
    // Only the two examination tables are compared: the access log does grow, by an entry with the
    // count '0'.
    const after = other.tables();
    expect(after.exams).toEqual(before.exams);
    expect(after.exam_versions).toEqual(before.exam_versions);
    expect((await log(other)).at(-1)).toEqual(['Import z pliku JSON', '0']);
  });

  it('skips into its own database what is unchanged there, and brings in a record changed since', async () => {
    await threeRecords(t);
    const before = t.tables();
    const file = (await exported(t, true)).data;
    pickText(t, file);
    expect(await t.host.importDatabase()).toEqual({ ok: true, imported: 0, skipped: 2 });
    expect(t.tables().exams).toEqual(before.exams);

    const [first] = await rowsByNumber(t);
    const opened = await t.host.getExam(first.id);
    const data = opened!.data as { identity?: object };
    // The added phone number makes the stored record differ from the exported one, so the file's
    // older state no longer counts as already there.
    await t.host.saveExam({
      id: first.id,
      data: { ...data, identity: { ...data.identity, phone: '600100200' } },
    });
    pickText(t, file);
    expect(await t.host.importDatabase()).toEqual({ ok: true, imported: 1, skipped: 1 });
    // The changed record stays at number 1, now in version 3, and its exported state comes in
    // beside it as number 4. Number 2 still belongs to the deleted record and is not given out
    // again.
    expect((await rowsByNumber(t)).map((row) => [row.examNumber, row.lastName, row.version])).toEqual([
      [1, 'Adamska-Kot', 3],
      [3, 'Cisowska', 1],
      [4, 'Adamska-Kot', 1],
    ]);
  });

  it('keeps a record given twice in one file once, and one without a creation time every time', async () => {
    const item = { data: record('x', 'Dwa razy'), createdAt: '2020-01-02T03:04:05.000Z' };
    const timeless = { data: record('y', 'Bez czasu') };
    pickText(t, JSON.stringify([item, item, timeless]));
    // Of the three items the repeated one is stored once and skipped once. The item without a
    // creation time is stored, and stored again by the next import, since it cannot be recognised
    // as the same record.
    expect(await t.host.importDatabase()).toEqual({ ok: true, imported: 2, skipped: 1 });
    pickText(t, JSON.stringify([item, timeless]));
    expect(await t.host.importDatabase()).toEqual({ ok: true, imported: 1, skipped: 1 });
    expect((await rowsByNumber(t)).map((row) => row.lastName)).toEqual([
      'Dwa razy',
      'Bez czasu',
      'Bez czasu',
    ]);
  });

  it('asks for the password of an export sealed under another station password, naming "Plik eksportu"', async () => {
    await threeRecords(t);
    const file = (await exported(t, false)).data;
    const other = await newHost();
    await createStationAccount(other.host, 'inne-haslo');
    pickText(other, file, 'baza.kereexp');
    const hints: (string | undefined)[] = [];
    // The first answer is wrong on purpose, to bring up the second prompt. Once the list is used
    // up, `null` stands for closing the prompt.
    const typed = ['zle-haslo', STATION];
    other.script.askPassword = (request) => {
      hints.push(request.hint);
      return typed.shift() ?? null;
    };
    expect(await other.host.importDatabase()).toEqual({ ok: true, imported: 2, skipped: 0 });
    expect(hints[0]).toContain('Plik eksportu');
    expect(hints[1]).toBe('Błędne hasło. Spróbuj ponownie.');
    expect((await log(other)).at(-1)).toEqual(['Import z pliku eksportu (zaszyfrowanego)', '2']);
    expect((await rowsByNumber(other)).map((row) => row.lastName)).toEqual(['Adamska-Kot', 'Cisowska']);

    // The same file is still picked, and the password typed before is asked for again, so closing
    // the prompt cancels the import and the total stays at 2.
    other.script.askPassword = () => null;
    expect(await other.host.importDatabaseJson()).toEqual({ ok: false, cancelled: true });
    expect((await other.host.listExams()).total).toBe(2);
  });

  it('brings from a backup only the records not marked deleted, in their latest state', async () => {
    await threeRecords(t);
    let backup = '';
    t.script.saveFile = (file) => {
      backup = file.data;
      return true;
    };
    expect((await t.host.backupRun()).ok).toBe(true);
    const other = await newHost();
    await createStationAccount(other.host, STATION);
    pickText(other, backup, 'kopia.kerebak');
    // The other station keeps no password to try: it asks for the one the file was sealed with.
    other.script.askPassword = () => STATION;
    // The backup is taken after 'b' was deleted, and 'b' is left out without being counted as
    // skipped. 'a' arrives only in its latest state, as version 1, without its earlier version.
    expect(await other.host.importDatabase()).toEqual({ ok: true, imported: 2, skipped: 0 });
    const rows = await rowsByNumber(other);
    expect(rows.map((row) => [row.lastName, row.version])).toEqual([
      ['Adamska-Kot', 1],
      ['Cisowska', 1],
    ]);
  });

  // The last case is valid JSON and a list, yet it is refused like the others instead of being
  // reported as a successful import of nothing.
  it.each([
    ['a text that is not JSON', 'nie json', NO_ITEMS],
    ['an object without a list of examinations', '{"format":"inny"}', NO_ITEMS],
    ['a list whose items are no records', '[1, "x", null, {"data": 5}, {"data": [1]}]', NO_ITEMS],
  ])('refuses %s with a message, storing nothing', async (_name, text, message) => {
    pickText(t, text);
    const result = await t.host.importDatabase();
    expect(result.ok).toBe(false);
    expect(result).toMatchObject({ error: expect.stringMatching(message) as unknown });
    expect((await t.host.listExams()).total).toBe(0);
  });

  it('takes a list of items in each accepted form, skipping those that are no object', async () => {
    // The first two items differ only in how the creation time is spelled, and the third is a bare
    // record with no `data` around it. The text and the item whose `data` is a text are dropped.
    const items = [
      { data: record('x', 'Data'), createdAt: '2020-01-02T03:04:05.000Z' },
      { data: record('y', 'Snake'), created_at: '2021-01-02T03:04:05.000Z' },
      { meta: {}, identity: { lastName: 'Sam' } },
      'tekst',
      { data: 'tekst' },
      { data: record('z', 'Zły czas'), createdAt: 'wczoraj' },
    ];
    pickText(t, JSON.stringify(items));
    // Six items give four imports and no skips: `skipped` counts records already present, not
    // items that are no record.
    expect(await t.host.importDatabase()).toEqual({ ok: true, imported: 4, skipped: 0 });
    const rows = await rowsByNumber(t);
    expect(rows.map((row) => row.lastName)).toEqual(['Data', 'Snake', 'Sam', 'Zły czas']);
    expect(rows.slice(0, 2).map((row) => row.createdAt)).toEqual([
      '2020-01-02T03:04:05.000Z',
      '2021-01-02T03:04:05.000Z',
    ]);
    // An unreadable creation time does not cost the record: it is stored with another time in
    // place of 'wczoraj'.
    expect(rows[3]?.createdAt).not.toBe('wczoraj');
  });

  it('asks the chooser to refuse, unread, a patient list over its limit, counted in bytes; an import file has none', async () => {
    const pick = vi.spyOn(t.platform, 'pickFile');
    const pickBytes = vi.spyOn(t.platform, 'pickFileBytes');
    await t.host.importDatabase();
    await t.host.importChooseCsv();
    // Both imports take their file as bytes, each with its own list of accepted types, and neither
    // uses the text chooser.
    expect(pickBytes.mock.calls).toEqual([['*/*'], ['.csv,text/csv,text/plain']]);
    expect(pick.mock.calls).toEqual([]);
    const ops = await limitedExchange(t, 1000);
    // 600 characters, 1200 bytes: under the limit as a text, over it as a file.
    pickText(t, 'ł'.repeat(600), 'lista.csv');
    // A file that is too large is not a cancel: the answer still names it, with an empty text and
    // the reason.
    expect(await ops.importChooseCsv()).toEqual({
      cancelled: false,
      name: 'lista.csv',
      text: '',
      error: 'Plik jest zbyt duży do importu (ponad 1 KB).',
    });
  });

  it.each([
    ['an import file', (ops: Exchange) => ops.importDatabase()],
    ['a patient list', (ops: Exchange) => ops.importChooseCsv()],
  ])('refuses %s over the size limit before reading it', async (_name, run) => {
    // The host's own limits stand in small here, so that no file of hundreds of megabytes is needed.
    const ops = await limitedExchange(t, 1000);
    // Forty records of 52 or 53 characters make over 2,000 bytes, about twice the lowered limit.
    pickText(t, JSON.stringify(Array.from({ length: 40 }, (_, at) => record(`r${at}`, 'Nowak'))));
    expect(await run(ops)).toMatchObject({ error: 'Plik jest zbyt duży do importu (ponad 1 KB).' });
    expect((await t.host.listExams()).total).toBe(0);
  });
});

type Exchange = ReturnType<typeof createExchangeOperations>;

/** The exchange operations over the host's own database, with both size limits lowered. */
async function limitedExchange(host: BackupHost, bytes: number): Promise<Exchange> {
  // This is a second connection to the host's database, so it is handed to `closers` to be closed
  // after the test.
  const db = await host.platform.openDatabase(new Uint8Array(32));
  const cipher = await createFieldCipher(host.key);
  const ctx = createHostContext(host.platform, db, cipher, createWriteQueue());
  closers.push(() => db.close());
  // The storing functions are the host's own, so only the size limits differ from the operations
  // the host itself offers.
  return createExchangeOperations(
    ctx,
    createAccessLog(ctx),
    guardStationStore(createStationStore(db, host.platform.secureStore, cipher), createLoginBackoff(ctx)),
    {
      insertImportedExams: host.host.insertImportedExams,
      insertImportedChunks: host.host.insertImportedChunks,
      withoutStored: host.host.withoutStored,
    },
    { importBytes: bytes, csvBytes: bytes },
  );
}

describe('imported records', () => {
  it('are corrected in their own row: a later save adds a version to the copy, never to its source', async () => {
    await createStationAccount(t.host, STATION);
    await save(t, 'a', 'Adamska');
    // The item carries the id of a record already stored but no creation time, so it comes in as a
    // second record instead of being skipped.
    pickText(t, JSON.stringify([{ data: record('a', 'Adamska') }]));
    expect(await t.host.importDatabase()).toMatchObject({ ok: true, imported: 1 });
    const copy = (await rowsByNumber(t))[1];
    const opened = await t.host.getExam(copy.id);
    const data = opened!.data as { meta: { id: string } };
    // The id inside the record was replaced by the copy's own. Had it stayed 'a', the save below,
    // which takes its id from there, would have gone to the source.
    expect(data.meta.id).toBe(copy.id);

    await t.host.saveExam({
      id: data.meta.id,
      data: { ...data, identity: { lastName: 'Adamska-Kot' } },
      correction: true,
    });
    expect((await t.host.listVersions(copy.id))?.length).toBe(2);
    expect((await t.host.listVersions('a'))?.length).toBe(1);
    expect((await t.host.getExam('a'))?.data).toEqual(record('a', 'Adamska'));
  });

  it('come in all together or not at all: a failure at the 5th of 10 leaves the database as it was', async () => {
    await createStationAccount(t.host, STATION);
    await save(t, 'a', 'Adamska');
    const raw = new Database(join(t.dir, NODE_DATABASE_FILE));
    // Number 1 is taken by the record saved above, so the ten imports would get 2 to 11 and the
    // trigger stops the fifth, number 6.
    raw.exec(
      "CREATE TRIGGER fail_fifth BEFORE INSERT ON exams WHEN NEW.exam_number = 6 BEGIN SELECT RAISE(ABORT, 'Dysk pełny.'); END",
    );
    raw.close();
    const before = t.tables();
    pickText(t, JSON.stringify(Array.from({ length: 10 }, (_, at) => record(`r${at}`, `Nowak ${at}`))));
    const result = await t.host.importDatabase();
    // The database's own message is passed on, followed by the assurance that nothing was
    // imported.
    expect(result).toEqual({ ok: false, error: 'Dysk pełny. Nie zaimportowano żadnego badania.' });
    expect(t.tables()).toEqual(before);
    expect((await t.host.searchExams({ query: 'Nowak' })).rows).toEqual([]);
  });

  const many = (count: number) =>
    JSON.stringify(Array.from({ length: count }, (_, at) => record(`r${at}`, `Nowak ${at}`)));

  // With one record stored before, number 232 is the 231st of the 250 imported, so many rows are
  // already written when the failure comes and all of them must be undone. The second trigger
  // looks the examination up by its number, so it can fire only if that row is stored before its
  // version.
  it.each([
    ['a row of its third batch', 'exams WHEN NEW.exam_number = 232'],
    [
      'the versions of its third batch',
      'exam_versions WHEN NEW.exam_id = (SELECT id FROM exams WHERE exam_number = 232)',
    ],
  ])('of a large file come in not at all when %s fails', async (_case, target) => {
    await createStationAccount(t.host, STATION);
    await save(t, 'a', 'Adamska');
    const raw = new Database(join(t.dir, NODE_DATABASE_FILE));
    raw.exec(
      `CREATE TRIGGER fail_late BEFORE INSERT ON ${target} BEGIN SELECT RAISE(ABORT, 'Dysk pełny.'); END`,
    );
    raw.close();
    const before = t.tables();
    pickText(t, many(250));
    expect(await t.host.importDatabase()).toEqual({
      ok: false,
      error: 'Dysk pełny. Nie zaimportowano żadnego badania.',
    });
    expect(t.tables()).toEqual(before);
    expect((await t.host.searchExams({ query: 'Nowak' })).rows).toEqual([]);
  });

  it("of a large file are numbered in the file's order, each with a version 1 equal to its row", async () => {
    await createStationAccount(t.host, STATION);
    pickText(t, many(250));
    expect(await t.host.importDatabase()).toEqual({ ok: true, imported: 250, skipped: 0 });
    const raw = new Database(join(t.dir, NODE_DATABASE_FILE), { readonly: true });
    // SQLite answers each comparison with 1 or 0, which is why `same` and `sameTime` are numbers.
    // The join gives one row for each version, so an examination with two versions, or with none,
    // would change the count of 250.
    const rows = raw
      .prepare(
        `SELECT e.id, e.exam_number AS number, e.payload = v.payload AND typeof(e.exam_number) = 'integer' AS same, v.created_at = e.version_at AS sameTime,
           v.author AS author, v.version_no AS version
         FROM exams e JOIN exam_versions v ON v.exam_id = e.id ORDER BY e.exam_number`,
      )
      .all() as {
      id: string;
      number: number;
      same: number;
      sameTime: number;
      author: string;
      version: number;
    }[];
    raw.close();
    expect(rows).toHaveLength(250);
    expect(rows.every((row, at) => row.number === at + 1 && row.same === 1 && row.sameTime === 1)).toBe(true);
    // The set folds equal pairs together, so a single other author or version number among the 250
    // would show.
    expect(new Set(rows.map((row) => `${row.author} ${row.version}`))).toEqual(new Set(['Ewa Nowak 1']));
    // The first and last records are opened through the host as well, to show that the encrypted
    // contents belong to the right row at both ends of the file.
    for (const at of [0, 249]) {
      const stored = await t.host.getExam(rows[at].id);
      expect(stored?.data).toEqual(
        normalizeExamRecord({ meta: { id: rows[at].id }, identity: { lastName: `Nowak ${at}` } }),
      );
    }
    expect((await t.host.searchExams({ query: 'Nowak 249' })).rows.map((row) => row.id)).toEqual([
      rows[249].id,
    ]);
  });

  it('from prepared patient rows are stored and logged; the CSV chooser hands over the text', async () => {
    await createStationAccount(t.host, STATION);
    const createdAt = '2026-03-01T09:00:00.000Z';
    const rows = [
      { data: { meta: {}, identity: { firstName: 'Anna', lastName: 'Nowak' } }, createdAt },
      { data: { meta: {}, identity: { lastName: 'Kowal' } }, createdAt },
    ];
    // These rows are handed over directly, without a file. They keep the creation time given and
    // get the logged-in person as author.
    expect(await t.host.importRecords(rows)).toEqual({ ok: true, imported: 2, skipped: 0 });
    const stored = await rowsByNumber(t);
    expect(stored.map((row) => [row.lastName, row.createdAt, row.author])).toEqual([
      ['Nowak', createdAt, 'Ewa Nowak'],
      ['Kowal', createdAt, 'Ewa Nowak'],
    ]);
    expect((await log(t)).at(-1)).toEqual(['Import pacjentów z CSV', '2']);
    const data = (await t.host.getExam(stored[0].id))?.data;
    expect(data).toEqual(
      normalizeExamRecord({ meta: { id: stored[0].id }, identity: { firstName: 'Anna', lastName: 'Nowak' } }),
    );

    let accepted = '';
    t.script.pickFile = (accept) => {
      accepted = accept;
      return { name: 'lista.csv', text: 'Imię;Nazwisko\nA;B\n' };
    };
    // Choosing a list only returns its text and encoding; nothing is imported by this call.
    expect(await t.host.importChooseCsv()).toEqual({
      cancelled: false,
      name: 'lista.csv',
      text: 'Imię;Nazwisko\nA;B\n',
      encoding: 'utf-8',
    });
    expect(accepted).toBe('.csv,text/csv,text/plain');
    t.script.pickFile = () => null;
    expect(await t.host.importChooseCsv()).toEqual({ cancelled: true });
  });

  it.each([
    ['pacjenci-windows-1250.csv', 'windows-1250', ';'],
    ['pacjenci-utf-8.csv', 'utf-8', ','],
    ['pacjenci-unicode.txt', 'utf-16le', '\t'],
  ])(
    'of a patient list %s saved by a spreadsheet: its Polish letters, and which encoding',
    async (name, encoding, delimiter) => {
      // The fixture is given as bytes, not as text, so the import itself has to find the encoding.
      const bytes = new Uint8Array(readFileSync(new URL(`../../../fixtures/csv/${name}`, import.meta.url)));
      t.script.pickFile = () => ({ name, bytes });
      const chosen = await t.host.importChooseCsv();
      expect(chosen).toMatchObject({ cancelled: false, name, encoding });
      const text = chosen.cancelled ? '' : chosen.text;
      // The delimiter comes through as it was in the file: semicolon, comma or tab.
      expect(text.split('\n')[0]).toBe(
        ['Nazwisko', 'Imię', 'Data urodzenia', 'Płeć', 'PESEL', 'Telefon', 'Adres'].join(delimiter),
      );
      expect(text).toContain(['Żółkiewski', 'Łukasz', '02.11.1968'].join(delimiter));
      // U+FFFD is what a decoder puts in place of bytes it cannot read, so one of them would mean
      // the wrong encoding was chosen.
      expect(text).not.toContain('\uFFFD');
    },
  );
});
