/*
 * Runs backup, check, restore, export and import on files longer than the text limit the test
 * platform claims, so reading one as a single string fails and the work must go part by part.
 * Hosts are opened fresh for each test, except in the damage table, which shares one filled host.
 * Files are cut, reordered or garbled at the byte level, and the tables are compared before and
 * after to show that a refusal changed nothing.
 */
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TEST_STATION_PASSWORD as STATION } from '../../test/accountKit';
import { createBackupHost, createStationAccount, garbleWrites, type BackupHost } from '../../test/backupKit';
import { PARTS_CUT_ERROR, PARTS_DAMAGED_ERROR } from '../crypto';
import type { HostProgress } from '../bridge';

/** The platform claims it cannot hold a string longer than this: every file below is larger. */
const LONGEST_TEXT = 300_000;
const RECORDS = 100;

/**
 * Shared by the helpers and assigned by openHost, which must have run before `folder`,
 * `fillDatabase` or a test body uses it.
 */
let t: BackupHost;
async function openHost() {
  t = await createBackupHost({ maxTextLength: LONGEST_TEXT });
  await createStationAccount(t.host, STATION);
}
const closeHost = () => t.dispose();

/** A fresh, empty host for every test of the block. */
function freshHostPerTest() {
  beforeEach(openHost);
  afterEach(closeHost);
}

const folder = () => join(t.dir, 'files', 'Kerendo-kopie');

/** Notes that differ from record to record, as typed findings do. */
const notes = (n: number, round: number) =>
  Array.from({ length: 1500 }, (_, at) => `${round}-${n}-${(at * 7919 + n) % 10007}`).join(' ');

/**
 * Saves each exam twice, so the archive holds 100 exams and 200 versions, with round 2 as the
 * current one. The notes are roughly 13,000 to 15,000 characters a version, over 2.6 million in
 * all, far above the 300,000 limit.
 */
async function fillDatabase() {
  for (let n = 0; n < RECORDS; n += 1) {
    await t.host.saveExam({
      id: `e${n}`,
      data: { identity: { lastName: `Pacjent ${n}` }, notes: notes(n, 1) },
    });
    await t.host.saveExam({
      id: `e${n}`,
      data: { identity: { lastName: `Pacjent ${n}` }, notes: notes(n, 2) },
    });
  }
}

/** The file's head and its part lines, to cut, drop or swap them. */
function partLines(file: Buffer): { head: Buffer; parts: Buffer[] } {
  // The head is the first two lines, so the search for its end starts after the first newline.
  // Each part runs up to and including its own newline, and the loop counts on the file ending
  // with one. For lines of 10, 5, 8 and 8 bytes the head is bytes 0 to 14 and the parts start at
  // 15 and 23.
  const headEnd = file.indexOf(10, file.indexOf(10) + 1) + 1;
  const parts: Buffer[] = [];
  for (let at = headEnd; at < file.length;) {
    const end = file.indexOf(10, at) + 1;
    parts.push(file.subarray(at, end));
    at = end;
  }
  return { head: file.subarray(0, headEnd), parts };
}

