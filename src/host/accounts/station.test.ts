/*
 * Exercises setting, replacing and verifying the station password through the host's public
 * operations, on a fresh temporary host for each test. Outcomes are checked from several sides:
 * the returned answer, the access log, the current actor, and storedStation, which tries candidate
 * passwords against the real key slot because the password itself cannot be read back. The last
 * test gathers the answers of several operations together with the log and searches them for
 * secrets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountKit, TEST_STATION_PASSWORD as STATION } from '../../test/accountKit';
import { seedLegacyAccount } from '../../test/legacyAccount';
import { createTempHost, type TempHost } from '../../test/nodeHost';
import { databaseKeyByStationPassword } from './toolKey';

let temp: TempHost;
beforeEach(async () => {
  temp = await createTempHost();
});
afterEach(async () => {
  await temp.dispose();
});

/**
 * A function, not a value: accountKit is called once while the file loads, when temp is still
 * unset, and beforeEach replaces temp for every test. Looking the host up at each call keeps the
 * helpers on the current one.
 */
const host = () => temp.host;
const { log, actorNow, createFirst, twoAccounts } = accountKit(host);
/** Which of the passwords these tests use opens the station's key slot (the password itself is kept nowhere). */
const storedStation = async (): Promise<string | undefined> => {
  // Candidates are tried in order and the first that opens the slot is returned. A password
  // missing from this list gives undefined, just as an unset station does, so a test that uses a
  // new one must add it here. The seven-character 'gabinet' is listed so that a short password
  // stored despite its refusal would be noticed.
  for (const password of [STATION, 'nowy-gabinet', 'inne-haslo-9', 'gabinet'])
    if (
      await databaseKeyByStationPassword(temp.platform, password).then(
        () => true,
        () => false,
      )
    )
      return password;
  return undefined;
};

describe('setting the station password', () => {
  // Each row breaks one condition only: the first offers a password of valid length without a
  // log-in, the second logs in but offers seven characters where eight are needed. The expected
  // message therefore shows which check refused.
  it.each([
    ['nobody is logged in', false, STATION, 'Najpierw się zaloguj.'],
    ['it is short', true, 'gabinet', 'Hasło gabinetu musi mieć co najmniej 8 znaków.'],
  ])('is refused when %s', async (_case, loggedIn, password, error) => {
    const old = await seedLegacyAccount(host());
    if (loggedIn) await host().authLogin({ accountId: old, password: 'abcd' });
    expect(await host().stationSet({ password })).toEqual({ ok: false, error });
    expect(await host().stationStatus()).toEqual({ set: false, minLength: 8 });
    expect(await storedStation()).toBeUndefined();
  });

  it('is refused once one is set, whatever is typed', async () => {
    await createFirst();
    expect(await host().stationSet({ password: 'inne-haslo-9' })).toEqual({
      ok: false,
      error: 'Hasło gabinetu jest już ustawione — użyj zmiany hasła.',
    });
    expect(await storedStation()).toBe(STATION);
  });

  it('counts an unreadable entry as none', async () => {
    // Neither an empty password inside valid JSON nor text that is no JSON counts as a legacy
    // password. With no slot either, the status is unset, and the first account can still set a
    // station password of its own.
    await temp.platform.secureStore.set('kerendo.station.v1', '{"password":""}');
    expect((await host().stationStatus()).set).toBe(false);
    await temp.platform.secureStore.set('kerendo.station.v1', 'nie json');
    expect((await host().stationStatus()).set).toBe(false);
    expect(
      await host().authCreate({
        firstName: 'Ewa',
        lastName: '',
        password: 'ewa-haslo',
        stationPassword: STATION,
      }),
    ).toMatchObject({ ok: true });
    expect(await storedStation()).toBe(STATION);
  });
});

describe('a legacy account: short password, no station password', () => {
  it('logs in as weak and is brought up to date by changing both passwords', async () => {
    const old = await seedLegacyAccount(host(), { firstName: 'Anna', lastName: 'Dawna', password: 'abcd' });
    expect(await host().authAccounts()).toEqual([{ id: old, firstName: 'Anna', lastName: 'Dawna' }]);
    expect(await host().stationStatus()).toEqual({ set: false, minLength: 8 });
    expect(await host().authLogin({ accountId: old, password: 'abcd' })).toEqual({
      ok: true,
      id: old,
      name: 'Anna Dawna',
      weakPassword: true,
    });
    expect(
      await host().authChangePassword({ accountId: old, oldPassword: 'abcd', newPassword: 'anna-nowe' }),
    ).toEqual({ ok: true });
    expect(await host().stationSet({ password: STATION })).toEqual({ ok: true });
    expect(await host().stationStatus()).toEqual({ set: true, minLength: 8 });
    // The log is read before the log-ins below, so exactly three entries are expected, in the
    // order they happened. The station entry has null in its last place because it concerns no
    // account.
    expect(await log()).toEqual([
      ['Anna Dawna', 'Logowanie', 'Anna Dawna'],
      ['Anna Dawna', 'Zmiana hasła konta', 'Anna Dawna'],
      ['Anna Dawna', 'Ustawienie hasła gabinetu', null],
    ]);
    expect(await host().authLogin({ accountId: old, password: 'abcd' })).toEqual({
      ok: false,
      error: 'Błędne hasło.',
    });
    expect(await host().authLogin({ accountId: old, password: 'anna-nowe' })).toMatchObject({
      ok: true,
      weakPassword: false,
    });
  });
});

