/*
 * Exercises adding and removing accounts, and changing and resetting their passwords, through a
 * real host built anew for each test. A test usually sets up one or two accounts, calls one
 * operation, and then checks its result together with the traces it may leave: the number of
 * accounts, the access log, the current actor and which passwords still log in. Refusals are
 * compared by their full text, so the order in which the host checks things is fixed here too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountKit, anyText, TEST_STATION_PASSWORD as STATION } from '../../test/accountKit';
import { seedLegacyAccount } from '../../test/legacyAccount';
import { createTempHost, type TempHost } from '../../test/nodeHost';

/**
 * Replaced before each test, so no account, log entry or logged-in person carries over into the
 * next one.
 */
let temp: TempHost;
beforeEach(async () => {
  temp = await createTempHost();
});
afterEach(async () => {
  await temp.dispose();
});

/**
 * A function, not a value: `accountKit` receives it while the file loads, when `temp` is still
 * unassigned, and it must find the current host at each call.
 */
const host = () => temp.host;
const { log, accountCount, actorNow, createFirst, twoAccounts } = accountKit(host);

describe('adding and removing accounts', () => {
  it.each([
    [
      'nobody is logged in',
      false,
      { firstName: 'Jan', lastName: 'Kowal', password: 'jan-haslo' },
      'Najpierw się zaloguj.',
    ],
    [
      'both names are blank',
      true,
      { firstName: ' ', lastName: '', password: 'jan-haslo' },
      'Podaj imię lub nazwisko.',
    ],
    [
      'the password is short',
      true,
      { firstName: 'Jan', lastName: '', password: 'jan12' },
      'Hasło musi mieć co najmniej 6 znaków.',
    ],
  ])('refuses to add when %s', async (_case, loggedIn, request, error) => {
    // `createFirst` leaves Ewa Nowak logged in, so the first case has to lock explicitly to get
    // its refusal.
    await createFirst();
    if (!loggedIn) await host().authLock();
    // Counted after the set-up, whose own entries differ between the cases; a refused addition
    // must leave this number as it is.
    const entries = (await log()).length;
    expect(await host().authAdd(request)).toEqual({ ok: false, error });
    expect(await accountCount()).toBe(1);
    expect((await log()).length).toBe(entries);
  });

  // The leading space of ' Jan' is trimmed and the blank last name adds no trailing space, so the
  // name in the result and in the log is exactly 'Jan'.
  it('adds an account without logging it in, and its password works', async () => {
    await createFirst();
    const added = await host().authAdd({ firstName: ' Jan', lastName: '', password: 'jan-haslo' });
    expect(added).toEqual({ ok: true, id: anyText, name: 'Jan' });
    expect((await log()).at(-1)).toEqual(['Ewa Nowak', 'Dodanie konta', 'Jan']);
    // Read before the log-in below, which would change the actor: adding Jan must leave Ewa logged
    // in.
    expect(await actorNow()).toBe('Ewa Nowak');
    expect(
      await host().authLogin({ accountId: added.ok ? added.id : '', password: 'jan-haslo' }),
    ).toMatchObject({ ok: true, name: 'Jan' });
  });

  // The order of the steps matters. With one account the refusal is about the last account; only
  // with a second one can an unknown id be reported as not found. Ewa then removes herself without
  // giving a station password.
  it('never removes the last account, and removes any other, the own one included', async () => {
    const ewa = await createFirst();
    expect(await host().authRemove(ewa)).toEqual({ ok: false, error: 'Nie można usunąć ostatniego konta.' });
    const added = await host().authAdd({ firstName: 'Jan', lastName: 'Kowal', password: 'jan-haslo' });
    expect(await host().authRemove('nobody')).toEqual({ ok: false, error: 'Nie znaleziono konta.' });
    expect(await host().authRemove(ewa)).toEqual({ ok: true });
    expect((await log()).at(-1)).toEqual(['Ewa Nowak', 'Usunięcie konta', 'Ewa Nowak']);
    expect((await host().authAccounts()).map((a) => a.firstName)).toEqual(['Jan']);
    // Removing the own account does not end the session: the actor keeps the name of an account
    // that is no longer listed.
    expect(await actorNow()).toBe('Ewa Nowak');
    // Jan is another person's account by now and no station password is given, yet the answer is
    // about the last account, so that rule is met before the station password comes into play.
    expect(await host().authRemove(added.ok ? added.id : '')).toEqual({
      ok: false,
      error: 'Nie można usunąć ostatniego konta.',
    });
  });

  // The last column is the number of accounts left out of two: a refusal keeps both, and only the
  // right station password brings it down to one.
  it.each([
    [
      'when its question about the station password is cancelled',
      undefined,
      { ok: false, error: 'Anulowano.' },
      2,
    ],
    ['with a wrong station password', 'gabinet2', { ok: false, error: 'Błędne hasło gabinetu.' }, 2],
    ['with the station password', STATION, { ok: true }, 1],
  ])("removes another person's account only %s", async (_case, station, result, left) => {
    const { jan } = await twoAccounts();
    expect(await host().authRemove(jan, station)).toEqual(result);
    expect(await accountCount()).toBe(left);
    // The removed person's slot goes with the account: the password opens nothing any more.
    if (left === 1)
      expect(await host().authLogin({ accountId: jan, password: 'jan-haslo' })).toEqual({
        ok: false,
        error: 'Nie znaleziono konta.',
      });
  });

  // Three accounts are needed here, so that after Jan is removed one more removal is still allowed
  // by the last-account rule. A success with the right password must not let the next call through
  // with a wrong one.
  it('takes the station password it confirmed once only while it is the station password', async () => {
    const { jan } = await twoAccounts();
    const ola = await host().authAdd({ firstName: 'Ola', lastName: 'Lis', password: 'ola-haslo' });
    if (!ola.ok) throw new Error(ola.error);
    expect(await host().authRemove(jan, STATION)).toEqual({ ok: true });
    expect(await host().authRemove(ola.id, 'gabinet2')).toEqual({
      ok: false,
      error: 'Błędne hasło gabinetu.',
    });
    // After the change the password that removed Jan is refused for Ola and only the new one
    // works, so an earlier confirmation does not outlive the password it was given for.
    expect(await host().stationChange({ oldPassword: STATION, newPassword: 'nowy-gabinet' })).toEqual({
      ok: true,
    });
    expect(await host().authRemove(ola.id, STATION)).toEqual({ ok: false, error: 'Błędne hasło gabinetu.' });
    expect(await host().authRemove(ola.id, 'nowy-gabinet')).toEqual({ ok: true });
  });

  // No station password is passed either, but the missing log-in is what gets reported, and both
  // accounts stay.
  it('removes nothing while nobody is logged in', async () => {
    const { jan } = await twoAccounts();
    await host().authLock();
    expect(await host().authRemove(jan)).toEqual({ ok: false, error: 'Najpierw się zaloguj.' });
    expect(await accountCount()).toBe(2);
  });
});

