/*
 * Exercises the backup operations end to end against a throwaway host with its own directory,
 * clock and scripted platform answers. Most tests drive the host's public methods and then check
 * the result in three places: the answer itself, the files in the backup folder, and the status
 * read back from the stored configuration. Files are opened again with their password, so the
 * contents are compared and not just their presence. Time moves only through the kit's clock,
 * except in the trigger test, which fakes the timers instead.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createBackupHost,
  createStationAccount,
  garbleWrites,
  HOUR,
  type BackupHost,
} from '../../test/backupKit';
import { TEST_STATION_PASSWORD as STATION } from '../../test/accountKit';
import { armAutoBackups, ATTEMPT_EVERY_MS, FIRST_ATTEMPT_MS } from './backupTriggers';
import { readBackupFile } from '../../test/sealedFiles';

/**
 * Replaced before each test, so the helpers below are functions that read it when called; a path
 * computed once up here would have no host to refer to.
 */
let t: BackupHost;
beforeEach(async () => {
  t = await createBackupHost();
});
afterEach(async () => {
  await t.dispose();
});

const folder = () => join(t.dir, 'files', 'Kerendo-kopie');
/**
 * A folder that does not exist yet reads as empty, which lets a test assert that nothing was
 * written without creating it first. Sorting makes whole-list comparisons independent of directory
 * order.
 */
const filesInFolder = () => (existsSync(folder()) ? readdirSync(folder()).sort() : []);
/**
 * The log is turned round so that the latest entry comes last; the manual backup test relies on
 * this when it takes `at(-1)`.
 */
const actions = async () =>
  (await t.host.accessLogList()).map((e) => [e.actor, e.action, e.detail]).reverse();

/**
 * Without this account there is no kept station key: a manual backup then asks for a password and
 * an automatic one does nothing.
 */
const withStation = () => createStationAccount(t.host, STATION);

async function openedBackup(name: string, password = STATION): Promise<Record<string, unknown>> {
  return { ...(await readBackupFile(readFileSync(join(folder(), name)), password)) };
}

describe('status and list', () => {
  // A null last backup counts as stale as well as never made, while the outside copy is not stale,
  // because there is no saved examination yet that it could lack.
  it('starts with no backup, stale, automatic backups on, in the fixed folder', async () => {
    expect(await t.host.backupStatus()).toEqual({
      lastBackupAt: null,
      never: true,
      stale: true,
      externalDir: 'Android/data/pl.kerendo.app/files/Kerendo-kopie',
      effectiveDir: 'Android/data/pl.kerendo.app/files/Kerendo-kopie',
      usingFallback: true,
      autoBackup: true,
      lastBackupPath: null,
      count: 0,
      lastPortableAt: null,
      portableStale: false,
      lastFailure: null,
    });
    expect(await t.host.backupList()).toEqual([]);
    expect(await t.host.backupChooseDir()).toEqual({ cancelled: true });
  });

  it('lists only backup files, newest first, and turns stale 48 hours after the last backup', async () => {
    await withStation();
    const first = await t.host.backupRun();
    mkdirSync(folder(), { recursive: true });
    writeFileSync(join(folder(), 'notatka.txt'), 'x');
    t.clock.advance(HOUR);
    const second = await t.host.backupRun();
    const list = await t.host.backupList();
    // `second.ok && second.path` narrows the result type; a failed run would put `false` in the
    // list and fail the comparison.
    expect(list.map((entry) => entry.name)).toEqual([second.ok && second.path, first.ok && first.path]);
    const newest = list[0];
    expect(newest).toMatchObject({
      path: newest.name,
      size: readFileSync(join(folder(), newest.name)).length,
    });
    expect(await t.host.backupStatus()).toMatchObject({ never: false, stale: false, count: 2 });
    // Measured from the second backup: 47 hours is still within the 48-hour limit, and the further
    // 2 hours make 49, which is past it.
    t.clock.advance(47 * HOUR);
    expect((await t.host.backupStatus()).stale).toBe(false);
    t.clock.advance(2 * HOUR);
    expect((await t.host.backupStatus()).stale).toBe(true);
  });

  it('keeps only the automatic-backup switch on a change, and survives an unreadable config', async () => {
    // The stored text is not JSON, so the change has to start from default values instead of
    // throwing, and the rewritten entry must parse again.
    await t.platform.secureStore.set('kerendo.backup.cfg.v1', 'nie json');
    expect(await t.host.backupSetConfig({ autoBackup: false })).toMatchObject({
      autoBackup: false,
      never: true,
    });
    expect(JSON.parse((await t.platform.secureStore.get('kerendo.backup.cfg.v1'))!)).toEqual({
      autoBackup: false,
      lastBackupAt: null,
      lastBackupPath: null,
    });
  });
});

