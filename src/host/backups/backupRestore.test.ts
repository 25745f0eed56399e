/*
 * Exercises restoring and checking backups through the host's own calls, judging the outcome by
 * files on disk and by table dumps. Every test starts on a fresh host held in `t`, whose script
 * answers the file chooser and password prompts and whose fault hooks watch or break SQL
 * statements. The restore tests mostly save data, make or forge a backup, change the data and
 * restore. A success must bring the old data back and keep the replaced state in a safety file,
 * while a refusal, cancel or failure must leave the dump equal to the one taken before.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { withoutHash } from '../../test/tableDump';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_STATION_PASSWORD as STATION } from '../../test/accountKit';
import {
  createBackupHost,
  createStationAccount,
  DOCUMENT_EXAM_ROW,
  slowStatements,
  type BackupHost,
} from '../../test/backupKit';
import { envelopeFileText, sealEnvelope } from '../crypto';
import { sealedLines } from '../../test/sealedFiles';

/**
 * Replaced before each test, so the helpers below read it when they are called and must not
 * capture a host earlier.
 */
let t: BackupHost;
/**
 * A test pushes a second device's host here as soon as it is created, so that it is disposed of
 * even when a later expectation fails.
 */
const others: BackupHost[] = [];
beforeEach(async () => {
  t = await createBackupHost();
});
afterEach(async () => {
  await t.dispose();
  // `splice(0)` hands over the hosts and empties the list in one step; otherwise the next test
  // would dispose of the same hosts again.
  for (const other of others.splice(0)) await other.dispose();
});

/**
 * Spelled out rather than imported from the backup code, so a changed wording shows up as a
 * failing test.
 */
const NOT_A_BACKUP = 'To nie jest plik kopii Kerendo.';

/**
 * The default is the same password the tests pass to `backupRestore`, so such a backup opens
 * without a prompt; another `station` forces one.
 */
const account = (host: BackupHost, station = STATION) => createStationAccount(host.host, station);

/**
 * The throw narrows the result to its successful form and stops a test whose setup failed. Callers
 * join the path to the device's backups folder, so it has to be a plain name, without the prefix
 * of a chosen folder.
 */
async function backupName(host: BackupHost): Promise<string> {
  const made = await host.host.backupRun();
  if (!made.ok) throw new Error('backup failed');
  return made.path;
}

const backupFileText = (host: BackupHost, name: string) =>
  readFileSync(join(host.dir, 'files', 'Kerendo-kopie', name), 'utf8');

/** Lets the user choose a file with this text in the host's chooser, and answers its picked path. */
async function pick(text: string, name = 'kopia.kerebak'): Promise<string> {
  // The script stays in force until it is replaced. A restore uses a picked path up, so tests call
  // `pick` again for every attempt, even with the same text.
  t.script.pickFile = () => ({ name, text });
  const chosen = await t.host.backupChooseFile();
  if (chosen.cancelled) throw new Error('nothing chosen');
  return chosen.path;
}

/**
 * A folder that does not exist counts as empty, so expecting `[]` holds whether or not anything
 * has created it.
 */
const safetyFiles = () => {
  const dir = join(t.dir, 'files', 'backups-pre-restore');
  return existsSync(dir) ? readdirSync(dir) : [];
};

/**
 * `toEqual` treats a member that is undefined as absent, so blanking the log is enough to leave it
 * out of a comparison.
 */
const withoutLog = (tables: Record<string, unknown[]>) => ({ ...tables, access_log: undefined });

