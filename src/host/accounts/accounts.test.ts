/*
 * Exercises creating accounts, logging in and locking through a real host in a temporary
 * directory, built anew for each test. Beside the returned results it checks what ends up stored,
 * partly by opening the database file directly, and who signs log entries, exams and versions. The
 * first account also chooses the station password; later ones created from the log-in screen must
 * present it. Several tests depend on who the set-up leaves logged in, so they lock or log in
 * before the step they examine.
 */
import Database from 'better-sqlite3';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountKit, anyText, TEST_STATION_PASSWORD as STATION } from '../../test/accountKit';
import { seedLegacyAccount } from '../../test/legacyAccount';
import { createTempHost, type TempHost } from '../../test/nodeHost';

/**
 * Assigned before each test and disposed of after it, so every test starts with no accounts and an
 * empty log.
 */
let temp: TempHost;
beforeEach(async () => {
  temp = await createTempHost();
});
afterEach(async () => {
  await temp.dispose();
});

/**
 * Looked up at each call, because `accountKit` takes this function at load time, before any host
 * exists.
 */
const host = () => temp.host;
const { log, accountCount, actorNow, createFirst, twoAccounts } = accountKit(host);
/** The secure store file; the host need not write one at all. */
const stationStore = (): Record<string, string> => {
  // A missing file counts as an empty store, so checks that a key is absent hold in that case as
  // well.
  const file = join(temp.dir, 'secure-store.json');
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>) : {};
};