describe('account passwords', () => {
  // The first case has two faults, a wrong old password and a new one of 3 characters, and expects
  // the length message. An unknown account gets the same text as a wrong old password, unlike at
  // log-in, where it is reported as not found.
  it.each([
    [
      'a short new password, before the old one is checked',
      'jan',
      'wrong',
      'abc',
      'Hasło musi mieć co najmniej 6 znaków.',
    ],
    ['a wrong old password', 'jan', 'jan-hasło', 'nowe-haslo', 'Błędne bieżące hasło.'],
    ['an unknown account', 'nobody', 'jan-haslo', 'nowe-haslo', 'Błędne bieżące hasło.'],
  ])(
    'refuses a change with %s and keeps the logged-in person',
    async (_case, who, oldPassword, newPassword, error) => {
      const { jan } = await twoAccounts();
      const accountId = who === 'jan' ? jan : who;
      const entries = (await log()).length;
      expect(await host().authChangePassword({ accountId, oldPassword, newPassword })).toEqual({
        ok: false,
        error,
      });
      expect(await actorNow()).toBe('Ewa Nowak');
      // Counted after both the refused change and `actorNow`; the two together account for exactly
      // one new entry.
      expect((await log()).length).toBe(entries + 1);
      // The old password still opens the account, so the refusal changed nothing. This comes last
      // because it logs Jan in and adds an entry.
      expect(await host().authLogin({ accountId: jan, password: 'jan-haslo' })).toMatchObject({ ok: true });
    },
  );

  // Knowing the old password is enough: the change works with nobody logged in, and the log entry
  // then carries 'Nieznany' as its actor while the detail still names Jan.
  it.each([
    ['by the person logged in', true, 'Ewa Nowak'],
    ['with nobody logged in', false, 'Nieznany'],
  ])('changes another account password %s without logging anybody in', async (_case, loggedIn, actor) => {
    const { jan } = await twoAccounts();
    if (!loggedIn) await host().authLock();
    expect(
      await host().authChangePassword({
        accountId: jan,
        oldPassword: 'jan-haslo',
        newPassword: 'jan-nowe-1',
      }),
    ).toEqual({ ok: true });
    expect((await log()).at(-1)).toEqual([actor, 'Zmiana hasła konta', 'Jan Kowal']);
    expect(await actorNow()).toBe(actor);
    // Both directions are checked: the old password must stop working and the new one must start.
    // 'jan-nowe-1' has 10 characters, above the minimum of 6, hence not weak.
    expect(await host().authLogin({ accountId: jan, password: 'jan-haslo' })).toEqual({
      ok: false,
      error: 'Błędne hasło.',
    });
    expect(await host().authLogin({ accountId: jan, password: 'jan-nowe-1' })).toMatchObject({
      ok: true,
      weakPassword: false,
    });
  });

  it('lets a lock during a change stand', async () => {
    const { jan } = await twoAccounts();
    // Deliberately not awaited, so the lock below is requested while the change is still running.
    // The change may finish successfully, but it must not bring back the person who was logged in
    // when it started.
    const change = host().authChangePassword({
      accountId: jan,
      oldPassword: 'jan-haslo',
      newPassword: 'jan-nowe-1',
    });
    await host().authLock();
    expect(await change).toEqual({ ok: true });
    expect(await actorNow()).toBe('Nieznany');
  });

  // Each case overrides only the fields it names in an otherwise valid request. The third has two
  // faults and expects the station password message, so that check precedes the length rule,
  // whereas in a change the length comes first.
  it.each([
    ['a wrong station password', { stationPassword: 'gabinet2' }, 'Błędne hasło gabinetu.'],
    ['a short new password', { newPassword: 'abc' }, 'Hasło musi mieć co najmniej 6 znaków.'],
    [
      'a wrong station password before a short one',
      { stationPassword: '', newPassword: 'abc' },
      'Błędne hasło gabinetu.',
    ],
    ['an unknown account', { accountId: 'nobody' }, 'Nie znaleziono konta.'],
  ])('refuses a reset with %s', async (_case, change, error) => {
    const { jan } = await twoAccounts();
    await host().authLock();
    const entries = (await log()).length;
    expect(
      await host().authResetPassword({
        accountId: jan,
        stationPassword: STATION,
        newPassword: 'jan-nowe-1',
        ...change,
      }),
    ).toEqual({ ok: false, error });
    expect((await log()).length).toBe(entries);
    // A refused reset leaves the old password usable.
    expect(await host().authLogin({ accountId: jan, password: 'jan-haslo' })).toMatchObject({ ok: true });
  });

  it('resets a forgotten password with the station password without logging in', async () => {
    const { jan } = await twoAccounts();
    await host().authLock();
    expect(
      await host().authResetPassword({ accountId: jan, stationPassword: STATION, newPassword: 'jan-nowe-1' }),
    ).toEqual({ ok: true });
    // The reset is signed 'Nieznany', since the station password identifies no person; the detail
    // tells whose password was reset.
    expect((await log()).at(-1)).toEqual(['Nieznany', 'Reset hasła konta hasłem gabinetu', 'Jan Kowal']);
    expect(await actorNow()).toBe('Nieznany');
    expect(await host().authLogin({ accountId: jan, password: 'jan-nowe-1' })).toMatchObject({ ok: true });
  });

  // The seeded account exists without a station password ever having been set, so there is nothing
  // a reset could be checked against, and it is refused as a wrong station password.
  it('refuses a reset while no station password is set', async () => {
    const old = await seedLegacyAccount(host());
    expect(
      await host().authResetPassword({ accountId: old, stationPassword: '', newPassword: 'nowe-haslo' }),
    ).toEqual({
      ok: false,
      error: 'Błędne hasło gabinetu.',
    });
  });
});
