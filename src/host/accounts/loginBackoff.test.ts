import { afterEach, describe, expect, it } from 'vitest';
import { createTempHost, type TempHost } from '../../test/nodeHost';
import { waitAfter } from './loginBackoff';

let temp: TempHost | undefined;
afterEach(async () => {
  await temp?.dispose();
  temp = undefined;
});

describe('the wait after wrong passwords', () => {
  it('is none for five, then 1 s doubling up to 30 s', () => {
    expect(Array.from({ length: 13 }, (_, failures) => waitAfter(failures))).toEqual([
      0, 0, 0, 0, 0, 1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000,
    ]);
  });

  it('holds the log-in back, also across a restart, and a correct password afterwards clears it', async () => {
    let clock = Date.parse('2026-06-01T08:00:00.000Z');
    temp = await createTempHost({ sealed: true, now: () => new Date(clock) });
    const created = await temp.host.authCreate({
      firstName: 'Ewa',
      lastName: 'Nowak',
      password: 'ewa-haslo',
      stationPassword: 'gabinet1',
    });
    if (!created.ok) throw new Error(created.error);
    const accountId = created.id;
    const attempt = (password: string) => temp!.host.authLogin({ accountId, password });
    for (let wrong = 1; wrong <= 4; wrong += 1)
      expect(await attempt('zle-haslo')).toEqual({ ok: false, error: 'Błędne hasło.' });
    expect(await attempt('zle-haslo')).toEqual({ ok: false, error: 'Błędne hasło.', retryAfterMs: 1000 });
    // While it waits, not even the right password is tried.
    expect(await attempt('ewa-haslo')).toEqual({
      ok: false,
      error: 'Zbyt wiele błędnych haseł. Następna próba możliwa za 1 s.',
      retryAfterMs: 1000,
    });
    await temp.reopen();
    clock += 600;
    expect(await attempt('ewa-haslo')).toEqual({
      ok: false,
      error: 'Zbyt wiele błędnych haseł. Następna próba możliwa za 1 s.',
      retryAfterMs: 400,
    });
    clock += 400;
    expect(await attempt('zle-haslo')).toEqual({ ok: false, error: 'Błędne hasło.', retryAfterMs: 2000 });
    clock += 2000;
    // Changing the password is no way around the wait, nor a faster way to guess.
    clock -= 1;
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