describe('manual backup', () => {
  it('writes a sealed dump under the station password, offers it for saving and logs it', async () => {
    await withStation();
    await t.host.saveExam({ id: 'a', data: { identity: { lastName: 'Wiśniewska' } } });
    await t.host.saveSettings({ global: { theme: 'dark' } });
    const offered: string[] = [];
    // The push order here is the order of the expected array further down: name, type, data.
    // Returning true stands for a user who accepted the save.
    t.script.saveFile = (file) => {
      offered.push(file.filename, file.mimeType, file.data);
      return true;
    };
    const result = await t.host.backupRun();
    // The date and the minute come from the kit's clock, while seconds and milliseconds are left
    // open because only their shape matters.
    expect(result).toEqual({
      ok: true,
      path: expect.stringMatching(/^Kerendo-kopia-2026-03-01T08-00-\d\d-\d{3}Z\.kerebak$/) as unknown,
      usedFallback: false,
    });
    if (!result.ok) throw new Error('backup failed');
    const content = readFileSync(join(folder(), result.path), 'utf8');
    expect(offered).toEqual([result.path, 'application/octet-stream', content]);
    // The surname must be absent from the raw file yet present after opening it, which together
    // show that the content was sealed and not lost.
    expect(content).not.toContain('Wiśniewska');
    const document = await openedBackup(result.path);
    expect(document).toMatchObject({
      v: 2,
      app_settings: JSON.stringify({ global: { theme: 'dark' } }),
      exams: [{ id: 'a', exam_number: 1, payload: JSON.stringify({ identity: { lastName: 'Wiśniewska' } }) }],
      exam_versions: [{ exam_id: 'a', version_no: 1 }],
      accounts: [{ first_name: 'Ewa', last_name: 'Nowak' }],
    });
    expect(JSON.stringify(document)).not.toContain(STATION);
    const status = await t.host.backupStatus();
    expect(status).toMatchObject({ lastBackupPath: result.path, never: false });
    // If no backup time was recorded the `&&` yields null and null is expected; otherwise any
    // string will do, as the two times are taken by separate clock reads.
    expect(status.lastPortableAt).toEqual(status.lastBackupAt && expect.any(String));
    expect((await actions()).at(-1)).toEqual(['Ewa Nowak', 'Kopia zapasowa', result.path]);
    expect(await t.host.backupDatabase()).toEqual({ ok: true });
  });

  // A refusal and a rejected save both end as "not saved" in the manual run. The file in the
  // device folder already exists by then, so the run still succeeds.
  it.each([
    ['refused', () => false],
    ['failing', () => Promise.reject(new Error('brak miejsca'))],
  ])(
    'still writes the file when save-as is %s, with usedFallback and no outside copy noted',
    async (_case, answer) => {
      await withStation();
      t.script.saveFile = answer;
      const result = await t.host.backupRun();
      expect(result).toMatchObject({ ok: true, usedFallback: true });
      expect(filesInFolder()).toHaveLength(1);
      expect((await t.host.backupStatus()).lastPortableAt).toBeNull();
    },
  );

  it('asks for a password of its own without a station password; a cancel writes nothing', async () => {
    const asked: unknown[] = [];
    t.script.askPassword = (request) => {
      asked.push(request);
      return null;
    };
    // The password is settled before anything is written, which is why the folder is still empty
    // after the cancel.
    expect(await t.host.backupRun()).toEqual({ ok: false, reason: 'cancelled' });
    expect(asked).toEqual([
      {
        title: 'Hasło kopii zapasowej',
        confirm: true,
        hint: 'Ustal hasło do tej kopii. Zapamiętaj je — bez niego nie odtworzysz danych.',
      },
    ]);
    expect(filesInFolder()).toEqual([]);
    t.script.askPassword = () => 'wlasne-haslo';
    const result = await t.host.backupRun();
    if (!result.ok) throw new Error('backup failed');
    expect(await openedBackup(result.path, 'wlasne-haslo')).toMatchObject({ v: 2, exams: [] });
  });

  it('never holds half of a save that runs beside it', async () => {
    await withStation();
    await t.host.saveExam({ id: 'a', data: { n: 1 } });
    // A save that would land between the dump's reads of the records and of their versions.
    const signal = () => {
      // A one-shot gate. `timed` gives up after 300 ms, because when the dump and the save are
      // kept apart the awaited statement cannot arrive, and an unlimited wait would hang both.
      let open: () => void = () => undefined;
      const promise = new Promise<void>((resolve) => (open = resolve));
      const timed = () => Promise.race([promise, new Promise<void>((resolve) => setTimeout(resolve, 300))]);
      return { open: () => open(), timed };
    };
    const saveStarted = signal();
    const dumpDone = signal();
    let save: Promise<unknown> = Promise.resolve();
    // Forces the worst interleaving. The dump's read of the examinations starts the save of `b`
    // and waits for its first insert; the save's version insert then waits until the dump reaches
    // the log. Were the two not kept apart, the dump could see `b` in one table only.
    t.fault.beforeStatement = async (sql) => {
      if (sql.startsWith('SELECT id, exam_number') && sql.includes('ORDER BY exam_number')) {
        save = t.host.saveExam({ id: 'b', data: { n: 2 } });
        await saveStarted.timed();
      } else if (sql.startsWith('INSERT INTO exams')) saveStarted.open();
      else if (sql.startsWith('INSERT INTO exam_versions')) await dumpDone.timed();
      else if (sql.startsWith('SELECT id, at, actor')) dumpDone.open();
    };
    const result = await t.host.backupRun();
    // The hook is dropped before the save is awaited, so statements issued from here on run
    // without the gates.
    t.fault.beforeStatement = () => undefined;
    await save;
    if (!result.ok) throw new Error('backup failed');
    const document = (await openedBackup(result.path)) as {
      exams: { id: string; version: number }[];
      exam_versions: { exam_id: string; version_no: number }[];
    };
    // Both lists must hold `a` alone. A `b` in either one would mean the dump had caught part of
    // the save.
    expect(document.exams.map((exam) => [exam.id, exam.version])).toEqual([['a', 1]]);
    expect(document.exam_versions.map((v) => [v.exam_id, v.version_no])).toEqual([['a', 1]]);
  });

  it('answers the error when the file cannot be written', async () => {
    await withStation();
    // A plain file occupying the folder's path makes the write fail. The configuration is updated
    // only after a successful write, so the status must still say that no backup was ever made.
    writeFileSync(join(t.dir, 'files', 'Kerendo-kopie'), 'a file where the folder should be');
    const result = await t.host.backupRun();
    expect(result).toMatchObject({ ok: false, error: expect.any(String) as unknown });
    expect((await t.host.backupStatus()).never).toBe(true);
  });

  it('turns the outside copy stale once changes older than 7 days are in no saved copy', async () => {
    await t.host.saveExam({ id: 'a', data: { identity: { lastName: 'Nowak' } } });
    // One second short of seven days is not yet stale; two seconds more puts the version one
    // second past the limit.
    t.clock.advance(7 * 24 * HOUR - 1000);
    expect((await t.host.backupStatus()).portableStale).toBe(false);
    t.clock.advance(2000);
    expect((await t.host.backupStatus()).portableStale).toBe(true);
    t.script.askPassword = () => 'wlasne-haslo';
    t.script.saveFile = () => true;
    // An accepted save records the time of the outside copy. The only version is older than that,
    // so none is left to count as missing from it.
    await t.host.backupRun();
    expect((await t.host.backupStatus()).portableStale).toBe(false);
  });
});

