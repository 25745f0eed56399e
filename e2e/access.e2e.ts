/*
 * Drives the program in a browser through its log-in gate: creating the first account, locking by
 * hand, refusing a wrong password, resetting a forgotten one and locking after idle time. Both
 * tests start from a new browser profile, held in one shared variable that the hook disposes of
 * afterwards. Within a test the order matters, because locking, logging in and resetting all need
 * the account made at the start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createProfile, openProgram, type Profile } from './support/browser';
import { ACCOUNT, loginPage, programShown } from './support/loginPage';

let profile: Profile;
afterEach(async () => {
  await profile.dispose();
});

describe('log-in and lock', () => {
  it('creates the first account, locks, refuses a wrong password and resets a forgotten one', async () => {
    profile = createProfile();
    const page = await openProgram(await profile.open());
    const login = loginPage(page);
    expect(await login.title()).toBe('Pierwsze uruchomienie');
    expect(await page.getByLabel(/hasło gabinetu/i).count()).toBe(2);
    await login.createFirstAccount();
    await programShown(page);

    await page.getByRole('button', { name: 'Ustawienia systemowe' }).click();
    await expect(page.getByText('Zalogowano jako:').textContent()).resolves.toContain('Ewa Nowak');
    await page.getByRole('button', { name: 'Zablokuj teraz' }).click();
    expect(await login.title()).toBe('Logowanie');
    expect(await page.getByRole('button', { name: 'Nowe badanie' }).count()).toBe(0);

    await login.logIn('to-nie-to');
    await page.getByText('Błędne hasło.').waitFor();
    expect(await login.passwordField().inputValue()).toBe('');

    await login.button('Nie pamiętam hasła').click();
    expect(await login.title()).toBe('Nowe hasło konta');
    // An exact match is needed because label lookup otherwise accepts a label that merely contains
    // these words.
    await page.getByLabel('Hasło gabinetu', { exact: true }).fill(ACCOUNT.station);
    await page.getByRole('textbox', { name: /^Nowe hasło konta/ }).fill('nowe-haslo-9');
    await page.getByLabel('Powtórz nowe hasło').fill('nowe-haslo-9');
    await login.button('Ustaw hasło i zaloguj').click();
    await programShown(page);
  });

  it('locks after the idle time and lets the same person back in', async () => {
    profile = createProfile();
    const context = await profile.open();
    const page = await context.newPage();
    // The fake clock goes in before the program loads, so that the program's timers run on it and
    // can be fast-forwarded.
    await page.clock.install();
    const program = await openProgram(context, '', page);
    const login = loginPage(program);
    await login.createFirstAccount();
    await programShown(program);
    await program.locator('[name="lastName"]').fill('Kowalczyk');
    await program.locator('[name="lastName"]').press('Tab');
    await program.getByRole('button', { name: 'Ustawienia systemowe' }).click();
    await program.getByLabel('Blokada po bezczynności').selectOption('1');
    await program.getByRole('button', { name: 'Ustawienia systemowe' }).click();

    // The idle limit is set to 1 minute: 30 s leaves the program open, and 31 s more makes 61 s,
    // just past the limit.
    await program.clock.fastForward(30_000);
    expect(await program.getByRole('button', { name: 'Nowe badanie' }).count()).toBe(1);
    await program.clock.fastForward(31_000);
    await program.getByRole('heading', { name: 'Logowanie' }).waitFor();

    // Counts include hidden elements, so zero means the patient's name has left the page and is
    // not merely covered.
    expect(await program.getByText('Kowalczyk').count()).toBe(0);
    expect(await program.locator('[name="lastName"]').count()).toBe(0);

    await login.logIn();
    await programShown(program);
    expect(await program.locator('[name="lastName"]').inputValue()).toBe('Kowalczyk');
  });
});
