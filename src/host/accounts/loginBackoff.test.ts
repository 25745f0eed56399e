/*
 * Checks how wrong passwords are counted and turned into waits, first on the bare waitAfter
 * formula and then through whole host operations. The host tests run on a clock that moves only
 * when the test moves it, so each remaining wait can be compared to the millisecond. Account
 * passwords and the station password are counted under separate owners, and the counts are
 * expected to survive reopening the host. Steps within a test depend on the count and clock left
 * by the steps before them, so reordering them changes the expected numbers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createStationAccount } from '../../test/backupKit';
import { createTempHost, type TempHost } from '../../test/nodeHost';
import { waitAfter } from './loginBackoff';

let temp: TempHost | undefined;
// The formula test makes no host, hence the optional call; resetting the variable keeps a disposed
// host from being disposed again after a later test.
afterEach(async () => {
  await temp?.dispose();
  temp = undefined;
});

describe('the wait after wrong passwords', () => {
  it('is none for five, then 1 s doubling up to 30 s', () => {
    // Index equals the number of failures: 5 gives 1000 ms, 9 gives 16,000, and 10 would give
    // 32,000 but is capped at 30,000.
    expect(Array.from({ length: 13 }, (_, failures) => waitAfter(failures))).toEqual([
      0, 0, 0, 0, 0, 1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000,
    ]);
  });

  it('holds the log-in back, also across a restart, and a correct password afterwards clears it', async () => {
    let clock = Date.parse('2026-06-01T08:00:00.000Z');
    temp = await createTempHost({ sealed: true, now: () => new Date(clock) });
    const accountId = await createStationAccount(temp.host, 'gabinet1');
    // Looks up the host on each call, because the test reopens it between attempts.
    const attempt = (password: string) => temp!.host.authLogin({ accountId, password });
    for (let wrong = 1; wrong <= 4; wrong += 1)
      expect(await attempt('zle-haslo')).toEqual({ ok: false, error: 'Błędne hasło.' });
    // The fifth failure in a row is the first to carry retryAfterMs; the four before it must come
    // back without that field, which toEqual would reject.
    expect(await attempt('zle-haslo')).toEqual({ ok: false, error: 'Błędne hasło.', retryAfterMs: 1000 });
    // While it waits, not even the right password is tried.
    expect(await attempt('ewa-haslo')).toEqual({
      ok: false,
      error: 'Zbyt wiele błędnych haseł. Następna próba możliwa za 1 s.',
      retryAfterMs: 1000,
    });
    await temp.reopen();
    clock += 600;
    // 600 of the 1000 ms have passed, so 400 remain, while the text rounds up to a whole second.
    expect(await attempt('ewa-haslo')).toEqual({
      ok: false,
      error: 'Zbyt wiele błędnych haseł. Następna próba możliwa za 1 s.',
      retryAfterMs: 400,
    });
    clock += 400;
    // At exactly 1000 ms nothing remains, so this password is really tried: it becomes the sixth
    // failure and doubles the wait to 2000 ms. The refused attempts in between were not counted.
    expect(await attempt('zle-haslo')).toEqual({ ok: false, error: 'Błędne hasło.', retryAfterMs: 2000 });
    clock += 2000;
    // Changing the password is no way around the wait, nor a faster way to guess.
    clock -= 1;
    // The new password must satisfy the length rule, since authChangePassword checks that before
    // it reaches the waiting rule.
    expect(
      await temp.host.authChangePassword({ accountId, oldPassword: 'ewa-haslo', newPassword: 'nowe-haslo' }),
    ).toEqual({
      ok: false,
      error: 'Zbyt wiele błędnych haseł. Następna próba możliwa za 1 s.',
      retryAfterMs: 1,
    });
    clock += 1;
    expect(await attempt('ewa-haslo')).toMatchObject({ ok: true });
    // Counted afresh from zero.
    expect(await attempt('zle-haslo')).toEqual({ ok: false, error: 'Błędne hasło.' });
  });
});

describe('the wait after wrong station passwords', () => {
  const STATION = 'gabinet1';
  const WRONG = 'zly-gabinet';
  // The expected refusal while the station waits: exact milliseconds in the field, seconds rounded
  // up in the text, so 800 ms reads as 1 s.
  const waiting = (ms: number) => ({
    ok: false,
    error: `Zbyt wiele błędnych haseł. Następna próba możliwa za ${Math.ceil(ms / 1000)} s.`,
    retryAfterMs: ms,
  });

  // Sets up a host with two accounts and a station password. The given answer is what every
  // password prompt receives, and each prompt's hint is recorded so that tests can tell whether
  // anybody was asked.
  async function station(answer: string) {
    let clock = Date.parse('2026-06-01T08:00:00.000Z');
    const prompts: string[] = [];
    temp = await createTempHost({
      sealed: true,
      now: () => new Date(clock),
      answers: {
        askPassword: (request) => {
          prompts.push(request.hint ?? '');
          return answer;
        },
      },
    });
    const ewa = await temp.host.authCreate({
      firstName: 'Ewa',
      lastName: 'Nowak',
      password: 'ewa-haslo',
      stationPassword: STATION,
    });
    // Adding Jan leaves Ewa logged in, so removing him concerns somebody else's account and needs
    // the station password; a second account also keeps authRemove from refusing because the last
    // one would go.
    const jan = await temp.host.authAdd({ firstName: 'Jan', lastName: 'Kowal', password: 'jan-haslo' });
    if (!ewa.ok || !jan.ok) throw new Error('no accounts');
    const host = () => temp!.host;
    return {
      host,
      prompts,
      ewa: ewa.id,
      jan: jan.id,
      later: (ms: number) => {
        clock += ms;
      },
    };
  }

  /** Every place that checks the station password, each with a password to try and its own refusal. */
  const places = (s: Awaited<ReturnType<typeof station>>) => [
    {
      place: 'a reset of an account password',
      wrong: 'Błędne hasło gabinetu.',
      try: (password: string) =>
        s
          .host()
          .authResetPassword({ accountId: s.jan, stationPassword: password, newPassword: 'jan-nowe-1' }),
    },
    {
      place: 'a further account',
      wrong: 'Błędne hasło gabinetu.',
      try: (password: string) =>
        s.host().authCreate({
          firstName: 'Ola',
          lastName: 'Lis',
          password: 'ola-haslo',
          stationPassword: password,
        }),
    },
    {
      place: 'a change of the station password',
      wrong: 'Błędne dotychczasowe hasło gabinetu.',
      try: (password: string) =>
        s.host().stationChange({ oldPassword: password, newPassword: 'gabinet-nowe' }),
    },
    {
      place: 'removing another person’s account',
      wrong: 'Błędne hasło gabinetu.',
      try: (password: string) => s.host().authRemove(s.jan, password),
    },
    {
      place: 'the plain export',
      wrong: 'Błędne hasło gabinetu.',
      try: (password: string) => s.host().exportDatabase({ plain: true, stationPassword: password }),
    },
    {
      place: 'a restore',
      wrong: 'Błędne hasło gabinetu.',
      try: (password: string) => s.host().backupRestore('Kerendo-brak.kerebak', password),
    },
  ];

  // The order of the places matters here: the first five use up the free attempts, and later steps
  // pick the restore, the reset and the station password change by index.
  it('counts wrong ones wherever they are typed, and holds every place back, also across a restart', async () => {
    const s = await station(WRONG);
    const all = places(s);
    // Five wrong ones, spread over the places: the fifth brings the first wait.
    for (const [at, place] of all.slice(0, 5).entries())
      expect(await place.try(WRONG), place.place).toEqual(
        at < 4 ? { ok: false, error: place.wrong } : { ok: false, error: place.wrong, retryAfterMs: 1000 },
      );
    await temp!.reopen();
    // Removing an account is refused unless somebody is logged in, so Ewa logs in again after the
    // reopening. Her correct password clears her own count, not the station's.
    expect(await s.host().authLogin({ accountId: s.ewa, password: 'ewa-haslo' })).toMatchObject({ ok: true });
    s.later(200);
    // While it waits, not even the right password is tried, in any place; nobody is asked for one.
    for (const place of all) expect(await place.try(STATION), place.place).toEqual(waiting(800));
    // Without a password argument this would normally open a prompt; the wait has to be answered
    // before that.
    expect(await s.host().authRemove(s.jan)).toEqual(waiting(800));
    expect(s.prompts).toEqual([]);
    // An account's own log-in is not held back by the station's count.
    await s.host().authLock();
    expect(await s.host().authLogin({ accountId: s.jan, password: 'jan-haslo' })).toMatchObject({ ok: true });
    s.later(800);
    // The remaining 800 ms have run out, so the restore's password is tried and counted as the
    // sixth failure: 1000 ms doubled once. The refusal concerns the password although no such
    // backup was made here.
    expect(await all[5].try(WRONG)).toEqual({
      ok: false,
      error: 'Błędne hasło gabinetu.',
      retryAfterMs: 2000,
    });
    s.later(2000);
    // A successful reset proves the station password right and deletes its count.
    expect(await all[0].try(STATION)).toEqual({ ok: true });
    // A right one clears the count: the next wrong one is the first again, and brings no wait.
    expect(await all[2].try(WRONG)).toEqual({ ok: false, error: 'Błędne dotychczasowe hasło gabinetu.' });
  });

  it('counts a wrong password typed into the prompt, and asks nobody while the station waits', async () => {
    const s = await station(WRONG);
    // Each call passes no password, so each one prompts and receives the wrong answer; the fifth
    // starts the wait.
    for (let wrong = 1; wrong <= 5; wrong += 1) await s.host().authRemove(s.jan);
    expect(s.prompts).toHaveLength(5);
    // The clock has not moved since the fifth failure, so the full 1000 ms remain, and a different
    // operation is held back without a sixth prompt.
    expect(await s.host().exportDatabase({ plain: true })).toEqual(waiting(1000));
    expect(s.prompts).toHaveLength(5);
  });
});