type Authority = 'old station password' | 'ewa' | 'jan' | 'nobody';

/** The change request authorised by the old station password or by the named account with `password`. */
function changeRequest(
  by: Authority,
  password: string,
  ids: { ewa: string; jan: string },
  newPassword = 'nowy-gabinet',
) {
  // stationChange chooses its check by whether accountId is a string, so this branch must leave
  // that field out. The id 'nobody' is still a string and goes down the account path, where no
  // such account is found.
  if (by === 'old station password') return { newPassword, oldPassword: password };
  return { newPassword, accountId: by === 'nobody' ? 'nobody' : ids[by], accountPassword: password };
}

describe('changing the station password', () => {
  // The row with an empty old password and the seven-character 'krótkie' is wrong twice and
  // expects the message about the old password, because authority is checked before length. An
  // unknown account gets the same message as a wrong account password, so the answer does not tell
  // which ids exist.
  it.each<[string, boolean, Authority, string, string, string]>([
    ['nobody is logged in', false, 'old station password', STATION, 'nowy-gabinet', 'Najpierw się zaloguj.'],
    [
      'a wrong old password',
      true,
      'old station password',
      'gabinet2',
      'nowy-gabinet',
      'Błędne dotychczasowe hasło gabinetu.',
    ],
    [
      'a wrong old password before a short new one',
      true,
      'old station password',
      '',
      'krótkie',
      'Błędne dotychczasowe hasło gabinetu.',
    ],
    [
      'a short new password',
      true,
      'old station password',
      STATION,
      'krótkie',
      'Hasło gabinetu musi mieć co najmniej 8 znaków.',
    ],
    ['a wrong account password', true, 'ewa', 'jan-haslo', 'nowy-gabinet', 'Błędne hasło konta.'],
    ['an unknown account', true, 'nobody', 'ewa-haslo', 'nowy-gabinet', 'Błędne hasło konta.'],
  ])(
    'is refused with %s, keeping password and actor',
    async (_case, loggedIn, by, password, newPassword, error) => {
      const ids = await twoAccounts();
      if (!loggedIn) await host().authLock();
      // Counted after the optional lock, so that only entries added by the refused change itself
      // could alter the number.
      const entries = (await log()).length;
      expect(await host().stationChange(changeRequest(by, password, ids, newPassword))).toEqual({
        ok: false,
        error,
      });
      expect(await storedStation()).toBe(STATION);
      expect((await log()).length).toBe(entries);
      expect(await actorNow()).toBe(loggedIn ? 'Ewa Nowak' : 'Nieznany');
    },
  );

  it.each<[string, Authority, string, string]>([
    ['the old station password', 'old station password', STATION, 'Zmiana hasła gabinetu'],
    ['the own account password', 'ewa', 'ewa-haslo', 'Reset hasła gabinetu hasłem konta'],
    ['another account password', 'jan', 'jan-haslo', 'Reset hasła gabinetu hasłem konta'],
  ])('succeeds with %s and leaves the actor as it was', async (_case, by, password, action) => {
    const ids = await twoAccounts();
    expect(await host().stationChange(changeRequest(by, password, ids))).toEqual({ ok: true });
    expect(await storedStation()).toBe('nowy-gabinet');
    // The entry names Ewa, who is logged in, even when Jan's password authorised the change: his
    // password is only verified and does not make him the actor.
    expect((await log()).at(-1)).toEqual(['Ewa Nowak', action, null]);
    expect(await actorNow()).toBe('Ewa Nowak');
    await host().authLock();
    // Storing the new slot replaced the old one, so the former password must fail for a new
    // account too, and the same request must pass below with the new one.
    expect(
      await host().authCreate({
        firstName: 'Ola',
        lastName: '',
        password: 'ola-haslo',
        stationPassword: STATION,
      }),
    ).toEqual({
      ok: false,
      error: 'Błędne hasło gabinetu.',
    });
    expect(
      await host().authCreate({
        firstName: 'Ola',
        lastName: '',
        password: 'ola-haslo',
        stationPassword: 'nowy-gabinet',
      }),
    ).toMatchObject({ ok: true });
  });
});

describe('secrets', () => {
  it('never reach the access log or the answers of the account operations', async () => {
    const passwords = ['ewa-haslo', 'jan-haslo', STATION, 'jan-nowe-1', 'nowy-gabinet'];
    const answers: unknown[] = [];
    const { ewa, jan } = await twoAccounts();
    answers.push(await host().authLogin({ accountId: ewa, password: 'ewa-haslo' }));
    answers.push(
      await host().authChangePassword({
        accountId: jan,
        oldPassword: 'jan-haslo',
        newPassword: 'jan-nowe-1',
      }),
    );
    answers.push(await host().stationChange({ newPassword: 'nowy-gabinet', oldPassword: STATION }));
    answers.push(await host().authLogin({ accountId: jan, password: 'zle-haslo' }));
    answers.push(await host().authAccounts(), await host().stationStatus());
    const seen = JSON.stringify([answers, await host().accessLogList()]);
    // Passwords in use before and after both changes are searched for, in successful and refused
    // answers alike.
    for (const password of passwords) expect(seen).not.toContain(password);
    // Matches in either case and anywhere in the text, so a field merely named after a salt or
    // hash fails the test as well.
    expect(seen).not.toMatch(/salt|hash/i);
  });
});