describe('restore from the list', () => {
  it('brings back the data of the backup, logs the restore after its entries and reloads', async () => {
    await account(t);
    await t.host.saveExam({ id: 'a', data: { identity: { lastName: 'Wiśniewska' } } });
    await t.host.saveExam({ id: 'a', data: { identity: { lastName: 'Wiśniewska-Kot' } } });
    await t.host.saveSettings({ global: { theme: 'dark' } });
    // The exam is deleted before the backup is made, yet the restore must bring its record and
    // both versions back: deleted records belong to the backup too.
    await t.host.deleteExam('a');
    const name = await backupName(t);
    const atBackup = t.tables();
    // The backup holds the log up to its own entry, which is written once the file is there.
    const logAtBackup = (await t.host.accessLogList(1000))
      .reverse()
      .map((e) => [e.at, e.actor, e.action, e.detail])
      .slice(0, -1);

    // From here on everything happens after the backup: the exam brought back, exam `b`, the light
    // theme, the account of Jan and the working copy. None of it may survive the restore.
    await t.host.restoreExam('a');
    await t.host.saveExam({ id: 'b', data: { identity: { lastName: 'Zmieniona' } } });
    await t.host.saveSettings({ global: { theme: 'light' } });
    await t.host.authAdd({ firstName: 'Jan', lastName: 'Kowal', password: 'jan-haslo' });
    await t.host.saveWorkingCopy({ examId: 'b', state: { exam: { meta: { id: 'b' } } } });

    expect(await t.host.backupRestore(name, STATION)).toEqual({ ok: true });
    // Unsaved work of the replaced database is never offered into the restored one.
    expect(await t.host.loadWorkingCopy()).toBeNull();
    const restored = t.tables();
    // Drops the columns whose ciphertext differs after a restore, so the remaining ones can be
    // compared exactly. What the encrypted values say is checked further down by reading them
    // through the host.
    const stripCipher = (rows: unknown[]) =>
      rows.map((row) =>
        Object.fromEntries(
          Object.entries(row as object).filter(
            ([k]) => k !== 'payload' && k !== 'list_index' && k !== 'value',
          ),
        ),
      );
    expect(stripCipher(restored.exams)).toEqual(stripCipher(atBackup.exams));
    expect(stripCipher(restored.exam_versions)).toEqual(stripCipher(atBackup.exam_versions));
    // The accounts come back as they were; each hash is sealed anew under the key (a new vector).
    expect(withoutHash(restored.accounts)).toEqual(withoutHash(atBackup.accounts));
    expect(restored.triggers).toEqual(atBackup.triggers);
    // Every value is encrypted afresh under this device's key and reads as it did.
    expect(restored.exams[0]).not.toEqual(atBackup.exams[0]);
    expect((await t.host.getExam('a'))?.data).toEqual({ identity: { lastName: 'Wiśniewska-Kot' } });
    expect(await t.host.getExam('b')).toBeNull();
    expect(await t.host.getSettings()).toEqual({ global: { theme: 'dark' } });
    // Exam `a` was saved twice before the backup, which gives versions 1 and 2, listed newest
    // first.
    expect((await t.host.listVersions('a'))?.map((v) => v.versionNo)).toEqual([2, 1]);

    // The list comes newest first; reversing it puts the backup's entries at the front, where they
    // can be compared as a prefix of the same length.
    const log = (await t.host.accessLogList(1000)).reverse().map((e) => [e.at, e.actor, e.action, e.detail]);
    expect(log.slice(0, logAtBackup.length)).toEqual(logAtBackup);
    // The restore's entry follows directly on the backup's last one, so entries logged between the
    // backup and the restore went away with the replaced database.
    expect(log[logAtBackup.length]).toEqual([
      expect.any(String),
      'Ewa Nowak',
      'Odtworzenie z kopii zapasowej',
      null,
    ]);
    // This entry comes from the test itself: `getExam('a')` above opened the restored exam.
    expect(log[logAtBackup.length + 1]?.[2]).toBe('Otwarcie badania');

    // The restore has answered and the reads above have run, yet no reload has happened; it comes
    // later, which is why the next line polls for up to two seconds.
    expect(t.platform.reloadCount).toBe(0);
    await vi.waitFor(() => expect(t.platform.reloadCount).toBe(1), { timeout: 2000 });

    // The state before the restore was kept in a safety backup under the station password.
    const [safety] = safetyFiles();
    expect(safety).toMatch(/^Kerendo-przed-odtworzeniem-.*Z\.kerebak$/);
    const kept = await sealedLines(
      readFileSync(join(t.dir, 'files', 'backups-pre-restore', safety)),
      STATION,
    );
    // This name was saved after the backup, so finding it shows that the safety file holds the
    // state just before the restore and not the restored one.
    expect(kept.join('\n')).toContain('Zmieniona');
  });

  it('refuses a path outside the backups folder and a picked file used twice', async () => {
    await account(t);
    expect(await t.host.backupRestore('../kerendo.sqlite3', STATION)).toEqual({
      ok: false,
      error: 'Nie znaleziono pliku kopii.',
    });
    // A well-formed name with no file behind it; only the presence of some reason is checked, not
    // its wording.
    expect(await t.host.backupRestore('brak.kerebak', STATION)).toMatchObject({
      ok: false,
      error: expect.any(String) as unknown,
    });
    const path = await pick(backupFileText(t, await backupName(t)));
    expect(path).toMatch(/^picked:[0-9a-f-]{36}\/kopia\.kerebak$/);
    expect(await t.host.backupRestore(path, STATION)).toEqual({ ok: true });
    // The first restore succeeded and used the picked file up, so the same path now asks for a new
    // choice instead of restoring twice.
    expect(await t.host.backupRestore(path, STATION)).toEqual({
      ok: false,
      error: 'Wskaż plik kopii ponownie.',
    });
    t.script.pickFile = () => null;
    expect(await t.host.backupChooseFile()).toEqual({ cancelled: true });
  });
});