describe('a backup larger than the longest string the platform holds', () => {
  freshHostPerTest();
  it('is written, checked and restored part by part, with its progress told', async () => {
    await fillDatabase();
    const heard: HostProgress[] = [];
    const unwatch = t.host.watchProgress((progress) => {
      // The listener also hears null once an operation has ended, which is left out here.
      if (progress) heard.push(progress);
    });
    const made = await t.host.backupRun();
    if (!made.ok) throw new Error('no backup');
    const size = statSync(join(folder(), made.path)).size;
    expect(size).toBeGreaterThan(3 * LONGEST_TEXT);
    expect(partLines(readFileSync(join(folder(), made.path))).parts.length).toBeGreaterThan(2);
    // The platform really cannot read it as one text.
    await expect(t.platform.files.readText(`Kerendo-kopie/${made.path}`)).rejects.toThrow();
    expect(heard).toContainEqual({
      task: 'backup',
      step: 'Zapisuję badania…',
      done: RECORDS,
      total: RECORDS,
    });
    expect(heard.some((p) => p.step === 'Sprawdzam zapisaną kopię…' && p.done === size)).toBe(true);

    expect(await t.host.backupCheck(made.path)).toEqual({
      ok: true,
      exams: RECORDS,
      versions: 2 * RECORDS,
      accounts: 1,
    });
    const atBackup = t.tables();

    await t.host.saveExam({ id: 'e0', data: { identity: { lastName: 'Zmieniona' } } });
    await t.host.saveExam({ id: 'nowe', data: { identity: { lastName: 'Po kopii' } } });
    // Emptied in place, because the listener keeps pushing into this same array; the steps looked
    // for below must then come from after the backup and its check.
    heard.length = 0;
    expect(await t.host.backupRestore(made.path, STATION)).toEqual({ ok: true });
    unwatch();
    expect(heard).toContainEqual({
      task: 'restore',
      step: 'Odczytuję badania…',
      done: RECORDS,
      total: RECORDS,
    });
    expect((await t.host.getExam('e0'))?.data).toEqual({
      identity: { lastName: 'Pacjent 0' },
      notes: notes(0, 2),
    });
    expect(await t.host.getExam('nowe')).toBeNull();
    // toEqual takes a property set to undefined as missing, so these two columns are left out of
    // the comparison while the other columns must match.
    const strip = (rows: unknown[]) =>
      (rows as Record<string, unknown>[]).map((row) => ({
        ...row,
        payload: undefined,
        list_index: undefined,
      }));
    const after = t.tables();
    expect(strip(after.exams)).toEqual(strip(atBackup.exams));
    expect(strip(after.exam_versions)).toEqual(strip(atBackup.exam_versions));
    // Each hash is sealed afresh under this device's key on the way in: the rest of the account is as it was.
    const withoutHash = (rows: unknown[]) =>
      (rows as Record<string, unknown>[]).map(({ hash: _hash, ...row }) => row);
    expect(withoutHash(after.accounts)).toEqual(withoutHash(atBackup.accounts));
  });
});

describe('a damaged backup larger than the longest string the platform holds', () => {
  let file: Buffer;
  let head: Buffer;
  let parts: Buffer[];
  // One filled host for the whole table: a refused restore changes nothing, which each case checks.
  beforeAll(async () => {
    await openHost();
    await fillDatabase();
    const made = await t.host.backupRun();
    if (!made.ok) throw new Error('no backup');
    file = readFileSync(join(folder(), made.path));
    ({ head, parts } = partLines(file));
    // Saved after the backup, so a restore that went through would remove this exam and show up in
    // the table comparison.
    await t.host.saveExam({ id: 'nowe', data: { identity: { lastName: 'Po kopii' } } });
  });
  afterAll(closeHost);

  // The contents are functions because the table is built while the tests are collected, before
  // beforeAll has filled `file`, `head` and `parts`. A file that ends too early, even exactly
  // between two parts, is expected to count as cut; a part missing or moved with others still
  // after it counts as damaged.
  const damaged: [string, () => Buffer, string][] = [
    ['ucieta.kerebak', () => file.subarray(0, Math.floor(file.length * 0.6)), PARTS_CUT_ERROR],
    ['bez-czesci.kerebak', () => Buffer.concat([head, parts[0], ...parts.slice(2)]), PARTS_DAMAGED_ERROR],
    [
      'zamienione.kerebak',
      () => Buffer.concat([head, parts[1], parts[0], ...parts.slice(2)]),
      PARTS_DAMAGED_ERROR,
    ],
    [
      'zamienione-dalej.kerebak',
      () => Buffer.concat([head, parts[0], parts[2], parts[1], ...parts.slice(3)]),
      PARTS_DAMAGED_ERROR,
    ],
    ['bez-konca.kerebak', () => Buffer.concat([head, ...parts.slice(0, -1)]), PARTS_CUT_ERROR],
  ];
  it.each(damaged)('%s is refused in Polish, nothing changed', async (name, content, error) => {
    writeFileSync(join(folder(), name), content());
    const before = t.tables();
    const checked = await t.host.backupCheck(name);
    const restored = await t.host.backupRestore(name, STATION);
    // Both calls must name the same cause; the restore adds the sentence that the database was
    // left alone.
    expect(checked).toEqual({ ok: false, error });
    expect(restored).toEqual({ ok: false, error: `${error} Baza nie została zmieniona.` });
    expect(t.tables()).toEqual(before);
    expect(t.platform.reloadCount).toBe(0);
  });
});

