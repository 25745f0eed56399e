/*
 * Takes one person from a log-in with an old short password, through the form that asks for new
 * passwords, to the working program, and then checks the outcome on the host itself. The form is
 * submitted twice: first with a station password that is too short, then with a good one. The last
 * lines go past the screens and ask the host which of the two account passwords still logs in.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppShell } from '../../app';
import { SettingsProvider } from '../../settings';
import { seedLegacyAccount } from '../../test/legacyAccount';
import { nextAnswer, renderWithHost, type HostedRender } from '../../test/renderWithHost';
import { ExamProvider } from '../../workspace';
import { LockProvider } from '../lock/LockProvider';

/**
 * Kept outside the test so that afterEach can dispose of it even when an expectation fails
 * halfway; it stays undefined if the render itself failed.
 */
let hosted: HostedRender | undefined;
afterEach(async () => {
  await hosted?.temp.dispose();
  hosted = undefined;
});

describe('security upgrade', () => {
  it('after a log-in with a legacy 4-character password asks for a new one and the station password', async () => {
    const user = userEvent.setup();
    let accountId = '';
    hosted = await renderWithHost(
      (bridge) => (
        <SettingsProvider bridge={bridge}>
          <LockProvider bridge={bridge}>
            <ExamProvider bridge={bridge}>
              <AppShell bridge={bridge} />
            </ExamProvider>
          </LockProvider>
        </SettingsProvider>
      ),
      async (host) => {
        // Remembered because the direct log-ins at the end name the account by its id.
        accountId = await seedLegacyAccount(host);
      },
    );
    expect(await screen.findByRole('heading', { name: 'Logowanie' })).toBeTruthy();
    // With accounts but no station password, neither link is offered.
    expect(screen.queryByRole('button', { name: 'Nie pamiętam hasła' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Utwórz nowe konto' })).toBeNull();
    await user.type(screen.getByLabelText('Hasło'), 'abcd');
    await user.click(screen.getByRole('button', { name: 'Zaloguj' }));

    expect(await screen.findByRole('heading', { name: 'Uzupełnij zabezpieczenia' })).toBeTruthy();
    await user.type(screen.getByLabelText('Nowe hasło konta (min. 6 znaków)'), 'nowe-konto');
    await user.type(screen.getByLabelText('Powtórz nowe hasło konta'), 'nowe-konto');
    // 'krotkie' has 7 letters, one short of the minimum of 8, and is repeated exactly, so the
    // length is what the form has to object to. The account password, with 10 characters against a
    // minimum of 6, passes.
    await user.type(screen.getByLabelText('Hasło gabinetu (min. 8 znaków)'), 'krotkie');
    await user.type(screen.getByLabelText('Powtórz hasło gabinetu'), 'krotkie');
    await user.click(screen.getByRole('button', { name: 'Zapisz i przejdź dalej' }));
    expect(await screen.findByText('Hasło gabinetu musi mieć co najmniej 8 znaków.')).toBeTruthy();

    // Typing adds to what a field already holds: without clearing, the value would become
    // 'krotkiegabinet-2026'.
    await user.clear(screen.getByLabelText('Hasło gabinetu (min. 8 znaków)'));
    await user.clear(screen.getByLabelText('Powtórz hasło gabinetu'));
    await user.type(screen.getByLabelText('Hasło gabinetu (min. 8 znaków)'), 'gabinet-2026');
    await user.type(screen.getByLabelText('Powtórz hasło gabinetu'), 'gabinet-2026');
    // The upgrade derives several keys: the test waits for the host's answer, however long it takes.
    const stationAnswered = nextAnswer(hosted.bridge, 'stationSet');
    await user.click(screen.getByRole('button', { name: 'Zapisz i przejdź dalej' }));
    await stationAnswered;
    await screen.findByRole('button', { name: 'Nowe badanie' });

    const host = hosted.host;
    expect(await host.stationStatus()).toEqual({ set: true, minLength: 8 });
    // Locks first, so the log-ins below do not lean on the session that the upgrade left open.
    await host.authLock();
    expect((await host.authLogin({ accountId, password: 'abcd' })).ok).toBe(false);
    expect((await host.authLogin({ accountId, password: 'nowe-konto' })).ok).toBe(true);
  });
});