describe('the first account', () => {
  // The two sides of the limit: 'gabinet' has 7 characters and is refused with nothing stored,
  // 'gabinet1' has 8 and passes. Success writes two entries, both already signed by the new
  // person, and the one for the station password has no detail.
  it.each([
    ['7', 'gabinet', { ok: false, error: 'Hasło gabinetu musi mieć co najmniej 8 znaków.' }, 0, false, []],
    [
      '8',
      'gabinet1',
      { ok: true, id: anyText, name: 'Ewa Nowak' },
      1,
      true,
      [
        ['Ewa Nowak', 'Utworzenie konta i logowanie', 'Ewa Nowak'],
        ['Ewa Nowak', 'Ustawienie hasła gabinetu', null],
      ],
    ],
  ])(
    'with a station password of %s characters',
    async (_n, stationPassword, result, accounts, set, entries) => {
      expect(
        await host().authCreate({
          firstName: 'Ewa',
          lastName: 'Nowak',
          password: 'ewa-haslo',
          stationPassword,
        }),
      ).toEqual(result);
      expect(await accountCount()).toBe(accounts);
      expect(await host().stationStatus()).toEqual({ set, minLength: 8 });
      expect(await log()).toEqual(entries);
    },
  );

  // The combined cases fix the order of the checks: station password length, then names, then
  // account password length. 'krótkie' has 7 characters, one below the station limit, and 'abcde'
  // has 5, one below the account limit.
  it.each([
    ['blank names', { firstName: '  ', lastName: '' }, 'Podaj imię lub nazwisko.'],
    ['a short account password', { password: 'abcde' }, 'Hasło musi mieć co najmniej 6 znaków.'],
    [
      'a short station password before blank names',
      { firstName: '', lastName: '', stationPassword: 'krótkie' },
      'Hasło gabinetu musi mieć co najmniej 8 znaków.',
    ],
    [
      'blank names before a short account password',
      { firstName: '', lastName: ' ', password: 'x' },
      'Podaj imię lub nazwisko.',
    ],
  ])('refuses %s and stores nothing', async (_case, change, error) => {
    // Valid as it stands; the spread comes last so that a case replaces just the fields it is
    // about.
    const request = {
      firstName: 'Ewa',
      lastName: 'Nowak',
      password: 'ewa-haslo',
      stationPassword: STATION,
      ...change,
    };
    expect(await host().authCreate(request)).toEqual({ ok: false, error });
    expect(await accountCount()).toBe(0);
    expect((await host().stationStatus()).set).toBe(false);
    expect(await log()).toEqual([]);
    expect(await actorNow()).toBe('Nieznany');
  });

  it('keeps neither password nor key in clear: the account with its salt, its hash sealed, the key in slots', async () => {
    await createFirst();
    const store = stationStore();
    expect(store['kerendo.station.v1']).toBeUndefined();
    expect(store['kerendo.dbkey.v1']).toBeUndefined();
    expect(JSON.stringify(store)).not.toContain(STATION);
    // A separate read-only connection to the file, so the test sees the columns as they are stored
    // and not as the host presents them. It is closed before the checks, so a failing one does not
    // leave it open.
    const raw = new Database(join(temp.dir, 'kerendo.sqlite3'), { readonly: true });
    const row = raw.prepare('SELECT * FROM accounts').get() as Record<string, string>;
    const slots = raw.prepare('SELECT owner, iter FROM key_slots ORDER BY owner').all();
    const secret = raw.prepare('SELECT * FROM station_secret').get() as Record<string, string>;
    raw.close();
    // The exact list of columns: a column added to the table fails here until somebody has
    // considered what it stores.
    expect(Object.keys(row).sort()).toEqual(['created_at', 'first_name', 'hash', 'id', 'last_name', 'salt']);
    expect(row.id).toMatch(/^[0-9a-f-]{36}$/);
    // The salt is stored as base64, so its length is checked after decoding: 16 bytes.
    expect(Buffer.from(row.salt, 'base64')).toHaveLength(16);
    expect(row.hash).toMatch(/^enc:v1:/);
    // One slot for the station and one for the account. The account id is random but starts with
    // 0-9 or a-f, so it comes before 'station' in both the query's order and this sort.
    expect(slots).toEqual(
      [
        { owner: 'station', iter: 600_000 },
        { owner: row.id, iter: 600_000 },
      ].sort((a, b) => a.owner.localeCompare(b.owner)),
    );
    expect(secret.sealed_key).toMatch(/^enc:v1:/);
    expect(JSON.stringify([row, secret])).not.toContain('ewa-haslo');
  });

  // Both calls start while no account exists, and both station passwords are long enough. Only one
  // may act as the first account; the other is then measured against the station password just
  // chosen and fails on it.
  it('lets only one of two simultaneous first accounts choose the station password', async () => {
    const results = await Promise.all(
      ['gabinet-A', 'gabinet-B'].map((stationPassword, i) =>
        host().authCreate({ firstName: `Osoba ${i}`, lastName: '', password: 'haslo-123', stationPassword }),
      ),
    );
    // Either call may win, so the outcomes are sorted before comparing; false comes before true.
    expect(results.map((r) => r.ok).sort()).toEqual([false, true]);
    expect(results.find((r) => !r.ok)).toEqual({ ok: false, error: 'Błędne hasło gabinetu.' });
    expect(await accountCount()).toBe(1);
  });

  // The limit of 60 counts UTF-16 units. 59 letters followed by ' xyz' are cut to 60, and the
  // space left at the end is trimmed, giving 59. 59 letters and an emoji make 61 units; the cut
  // would split the emoji's pair, so it is dropped whole. The last case loses its control and
  // format characters, among them the right-to-left override.
  it.each([
    ['  Ewa ', ' Nowak  ', 'Ewa', 'Nowak', 'Ewa Nowak'],
    ['', 'Nowak', '', 'Nowak', 'Nowak'],
    ['Ewa', '', 'Ewa', '', 'Ewa'],
    ['E'.repeat(70), 'N', 'E'.repeat(60), 'N', `${'E'.repeat(60)} N`],
    [`${'E'.repeat(59)} xyz`, 'N', 'E'.repeat(59), 'N', `${'E'.repeat(59)} N`],
    [`${'E'.repeat(59)}😀`, 'N', 'E'.repeat(59), 'N', `${'E'.repeat(59)} N`],
    ['Jan\u202Efdp.exe', 'Ko\u0000wal\u0007\u200B', 'Janfdp.exe', 'Kowal', 'Janfdp.exe Kowal'],
  ])('stores %j %j as %j %j named %j', async (firstName, lastName, storedFirst, storedLast, name) => {
    expect(
      await host().authCreate({ firstName, lastName, password: 'ewa-haslo', stationPassword: STATION }),
    ).toMatchObject({ ok: true, name });
    expect(await host().authAccounts()).toEqual([
      { id: anyText, firstName: storedFirst, lastName: storedLast },
    ]);
    // The cleaned name is also the one used for signing, not the text that was typed.
    expect(await actorNow()).toBe(name);
  });
});

