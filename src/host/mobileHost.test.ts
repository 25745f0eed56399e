/*
 * Runs the mobile host against a Node platform that keeps its database and secure store as files
 * in a temporary folder, so restarts, lost keys and stored bytes can be checked on disk. Most
 * tests put their host in the shared `temp`, which the hook after each test disposes of. Tests
 * that inspect the files first close the host, which lets its queued writes finish, and then read
 * the folder or open the database file directly. Others wrap the platform to count closes, record
 * SQL or make one call fail, and watch how start-up, log-in and shutdown respond.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNodePlatform } from '../platform/node';
import { createStationAccount } from '../test/backupKit';
import { createTempHost, type TempHost } from '../test/nodeHost';
import { bridgeOf, createMobileHost, installMobileHost } from './mobileHost';
import { SYNC_STORE_KEY } from './sync';

let temp: TempHost | undefined;
// Runs after failed tests too, so a host left open does not outlive its test. Clearing the
// variable keeps a test that makes no temporary host from disposing of the previous one again.
afterEach(async () => {
  await temp?.dispose();
  temp = undefined;
});

/**
 * Walks the folder depth first and returns full paths of files only; `flatMap` merges each
 * subfolder's list into one flat array, and an empty folder adds nothing.
 */
function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesBelow(full) : [full];
  });
}