describe('automatic backup', () => {
  const autoFiles = () => filesInFolder().filter((name) => name.startsWith('Kerendo-auto-'));

  it('writes one file for two trips to the background within an hour, the next after 12 hours', async () => {
    await withStation();
    expect(await t.host.runAutoBackup()).toMatchObject({ ok: true, usedFallback: true, reason: 'auto' });
    // Half an hour is below the 12-hour gap, so the run answers undefined, meaning nothing was
    // due, which differs from a failure.
    t.clock.advance(HOUR / 2);
    expect(await t.host.runAutoBackup()).toBeUndefined();
    expect(autoFiles()).toHaveLength(1);
    // The next day: the rotation keeps the newest of each day, so both survive.
    t.clock.advance(24 * HOUR);
    // After locking nobody is signed in, yet the backup still works because it is sealed with the
    // station's key. The log then names the actor as `Nieznany`.
    await t.host.authLock();
    expect(await t.host.runAutoBackup()).toMatchObject({ ok: true });
    expect(autoFiles()).toHaveLength(2);
    const log = (await actions()).filter(([, action]) => action === 'Automatyczna kopia zapasowa');
    expect(log).toEqual([
      ['Ewa Nowak', 'Automatyczna kopia zapasowa', autoFiles()[0]],
      ['Nieznany', 'Automatyczna kopia zapasowa', autoFiles()[1]],
    ]);
    expect(await t.host.backupStatus()).toMatchObject({
      lastBackupPath: autoFiles()[1],
      lastPortableAt: null,
    });
  });

  // Each round moves the clock 13 hours, more than the 12-hour gap, so the missing password or the
  // switch must be what prevents the file, not the interval.
  it.each([
    ['without a station password', () => Promise.resolve()],
    [
      'with automatic backups off',
      async () => {
        await withStation();
        await t.host.backupSetConfig({ autoBackup: false });
      },
    ],
  ])('never writes a file %s', async (_case, prepare) => {
    await prepare();
    for (let round = 0; round < 3; round += 1) {
      expect(await t.host.runAutoBackup()).toBeUndefined();
      t.clock.advance(13 * HOUR);
    }
    expect(autoFiles()).toEqual([]);
  });

  it('rotates old automatic backups, never a manual one or one whose name carries no time', async () => {
    await withStation();
    mkdirSync(folder(), { recursive: true });
    // Two automatic files share 27 February, and only the one from 20:00 should survive. The
    // manual file is as old and the other has no readable time, so both must stay.
    const seeded = [
      'Kerendo-auto-2026-02-27T08-00-00-000Z.kerebak',
      'Kerendo-auto-2026-02-27T20-00-00-000Z.kerebak',
      'Kerendo-auto-2026-02-28T08-00-00-000Z.kerebak',
      'Kerendo-auto-bez-czasu.kerebak',
      'Kerendo-kopia-2026-02-27T07-00-00-000Z.kerebak',
    ];
    // The content can be a dummy because rotation is handed file names only.
    for (const name of seeded) writeFileSync(join(folder(), name), '{}');
    const result = await t.host.runAutoBackup();
    expect(filesInFolder()).toEqual(
      [
        'Kerendo-auto-2026-02-27T20-00-00-000Z.kerebak',
        'Kerendo-auto-2026-02-28T08-00-00-000Z.kerebak',
        result?.ok ? result.path : '',
        'Kerendo-auto-bez-czasu.kerebak',
        'Kerendo-kopia-2026-02-27T07-00-00-000Z.kerebak',
      ].sort(),
    );
    expect((await t.host.backupList()).map((entry) => entry.name)).toContain(
      'Kerendo-auto-bez-czasu.kerebak',
    );
  });

  it('counts a file that does not read back as a failure: removed, shown in red, the earlier ones kept', async () => {
    await withStation();
    const first = await t.host.runAutoBackup();
    if (!first?.ok) throw new Error('no first backup');
    // A disk that garbles what it is given: one byte of the file's middle changes on the way.
    let garble = true;
    // The callback reads the variable at the time of writing, so setting it to false later repairs
    // the disk without touching the platform again.
    garbleWrites(t.platform, 700, () => garble);
    // Gets past the 12-hour gap; otherwise the run would return undefined and never reach the
    // garbled write.
    t.clock.advance(13 * HOUR);
    const failed = await t.host.runAutoBackup();
    expect(failed).toMatchObject({ ok: false });
    expect(failed && !failed.ok && failed.error).toMatch(
      /^Zapisana kopia nie daje się odczytać \(.+\) i została usunięta; poprzednie kopie zostały zachowane\.$/,
    );
    expect(filesInFolder()).toEqual([first.path]);
    const status = await t.host.backupStatus();
    // A failed run records only its time and error, so the status goes on pointing at the earlier
    // good file.
    expect(status.lastBackupPath).toBe(first.path);
    expect(status.lastFailure).toMatchObject({ error: failed && !failed.ok ? failed.error : '' });
    expect(await t.host.backupCheck(first.path)).toMatchObject({ ok: true });

    garble = false;
    // No clock change is needed here: the time of the last automatic backup is stored only on
    // success, so it is still 13 hours old and the retry is due at once.
    const next = await t.host.runAutoBackup();
    expect(next).toMatchObject({ ok: true });
    expect((await t.host.backupStatus()).lastFailure).toBeNull();
  });

  // Gives pending promise callbacks a turn, so that the end of an attempt is noticed before the
  // next trigger. It depends on `setImmediate` being left out of the faked timers below.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('is attempted on going to the background, a minute after start and hourly, one at a time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    try {
      let finish: () => void = () => undefined;
      // Each attempt stays pending until `finish` is called, which lets the test hold one open and
      // fire another trigger meanwhile.
      const attempt = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      const disarm = armAutoBackups(t.platform, attempt);
      t.platform.goToBackground();
      // The second trip comes while the first attempt is still pending, so it must not start
      // another: the count stays at 1.
      t.platform.goToBackground();
      expect(attempt).toHaveBeenCalledTimes(1);
      finish();
      await settle();
      t.platform.goToBackground();
      expect(attempt).toHaveBeenCalledTimes(2);
      finish();
      await settle();
      // Faked time has not moved since arming, so one millisecond less than the first delay must
      // start nothing and the next millisecond must start the third attempt.
      vi.advanceTimersByTime(FIRST_ATTEMPT_MS - 1);
      expect(attempt).toHaveBeenCalledTimes(2);
      vi.advanceTimersByTime(1);
      expect(attempt).toHaveBeenCalledTimes(3);
      finish();
      await settle();
      vi.advanceTimersByTime(ATTEMPT_EVERY_MS);
      expect(attempt).toHaveBeenCalledTimes(4);
      // Disarming must silence both the timers and the background trigger. The pending attempt is
      // finished first, so that it cannot be the reason the count stays at 4.
      disarm();
      finish();
      await settle();
      vi.advanceTimersByTime(3 * ATTEMPT_EVERY_MS);
      t.platform.goToBackground();
      expect(attempt).toHaveBeenCalledTimes(4);
    } finally {
      // Runs even when an expectation fails; faked timers left behind would affect later tests
      // that wait on real ones.
      vi.useRealTimers();
    }
  });

  it('is armed by the host and writes a backup when the program goes to the background', async () => {
    await withStation();
    t.host.armAutoBackups();
    t.platform.goToBackground();
    // Going to the background does not wait for the backup, so the file has to be polled for.
    await vi.waitFor(() => expect(autoFiles()).toHaveLength(1));
  });
});