describe('a backup from another device', () => {
  it('asks for its password naming the file, repeats on a wrong one, and a cancel changes nothing', async () => {
    const other = await createBackupHost();
    others.push(other);
    // Sealed under a different password, so the station password given to the restore cannot open
    // this file and the host has to ask.
    await account(other, 'inny-gabinet-7');
    await other.host.saveExam({ id: 'z', data: { identity: { lastName: 'Obca' } } });
    const text = backupFileText(other, await backupName(other));

    await account(t);
    await t.host.saveExam({ id: 'a', data: { identity: { lastName: 'Nasza' } } });
    const before = t.tables();
    const hints: (string | undefined)[] = [];
    // Answers are taken from the front, one per prompt: first a wrong password, then null, which
    // cancels. An exhausted list also answers null, so a surplus prompt cancels rather than hangs.
    const typed = ['zle-haslo-1', null];
    t.script.askPassword = (request) => {
      expect(request).toMatchObject({ title: 'Hasło gabinetu', confirm: false });
      hints.push(request.hint);
      return typed.shift() ?? null;
    };
    expect(await t.host.backupRestore(await pick(text), STATION)).toEqual({
      ok: false,
      cancelled: true,
      error: 'Anulowano.',
    });
    expect(hints).toEqual([
      'Plik kopii jest zabezpieczony innym hasłem niż obecne hasło gabinetu. Podaj hasło, którym go zabezpieczono.',
      'Błędne hasło. Spróbuj ponownie.',
    ]);
    // The dump includes the access log, so a cancelled restore must not leave an entry either.
    expect(t.tables()).toEqual(before);
    expect(safetyFiles()).toEqual([]);

    // Refills the same queue for a second attempt: one wrong password, then the right one, which
    // shows that a mistake does not end the restore.
    typed.push('zle-haslo-2', 'inny-gabinet-7');
    expect(await t.host.backupRestore(await pick(text), STATION)).toEqual({ ok: true });
    expect((await t.host.getExam('z'))?.data).toEqual({ identity: { lastName: 'Obca' } });
    expect(await t.host.getExam('a')).toBeNull();
  });
});