describe('start-up', () => {
  it('keeps the key only in slots: after a restart nothing is readable until a log-in opens one', async () => {
    temp = await createTempHost({ sealed: true });
    const accountId = await createStationAccount(temp.host, 'gabinet1');
    await temp.host.saveExam({ id: 'a', data: { identity: { lastName: 'Wiśniewska' } } });
    const reopened = await temp.reopen();
    // Before a log-in: the names for the log-in screen, and nothing sealed.
    expect(await reopened.authAccounts()).toEqual([{ id: accountId, firstName: 'Ewa', lastName: 'Nowak' }]);
    // The record exists but its key is still closed, so the read must reject rather than answer as
    // if there were no such record.
    await expect(reopened.getExam('a')).rejects.toThrow(/odszyfrowa/);
    // This password differs from the right one by a single letter, "ł" for "l". A refusal is a
    // returned result, not an exception, and the next read proves it left the key closed.
    expect(await reopened.authLogin({ accountId, password: 'ewa-hasło' })).toEqual({
      ok: false,
      error: 'Błędne hasło.',
    });
    await expect(reopened.getExam('a')).rejects.toThrow(/odszyfrowa/);
    expect(await reopened.authLogin({ accountId, password: 'ewa-haslo' })).toMatchObject({
      ok: true,
    });
    expect((await reopened.getExam('a'))?.data).toEqual({ identity: { lastName: 'Wiśniewska' } });
    // The secure store holds no key and no password: a copy of the files opens nothing.
    expect(existsSync(join(temp.dir, 'secure-store.json'))).toBe(false);
  });

  it('seals nothing before the first account, so a new installation always starts again', async () => {
    temp = await createTempHost({ sealed: true });
    // With no account there is no slot to hold a key, so both saves must reject instead of sealing
    // data under a key that would vanish at the next start.
    await expect(temp.host.saveSettings({ global: { theme: 'dark' } })).rejects.toThrow(/klucz/i);
    await expect(temp.host.saveExam({ id: 'a', data: { meta: { id: 'a' } } })).rejects.toThrow();
    // This restart is the real check: with no slot and no older key, start-up insists that nothing
    // is stored, so a row left by either rejected save would make it throw.
    const again = await temp.reopen();
    expect(
      await again.authCreate({
        firstName: 'Ewa',
        lastName: '',
        password: 'ewa-haslo',
        stationPassword: 'gabinet1',
      }),
    ).toMatchObject({ ok: true });
    await again.saveSettings({ global: { theme: 'dark' } });
    // Sealed settings now exist, yet the start succeeds, because the account's slot makes the
    // count greater than zero and the check for stored data is skipped.
    expect(await (await temp.reopen()).authAccounts()).toHaveLength(1);
  });

  it('refuses to start with a new key over data written under a lost one, and overwrites nothing', async () => {
    temp = await createTempHost();
    await temp.host.saveExam({ id: 'a', data: { identity: { lastName: 'Nowak' } } });
    await temp.host.close();
    // Emptying the store removes the older kind of key while the saved examination stays. No
    // `databaseKey` is passed below, so start-up finds neither slot nor key and must refuse.
    writeFileSync(join(temp.dir, 'secure-store.json'), '{}');
    await expect(createMobileHost(temp.platform)).rejects.toThrow('Brak klucza szyfrowania');
    // An unchanged file shows that no replacement key was written, which would have hidden the
    // loss from the next start.
    expect(readFileSync(join(temp.dir, 'secure-store.json'), 'utf8')).toBe('{}');
    const raw = new Database(join(temp.dir, 'kerendo.sqlite3'));
    expect(raw.prepare('SELECT COUNT(*) FROM exams').pluck().get()).toBe(1);
    raw.close();
  });

  // The last column is the number of connections expected. It is 1 in both rows because the
  // database is opened before the schema is written and before the secure store is read.
  it.each([
    ['the secure store cannot be read', 'not json', false, 1],
    ['the schema cannot be written', undefined, true, 1],
  ] as const)('fails without leaving a host when %s', async (_case, store, schemaFails, opened) => {
    temp = await createTempHost();
    await temp.host.close();
    if (store !== undefined) writeFileSync(join(temp.dir, 'secure-store.json'), store);
    const platform = createNodePlatform({ dir: temp.dir });
    // Every connection handed out adds its own close spy here, so the end of the test can tell a
    // connection closed once from one left open or closed twice.
    const closes: ReturnType<typeof vi.fn>[] = [];
    const open = platform.openDatabase.bind(platform);
    platform.openDatabase = async (key) => {
      const db = await open(key);
      const close = vi.fn(() => db.close());
      closes.push(close);
      // Rejecting `exec` stands for a schema that cannot be written. The other methods are bound
      // to the real connection, since they would lose their `this` when copied into a new object.
      const exec = schemaFails ? () => Promise.reject(new Error('Dysk pełny')) : db.exec.bind(db);
      return { exec, run: db.run.bind(db), all: db.all.bind(db), close };
    };
    // Node has no `window`, and the host assigns the bridge to it only after creation succeeds.
    // The stub makes that assignment observable, and the `finally` removes it before other tests
    // run.
    vi.stubGlobal('window', {});
    try {
      await expect(installMobileHost(platform)).rejects.toThrow();
      expect((globalThis.window as { hostBridge?: unknown }).hostBridge).toBeUndefined();
    } finally {
      vi.unstubAllGlobals();
    }
    // Without this count the loop below would pass on an empty list, proving nothing about
    // closing.
    expect(closes).toHaveLength(opened);
    for (const close of closes) expect(close).toHaveBeenCalledOnce();
  });

  it('publishes the bridge without host internals, and no handwriting without a recognizer', async () => {
    temp = await createTempHost();
    const bridge = bridgeOf(temp.host);
    expect(bridge.saveExam).toBeTypeOf('function');
    // Tested with `in` rather than by value, because the bridge must lack these keys altogether,
    // not hold them as undefined.
    expect('close' in bridge || 'logAccess' in bridge || 'insertImportedExam' in bridge).toBe(false);
    expect('runAutoBackup' in bridge || 'armAutoBackups' in bridge).toBe(false);
    expect('recognizeInk' in bridge).toBe(false);
    expect(bridge.backupRun).toBeTypeOf('function');
  });

  it('offers handwriting when the device recognises ink', async () => {
    const recognize = vi.fn(() => Promise.resolve({ text: '1.25' }));
    temp = await createTempHost({
      ink: {
        recognize,
        // A readiness check that rejects must reach the caller as plain `false`, while the failed
        // download below keeps its own error text.
        modelReady: () => Promise.reject(new Error('x')),
        downloadModel: () => Promise.resolve({ ok: false, error: 'Brak sieci' }),
      },
    });
    expect(await temp.host.recognizeInk?.({ strokes: [[[0, 0, 0]]], lang: 'en-US' })).toEqual({
      text: '1.25',
    });
    expect(await temp.host.inkModelReady?.('pl')).toBe(false);
    expect(await temp.host.inkDownloadModel?.('pl')).toEqual({ ok: false, error: 'Brak sieci' });
  });
});