describe('a safety file that does not read back', () => {
  freshHostPerTest();
  it('stops the restore, begun beside it, with nothing changed', async () => {
    await fillDatabase();
    const made = await t.host.backupRun();
    if (!made.ok) throw new Error('no backup');
    await t.host.saveExam({ id: 'nowe', data: { identity: { lastName: 'Po kopii' } } });
    // A disk that garbles one byte of every safety file on its way.
    garbleWrites(t.platform, 5000, (path) => path.startsWith('backups-pre-restore/'));
    const statements: string[] = [];
    // Set after the backup and the extra save, so the list leaves out their statements and can
    // show what the restore ran.
    t.fault.beforeStatement = (sql) => {
      statements.push(sql);
    };
    const before = t.tables();
    // The load waits inside its transaction for the safety file's result. When that file fails,
    // its error is thrown there, so the inserted rows are not committed, and the failure returned
    // speaks of the safety file and not of the load.
    const restored = await t.host.backupRestore(made.path, STATION);
    expect(restored).toMatchObject({ ok: false });
    expect(!restored.ok && 'error' in restored && restored.error).toMatch(
      /^Nie udało się zapisać kopii bezpieczeństwa obecnego stanu \(Zapisana kopia nie daje się odczytać .+\)\. Baza nie została zmieniona\.$/,
    );
    // The load had begun while the safety file was read back; it went back.
    expect(statements.some((sql) => sql.startsWith('INSERT INTO exams'))).toBe(true);
    expect(t.tables()).toEqual(before);
    expect(t.platform.reloadCount).toBe(0);
  });
});

describe('an encrypted export larger than the longest string the platform holds', () => {
  freshHostPerTest();
  it('is written and imported back part by part', async () => {
    await fillDatabase();
    const saved: Uint8Array[] = [];
    // Keeps the parts in the order they are handed over; joined, they are the bytes of the export
    // file.
    t.script.saveBytes = (file) => {
      saved.push(...file.parts);
      return true;
    };
    expect(await t.host.exportDatabase()).toMatchObject({ ok: true, count: RECORDS, format: 'kereexp' });
    const exportFile = join(t.dir, 'eksport.kereexp');
    writeFileSync(exportFile, Buffer.concat(saved));
    expect(statSync(exportFile).size).toBeGreaterThan(2 * LONGEST_TEXT);

    // The choice gives a path on disk and no bytes, so the import has to read the file from there.
    t.script.pickFileBytes = () => ({ name: 'eksport.kereexp', diskPath: exportFile });
    // Read back whole: every record is found already in the archive, none is stored twice.
    expect(await t.host.importDatabase()).toEqual({ ok: true, imported: 0, skipped: RECORDS });
    expect((await t.host.listExams({ limit: 1000 })).total).toBe(RECORDS);

    const cut = join(t.dir, 'ucieta.kereexp');
    writeFileSync(cut, readFileSync(exportFile).subarray(0, Math.floor(statSync(exportFile).size * 0.9)));
    t.script.pickFileBytes = () => ({ name: 'ucieta.kereexp', diskPath: cut });
    const before = t.tables();
    expect(await t.host.importDatabase()).toEqual({
      ok: false,
      error: `${PARTS_CUT_ERROR} Nie zaimportowano żadnego badania.`,
    });
    expect(t.tables()).toEqual(before);
  });
});