describe('a file that is not a backup', () => {
  // Sealed under the station password, so opening never needs a prompt and a refusal has to come
  // from the format or the content.
  const sealed = async (
    plaintext: string,
    format: 'kerendo-backup' | 'kerendo-export-enc' = 'kerendo-backup',
  ) => envelopeFileText(await sealEnvelope(plaintext, STATION, format));
  // Starts from a valid empty document, so each case breaks one thing. `JSON.stringify` drops a
  // member set to undefined, which is how a case removes `app_settings`; the null used by default
  // keeps the member and means no settings.
  const documentWith = (change: Record<string, unknown>) =>
    JSON.stringify({
      v: 1,
      createdAt: '2026-01-01T00:00:00.000Z',
      exams: [],
      exam_versions: [],
      app_settings: null,
      accounts: [],
      access_log: [],
      ...change,
    });
  const exam = DOCUMENT_EXAM_ROW;

  // Contents are functions because sealing is asynchronous and should run inside the test. The
  // cases expect two different messages: one ending in the file extension for JSON that is not a
  // backup envelope, and the shorter one for text or content that cannot be read as a backup.
  it.each([
    ['not JSON', () => Promise.resolve('nie json'), NOT_A_BACKUP],
    ['JSON but no envelope', () => Promise.resolve('{"a":1}'), 'To nie jest plik kopii Kerendo (.kerebak).'],
    [
      'an export envelope',
      () => sealed(documentWith({}), 'kerendo-export-enc'),
      'To nie jest plik kopii Kerendo (.kerebak).',
    ],
    ['an envelope of text that is not JSON', () => sealed('nie json'), NOT_A_BACKUP],
    ['a document without its tables', () => sealed('{"v":1}'), NOT_A_BACKUP],
    [
      'a document without the settings member',
      () => sealed(documentWith({ app_settings: undefined })),
      NOT_A_BACKUP,
    ],
    [
      'a row of the wrong shape',
      () => sealed(documentWith({ exams: [{ ...exam, exam_number: '1' }] })),
      NOT_A_BACKUP,
    ],
    [
      'a payload that is not JSON text',
      () => sealed(documentWith({ exams: [{ ...exam, payload: 'enc:v1:abc' }] })),
      NOT_A_BACKUP,
    ],
    [
      'a version payload that is not JSON text',
      () =>
        sealed(
          documentWith({
            exam_versions: [{ exam_id: 'x', version_no: 1, created_at: 'c', author: null, payload: '[' }],
          }),
        ),
      NOT_A_BACKUP,
    ],
    ['settings that are not JSON text', () => sealed(documentWith({ app_settings: 'x' })), NOT_A_BACKUP],
    [
      'two rows with one id',
      () => sealed(documentWith({ exams: [exam, { ...exam, exam_number: 2 }] })),
      NOT_A_BACKUP,
    ],
    [
      'a log entry without its action',
      () => sealed(documentWith({ access_log: [{ at: 'a', actor: 'b', detail: null }] })),
      NOT_A_BACKUP,
    ],
  ])('is refused before anything is touched: %s', async (_case, content, error) => {
    await account(t);
    await t.host.saveExam({ id: 'a', data: { identity: { lastName: 'Nasza' } } });
    const before = t.tables();
    expect(await t.host.backupRestore(await pick(await content()), STATION)).toEqual({ ok: false, error });
    // A path that steps out of the folder is refused by the check as well; the comparisons below
    // therefore cover both calls.
    expect(await t.host.backupCheck('x/../y')).toMatchObject({ ok: false });
    expect(t.tables()).toEqual(before);
    expect(safetyFiles()).toEqual([]);
    expect(t.platform.reloadCount).toBe(0);
  });

  it('restores an older dump without list indexes, building them from the records', async () => {
    const text = await sealed(
      documentWith({
        exams: [
          {
            ...exam,
            list_index: null,
            payload: JSON.stringify({ identity: { lastName: 'Stara', birthYear: 1950 } }),
          },
        ],
      }),
    );
    await account(t);
    expect(await t.host.backupRestore(await pick(text), STATION)).toEqual({ ok: true });
    // The names and the year stand only in the record's payload, as `list_index` was null, so
    // seeing them in the list proves that the index was built during the restore.
    expect((await t.host.listExams()).rows[0]).toMatchObject({ id: 'x', lastName: 'Stara', birthYear: 1950 });
  });
});