describe('further accounts', () => {
  // Jan's success writes a single entry, for the creation and log-in together; the entry about
  // setting the station password belongs to the first account only.
  it.each([
    ['a wrong', 'gabinet2', { ok: false, error: 'Błędne hasło gabinetu.' }, 1, []],
    [
      'the right',
      STATION,
      { ok: true, id: anyText, name: 'Jan Kowal' },
      2,
      [['Jan Kowal', 'Utworzenie konta i logowanie', 'Jan Kowal']],
    ],
  ])('are created with %s station password', async (_case, stationPassword, result, accounts, entries) => {
    await createFirst();
    await host().authLock();
    // The set-up has already written entries, the lock among them, so only those after this point
    // are compared.
    const before = (await log()).length;
    expect(
      await host().authCreate({
        firstName: 'Jan',
        lastName: 'Kowal',
        password: 'jan-haslo',
        stationPassword,
      }),
    ).toEqual(result);
    expect(await accountCount()).toBe(accounts);
    expect((await log()).slice(before)).toEqual(entries);
  });

  // An account without a station password is the state seeded here. The offered password must not
  // be adopted as the station's: whoever creates an account this way would otherwise choose it
  // over the existing person's head.
  it('are refused while accounts exist and no station password is set', async () => {
    await seedLegacyAccount(host());
    expect(
      await host().authCreate({
        firstName: 'Jan',
        lastName: 'Kowal',
        password: 'jan-haslo',
        stationPassword: STATION,
      }),
    ).toEqual({
      ok: false,
      error: 'Zaloguj się na istniejące konto i ustaw hasło gabinetu.',
    });
    expect(await accountCount()).toBe(1);
    expect((await host().stationStatus()).set).toBe(false);
  });

  // 'Ąda' comes after 'Ewa' because SQLite's default comparison goes by bytes, and 'Ą' lies beyond
  // the ASCII letters. The accounts are added in a different order from the expected one, so
  // insertion order cannot pass.
  it('are listed by last name, then first name, without salt or hash', async () => {
    await createFirst('Ewa', 'Nowak');
    for (const [firstName, lastName] of [
      ['Adam', 'Nowak'],
      ['Zofia', 'Kowal'],
      ['Ąda', 'Nowak'],
    ]) {
      await host().authAdd({ firstName, lastName, password: 'haslo-123' });
    }
    const listed = await host().authAccounts();
    expect(listed.map((a) => `${a.lastName} ${a.firstName}`)).toEqual([
      'Kowal Zofia',
      'Nowak Adam',
      'Nowak Ewa',
      'Nowak Ąda',
    ]);
    // Compares the complete set of keys, so any further field in the list, not just a salt or
    // hash, fails the test.
    expect(listed.every((a) => Object.keys(a).sort().join() === 'firstName,id,lastName')).toBe(true);
  });
});