describe('stored data', () => {
  it('keeps no patient name in clear in any file of the platform folder', async () => {
    temp = await createTempHost();
    const names = ['Przybyszewska', 'Grzegorz', '84020398765', '601234567'];
    await temp.host.saveExam({
      id: 'a',
      data: { identity: { firstName: names[1], lastName: names[0], pesel: names[2], phone: names[3] } },
    });
    // Saving the same id again with one more field also covers what an update leaves behind, not
    // just a first insert.
    await temp.host.saveExam({
      id: 'a',
      data: {
        identity: { firstName: names[1], lastName: names[0], pesel: names[2], phone: names[3] },
        note: 'x',
      },
    });
    await temp.host.saveSettings({ global: { operatorName: 'Grzegorz Przybyszewska' } });
    // Opening the record adds an access log entry, so that table is among the bytes searched too.
    await temp.host.getExam('a');
    await temp.host.close();
    const files = filesBelow(temp.dir);
    // Guards against an empty or wrong folder, where the loop below would find no names and pass.
    expect(files.some((file) => file.endsWith('kerendo.sqlite3'))).toBe(true);
    for (const file of files) {
      const bytes = readFileSync(file);
      for (const name of names) {
        // SQLite can store text as UTF-8 or UTF-16, so both forms are searched: the nine-digit
        // phone number is 9 bytes in the first and 18 in the second.
        expect(bytes.includes(Buffer.from(name, 'utf8')), `${name} in ${file}`).toBe(false);
        expect(bytes.includes(Buffer.from(name, 'utf16le')), `${name} in ${file}`).toBe(false);
      }
    }
  });

  it.each([
    ['UPDATE exam_versions', 'UPDATE exam_versions SET author = ?', ['x']],
    ['DELETE exam_versions', 'DELETE FROM exam_versions WHERE author <> ?', ['x']],
    ['UPDATE access_log', 'UPDATE access_log SET actor = ?', ['x']],
    ['DELETE access_log', 'DELETE FROM access_log WHERE actor <> ?', ['x']],
  ])('rejects %s', async (_name, sql, params) => {
    temp = await createTempHost();
    // The save creates one version row and the read one log row, so each statement has a row to
    // hit; on empty tables it would change nothing and raise no error.
    await temp.host.saveExam({ id: 'a', data: {} });
    await temp.host.getExam('a');
    await temp.host.close();
    // This connection bypasses the host, so the refusal has to come from the database itself. The
    // counts afterwards show that both rows survived.
    const raw = new Database(join(temp.dir, 'kerendo.sqlite3'));
    expect(() => raw.prepare(sql).run(...params)).toThrow(/niezmienne|nie można usuwać/i);
    expect(raw.prepare('SELECT COUNT(*) FROM exam_versions').pluck().get()).toBe(1);
    expect(raw.prepare('SELECT COUNT(*) FROM access_log').pluck().get()).toBe(1);
    raw.close();
  });
});

describe('access log', () => {
  it('lists at most 200 entries by default, newest first, with the actor "Nieznany"', async () => {
    temp = await createTempHost();
    // All 205 calls start without waiting for each other, yet must be stored in call order. The
    // default list then runs from e204 down to e5, leaving out e0 to e4.
    await Promise.all(
      Array.from({ length: 205 }, (_, i) => temp!.host.logAccess('Otwarcie badania', `e${i}`)),
    );
    const entries = await temp.host.accessLogList();
    expect(entries).toHaveLength(200);
    expect(entries[0]).toMatchObject({ action: 'Otwarcie badania', detail: 'e204', actor: 'Nieznany' });
    expect(entries[0].id).toBeGreaterThan(entries[1].id);
    expect(await temp.host.accessLogList(3)).toHaveLength(3);
  });
});