describe('the safety backup before a restore', () => {
  // Without a station account the backup asks for a password of its own, which later opens the
  // file.
  async function backupWithoutStation(): Promise<string> {
    t.script.askPassword = () => 'haslo-kopii-1';
    return backupName(t);
  }

  it('is protected by a password asked for when no station password is set; a cancel stops the restore', async () => {
    await t.host.saveExam({ id: 'a', data: { identity: { lastName: 'Przed' } } });
    const name = await backupWithoutStation();
    await t.host.saveExam({ id: 'b', data: { identity: { lastName: 'Po' } } });
    const before = t.tables();
    const asked: unknown[] = [];
    // The first answer opens the backup file; the second belongs to the safety copy's prompt,
    // where null cancels the whole restore.
    const answers = ['haslo-kopii-1', null];
    t.script.askPassword = (request) => {
      asked.push(request);
      return answers.shift() ?? null;
    };
    expect(await t.host.backupRestore(name, STATION)).toEqual({
      ok: false,
      cancelled: true,
      error: 'Anulowano.',
    });
    expect(asked[1]).toMatchObject({ title: 'Hasło kopii bezpieczeństwa', confirm: true });
    expect(t.tables()).toEqual(before);

    answers.push('haslo-kopii-1', 'haslo-bezp-2');
    expect(await t.host.backupRestore(name, STATION)).toEqual({ ok: true });
    const [safety] = safetyFiles();
    // Opened with the second password typed, which shows that the safety copy is sealed under its
    // own password and not under that of the restored file.
    const kept = await sealedLines(
      readFileSync(join(t.dir, 'files', 'backups-pre-restore', safety)),
      'haslo-bezp-2',
    );
    expect(kept.join('\n')).toContain('Po');
  });

  it('stops the restore with a clear message when it cannot be written', async () => {
    await account(t);
    const name = await backupName(t);
    await t.host.saveExam({ id: 'b', data: { identity: { lastName: 'Po' } } });
    // A plain file occupies the folder's path, so no safety file can be created inside it.
    writeFileSync(join(t.dir, 'files', 'backups-pre-restore'), 'a file where the folder should be');
    const before = t.tables();
    const statements: string[] = [];
    t.fault.beforeStatement = (sql) => {
      statements.push(sql);
    };
    const result = await t.host.backupRestore(name, STATION);
    // The safety file could not even be opened: the load never began.
    expect(statements.some((sql) => sql.includes('DROP TRIGGER'))).toBe(false);
    expect(result).toMatchObject({ ok: false });
    expect(!result.ok && 'error' in result && result.error).toMatch(
      /^Nie udało się zapisać kopii bezpieczeństwa obecnego stanu \(.+\)\. Baza nie została zmieniona\.$/,
    );
    // The log is compared separately on the next line, so a failure tells whether data or only log
    // entries changed.
    expect(withoutLog(t.tables())).toEqual(withoutLog(before));
    expect(t.tables().access_log).toEqual(before.access_log);
  });
});

describe('a failure midway through a restore', () => {
  it('leaves the database exactly as it was, whichever statement fails', async () => {
    await account(t);
    // 120 saves over 90 ids: `e0` to `e29` are saved twice and the rest once, so the backup holds
    // 90 exams, 30 of them with a second version.
    for (let n = 0; n < 120; n += 1)
      await t.host.saveExam({ id: `e${n % 90}`, data: { identity: { lastName: `Pacjent ${n}` } } });
    await t.host.saveSettings({ global: { theme: 'dark' } });
    const name = await backupName(t);
    // Makes the live state differ from the backup, so that a partly applied restore would show in
    // the dump.
    await t.host.saveExam({ id: 'nowe', data: { identity: { lastName: 'Po kopii' } } });
    await t.host.authAdd({ firstName: 'Jan', lastName: 'Kowal', password: 'jan-haslo' });
    const before = t.tables();

    // Each round makes a later statement fail: the first, then the second, and so on. The loop
    // ends once the restore finishes before reaching the armed statement, and the fault is
    // disarmed so that it cannot hit the calls that follow.
    let failAt = 1;
    for (;;) {
      t.fault.arm(failAt);
      const result = await t.host.backupRestore(name, STATION);
      if (result.ok) {
        t.fault.disarm();
        break;
      }
      expect(result).toMatchObject({ ok: false, error: expect.any(String) as unknown });
      expect(t.tables(), `statement ${failAt} failed`).toEqual(before);
      failAt += 1;
    }
    // Reads, the wipe, several batched inserts per table, the triggers, the log entry and the commit.
    expect(failAt).toBeGreaterThan(15);
    expect(await t.host.getExam('nowe')).toBeNull();
    expect((await t.host.listExams({ limit: 1000 })).total).toBe(90);
    // And the host goes on writing normally afterwards.
    await t.host.saveExam({ id: 'nowe', data: { identity: { lastName: 'Jeszcze raz' } } });
  }, 60_000);
});