describe('log-in', () => {
  it('logs in, logs the name and tells a current password from a weak one', async () => {
    const ewa = await createFirst();
    // Creating the account has already logged Ewa in; without the lock, the actor check below
    // would pass even if the log-in did nothing.
    await host().authLock();
    expect(await host().authLogin({ accountId: ewa, password: 'ewa-haslo' })).toEqual({
      ok: true,
      id: ewa,
      name: 'Ewa Nowak',
      weakPassword: false,
    });
    expect((await log()).at(-1)).toEqual(['Ewa Nowak', 'Logowanie', 'Ewa Nowak']);
    expect(await actorNow()).toBe('Ewa Nowak');
  });

  // 'abcd' is below today's minimum of 6, which applies to setting a password, not to checking
  // one. The log-in succeeds and only flags it.
  it('accepts a correct 4-character password from before the rule as weak', async () => {
    const old = await seedLegacyAccount(host(), { firstName: 'Anna', lastName: 'Dawna', password: 'abcd' });
    expect(await host().authLogin({ accountId: old, password: 'abcd' })).toEqual({
      ok: true,
      id: old,
      name: 'Anna Dawna',
      weakPassword: true,
    });
    expect(await log()).toEqual([['Anna Dawna', 'Logowanie', 'Anna Dawna']]);
  });

  it.each([
    ['a wrong password', 'ewa', 'ewa-hasło', 'Błędne hasło.'],
    ['a password differing in case', 'ewa', 'EWA-HASLO', 'Błędne hasło.'],
    ['an empty password', 'ewa', '', 'Błędne hasło.'],
    ['an unknown account', 'nobody', 'ewa-haslo', 'Nie znaleziono konta.'],
  ])('refuses %s and keeps whoever was logged in', async (_case, who, password, error) => {
    const { ewa, jan } = await twoAccounts();
    // Jan is logged in first because the attempts are aimed at Ewa or at nobody: a failed attempt
    // that switched or ended the session would show in the actor.
    await host().authLogin({ accountId: jan, password: 'jan-haslo' });
    const entries = (await log()).length;
    expect(await host().authLogin({ accountId: who === 'ewa' ? ewa : 'nobody', password })).toEqual({
      ok: false,
      error,
    });
    expect((await log()).length).toBe(entries);
    expect(await actorNow()).toBe('Jan Kowal');
  });
});

describe('lock', () => {
  // The lock entry is still signed by Ewa, so the actor is taken before she is logged out. After
  // that, work goes on without a person: saving, deleting and opening still succeed.
  it('logs the person leaving, then signs everything with "Nieznany"', async () => {
    await createFirst();
    await host().saveExam({ id: 'a', data: { meta: { id: 'a' } } });
    expect(await host().authLock()).toBe(true);
    await host().saveExam({ id: 'a', data: { meta: { id: 'a' }, x: 1 } });
    await host().deleteExam('a');
    await host().getExam('a');
    // Skips the two entries written when the first account was created. The two saves do not
    // appear in the log; deleting and opening do.
    expect((await log()).slice(2)).toEqual([
      ['Ewa Nowak', 'Zablokowanie / wylogowanie', 'Ewa Nowak'],
      ['Nieznany', 'Usunięcie badania', 'a'],
      ['Nieznany', 'Otwarcie badania', 'a'],
    ]);
    // The exam's author stays the person who first saved it, while the latest version and the
    // deletion carry whoever was current at that moment.
    expect(await host().getExam('a')).toMatchObject({
      author: 'Ewa Nowak',
      versionAuthor: 'Nieznany',
      deletedBy: 'Nieznany',
    });
    // Versions come newest first, so the save made after the lock leads.
    expect((await host().listVersions('a'))?.map((v) => v.author)).toEqual(['Nieznany', 'Ewa Nowak']);
  });

  it('with nobody logged in writes the entry without a detail', async () => {
    await host().authLock();
    expect(await log()).toEqual([['Nieznany', 'Zablokowanie / wylogowanie', null]]);
  });

  // The same separation between two real people: Ewa saves first, Jan saves again and deletes, and
  // the original authorship does not move to him.
  it('signs versions and deletions with whoever is logged in at the time', async () => {
    const { jan } = await twoAccounts();
    await host().saveExam({ id: 'a', data: {} });
    await host().authLock();
    await host().authLogin({ accountId: jan, password: 'jan-haslo' });
    await host().saveExam({ id: 'a', data: { x: 1 } });
    await host().deleteExam('a');
    expect(await host().getExam('a')).toMatchObject({
      author: 'Ewa Nowak',
      versionAuthor: 'Jan Kowal',
      deletedBy: 'Jan Kowal',
    });
  });
});