describe('printing and the application', () => {
  it('logs a PDF export first and prints under the file name less ".pdf"', async () => {
    const printed: { jobName: string }[] = [];
    temp = await createTempHost({ answers: { printHtml: (job) => void printed.push(job) } });
    expect(
      await temp.host.exportPdf({
        html: '<p>r</p>',
        filename: 'Raport-Nowak.PDF',
        kind: 'report',
        examId: 'e1',
      }),
    ).toEqual({ ok: true });
    // An empty file name falls back to the default job name, and the count of 3 becomes the log
    // detail; the next call gives no count and is logged as 0.
    await temp.host.exportPdf({ html: '<p>d</p>', filename: '', kind: 'dossier', count: 3 });
    await temp.host.exportPdf({ html: '<p>d</p>', filename: 'D.pdf', kind: 'dossier' });
    expect(printed.map((job) => job.jobName)).toEqual(['Raport-Nowak', 'Kerendo-raport', 'D']);
    // The log lists the newest entry first, so it is reversed to compare in the order of the
    // calls.
    expect((await temp.host.accessLogList()).map((e) => [e.action, e.detail]).reverse()).toEqual([
      ['Eksport raportu do PDF', 'e1'],
      ['Eksport dokumentacji pacjenta do PDF', '3 wizyty'],
      ['Eksport dokumentacji pacjenta do PDF', '0 wizyt'],
    ]);
  });

  it('answers a failing printer with its message', async () => {
    temp = await createTempHost({
      answers: { printHtml: () => Promise.reject(new Error('Drukarka niedostępna')) },
    });
    expect(await temp.host.exportPdf({ html: '', filename: 'a.pdf', kind: 'report' })).toEqual({
      ok: false,
      error: 'Drukarka niedostępna',
    });
  });

  it('audits report and prescription prints only', async () => {
    temp = await createTempHost();
    await temp.host.auditPrint({ kind: 'report', examId: 'e1' });
    await temp.host.auditPrint({ kind: 'prescription' });
    // A dossier matches neither audited kind, so this call adds no third entry.
    await temp.host.auditPrint({ kind: 'dossier', examId: 'e1' });
    expect((await temp.host.accessLogList()).map((e) => [e.action, e.detail]).reverse()).toEqual([
      ['Wydruk raportu', 'e1'],
      ['Wydruk recepty', null],
    ]);
  });

  it('has version 1.0.0, never calls a closing callback and shows no folder', async () => {
    temp = await createTempHost();
    const callback = vi.fn();
    const unsubscribe = temp.host.onAppClosing(callback);
    unsubscribe();
    temp.host.confirmClose();
    expect(callback).not.toHaveBeenCalled();
    expect(await temp.host.appVersion()).toBe('1.0.0');
    expect(await temp.host.showInFolder('/x.pdf')).toBe(false);
  });
});

describe('the archive warm-up', () => {
  it('reads the archive after a log-in only once the page has drawn what the log-in shows', async () => {
    temp = await createTempHost({ sealed: true });
    const accountId = await createStationAccount(temp.host, 'gabinet1');
    await temp.host.saveExam({ id: 'a', data: { identity: { lastName: 'Wiśniewska' } } });
    await temp.host.close();
    const base = createNodePlatform({ dir: temp.dir });
    const read: string[] = [];
    const platform = {
      ...base,
      openDatabase: async (key?: Uint8Array) => {
        const db = await base.openDatabase(key);
        // Records each query's text before passing it on, so reads can be counted without changing
        // their results.
        return { ...db, all: <T>(sql: string, params?: never[]) => (read.push(sql), db.all<T>(sql, params)) };
      },
    };
    // The empty function is replaced at once, as a promise runs its executor synchronously;
    // calling `painted` later therefore releases the warm-up.
    let painted = () => {};
    const paint = new Promise<void>((resolve) => (painted = resolve));
    const host = await createMobileHost(platform, { warmUpWhen: () => paint });
    try {
      expect(await host.authLogin({ accountId, password: 'ewa-haslo' })).toMatchObject({
        ok: true,
      });
      // Whatever the log-in itself reads, the archive waits for the paint.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const archiveReads = () => read.filter((sql) => sql.includes('list_index')).length;
      expect(archiveReads()).toBe(0);
      painted();
      // The log-in does not wait for the warm-up, so its first read is polled for instead of
      // expected immediately.
      await vi.waitFor(() => expect(archiveReads()).toBeGreaterThan(0));
      expect((await host.searchExams({ query: 'wiśn' })).rows.map((row) => row.id)).toEqual(['a']);
    } finally {
      await host.close();
    }
  });
});

describe('the start of synchronisation after the key opens', () => {
  it('turns a secure store it cannot read into no unhandled failure', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kerendo-host-'));
    const platform = createNodePlatform({ dir });
    // Taken before the store is replaced, so the substitute can forward other keys to the
    // original. Only the synchronisation entry fails, and the host can still start.
    const read = platform.secureStore.get.bind(platform.secureStore);
    Object.assign(platform, {
      secureStore: {
        ...platform.secureStore,
        get: (key: string) =>
          key === SYNC_STORE_KEY ? Promise.reject(new Error('Błąd odczytu')) : read(key),
      },
    });
    const unhandled: unknown[] = [];
    const hear = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', hear);
    try {
      // Passing the key opens it without a log-in, which is enough to set off the start of
      // synchronisation and its failing read.
      const host = await createMobileHost(platform, {
        databaseKey: crypto.getRandomValues(new Uint8Array(32)),
      });
      // A rejection nobody handles is reported once the queued work has run.
      await new Promise((resolve) => setImmediate(resolve));
      await new Promise((resolve) => setImmediate(resolve));
      await host.close();
    } finally {
      process.off('unhandledRejection', hear);
      rmSync(dir, { recursive: true, force: true });
    }
    expect(unhandled).toEqual([]);
  });
});