describe('a failure in a later batch while earlier ones are still being stored', () => {
  it('leaves the database exactly as it was, and the next restore goes through', async () => {
    await account(t);
    for (let n = 0; n < 450; n += 1)
      await t.host.saveExam({ id: `e${n}`, data: { identity: { lastName: `Pacjent ${n}` } } });
    const name = await backupName(t);
    // Every record differs from the backup's, so every record's row is written again in many batches.
    for (let n = 0; n < 450; n += 1)
      await t.host.saveExam({ id: `e${n}`, data: { identity: { lastName: `Inny ${n}` } } });
    const before = t.tables();

    // Counts batches for the `exams` table alone, since the prefix does not match `exam_versions`.
    // The third one throws, after two earlier batches have been issued.
    let examInserts = 0;
    const slow = slowStatements((sql) => {
      if (sql.startsWith('INSERT INTO exams') && ++examInserts === 3)
        throw new Error('Wstrzyknięty błąd zapisu.');
    });
    t.fault.beforeStatement = (sql) => slow.hook(sql);
    const failed = await t.host.backupRestore(name, STATION);
    // The reason is passed on as it is, followed by the sentence about the unchanged database;
    // only a constraint error would be reworded as a bad backup file.
    expect(failed).toMatchObject({
      ok: false,
      error: 'Wstrzyknięty błąd zapisu. Baza nie została zmieniona.',
    });
    // Confirms that several statements really were pending at once; without that overlap the test
    // would not reach the case it is meant for.
    expect(slow.mostWaiting).toBeGreaterThan(1);
    expect(t.tables()).toEqual(before);

    t.fault.beforeStatement = () => undefined;
    expect(await t.host.backupRestore(name, STATION)).toEqual({ ok: true });
    // The last record saved, so it would be missing or stale if a late batch were lost.
    expect((await t.host.getExam('e449'))?.data).toMatchObject({ identity: { lastName: 'Pacjent 449' } });
  }, 60_000);
});

describe('checking a backup', () => {
  it('counts what a restore would bring back and leaves the live database untouched', async () => {
    await account(t);
    await t.host.saveExam({ id: 'a', data: { identity: { lastName: 'A' } } });
    await t.host.saveExam({ id: 'a', data: { identity: { lastName: 'A2' } } });
    await t.host.saveExam({ id: 'b', data: { identity: { lastName: 'B' } } });
    await t.host.authAdd({ firstName: 'Jan', lastName: 'Kowal', password: 'jan-haslo' });
    const name = await backupName(t);
    await t.host.saveExam({ id: 'c', data: { identity: { lastName: 'C' } } });
    const before = t.tables();
    // Exam `a` was saved twice and `b` once, which gives two exams and three versions; the
    // accounts are the station's first one and Jan's. Exam `c` came after the backup and is not
    // counted.
    expect(await t.host.backupCheck(name)).toEqual({ ok: true, exams: 2, versions: 3, accounts: 2 });
    expect(t.tables()).toEqual(before);
    expect(safetyFiles()).toEqual([]);
    expect(t.platform.reloadCount).toBe(0);
  });

  it('gives the reason a restore would fail, and asks for a password that differs', async () => {
    await account(t);
    // No backup has been made on this host, so the folder may not exist yet; `recursive` also
    // accepts one that does.
    mkdirSync(join(t.dir, 'files', 'Kerendo-kopie'), { recursive: true });
    writeFileSync(join(t.dir, 'files', 'Kerendo-kopie', 'zla.kerebak'), '{"format":"x"}');
    expect(await t.host.backupCheck('zla.kerebak')).toEqual({
      ok: false,
      error: 'To nie jest plik kopii Kerendo (.kerebak).',
    });
    const other = await createBackupHost();
    others.push(other);
    await account(other, 'inny-gabinet-7');
    // Placed straight into the backups folder, the other device's file is reached by its plain
    // name, without going through the chooser.
    writeFileSync(
      join(t.dir, 'files', 'Kerendo-kopie', 'obca.kerebak'),
      backupFileText(other, await backupName(other)),
    );
    t.script.askPassword = () => null;
    expect(await t.host.backupCheck('obca.kerebak')).toEqual({
      ok: false,
      cancelled: true,
      error: 'Anulowano.',
    });
    t.script.askPassword = () => 'inny-gabinet-7';
    // The same file is checked again after the cancel, since a listed file is not used up. The
    // other device held only its first account, hence no exams and no versions.
    expect(await t.host.backupCheck('obca.kerebak')).toEqual({
      ok: true,
      exams: 0,
      versions: 0,
      accounts: 1,
    });
  });
});
