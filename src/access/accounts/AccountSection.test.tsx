/*
 * Drives the account card through the rendered interface, once with a host behind the whole
 * program and once with bridges that return undefined. The first test is one long path: it adds an
 * account, then tries to change the station password with a wrong account password. The hosted
 * render is kept in a shared variable so that the hook after each test can dispose of it.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SettingsProvider } from '../../settings';
import { renderProgram, TEST_STATION } from '../../test/renderProgram';
import type { HostedRender } from '../../test/renderWithHost';
import { LockProvider } from '../lock/LockProvider';
import { AccountSection } from './AccountSection';

let hosted: HostedRender | undefined;
afterEach(async () => {
  await hosted?.temp.dispose();
  // Cleared so that a later test without a host does not dispose of the same render again.
  hosted = undefined;
});

describe('AccountSection', () => {
  it('adds an account, and in the forgotten mode refuses a wrong account password leaving the station password', async () => {
    const h = await renderProgram();
    hosted = h;
    await h.user.click(screen.getByRole('button', { name: 'Ustawienia systemowe' }));
    const card = screen.getByRole('region', { name: 'Konta i dostęp' });

    await h.user.type(within(card).getByLabelText('Imię'), 'Jan');
    // Five characters, one below the minimum, and repeated identically so that only the length is
    // wrong.
    await h.user.type(within(card).getByLabelText('Hasło (min. 6 znaków)'), 'krotk');
    await h.user.type(within(card).getByLabelText('Powtórz hasło'), 'krotk');
    await h.user.click(within(card).getByRole('button', { name: 'Dodaj konto' }));
    expect(await within(card).findByText('Hasło musi mieć co najmniej 6 znaków.')).toBeTruthy();
    // A refused attempt keeps the fields, so this typing is appended: both end up as
    // "krotki-dluzsze", and the first name is still there.
    await h.user.type(within(card).getByLabelText('Hasło (min. 6 znaków)'), 'i-dluzsze');
    await h.user.type(within(card).getByLabelText('Powtórz hasło'), 'i-dluzsze');
    await h.user.click(within(card).getByRole('button', { name: 'Dodaj konto' }));
    expect(await within(card).findByText('Dodano konto.')).toBeTruthy();
    expect(within(card).getByRole('heading', { name: 'Konta (2)' })).toBeTruthy();

    await h.user.click(within(card).getByRole('button', { name: 'Nie pamiętam hasła gabinetu' }));
    expect(within(card).getByLabelText('Hasło Twojego konta (Ewa Testowa)')).toBeTruthy();
    await h.user.type(within(card).getByLabelText('Hasło Twojego konta (Ewa Testowa)'), 'zle-haslo');
    await h.user.type(within(card).getByLabelText('Nowe hasło gabinetu (min. 8 znaków)'), 'nowe-gabinetu');
    await h.user.type(within(card).getByLabelText('Powtórz nowe hasło gabinetu'), 'nowe-gabinetu');
    await h.user.click(within(card).getByRole('button', { name: 'Zmień hasło gabinetu' }));
    expect(await within(card).findByText('Błędne hasło konta.')).toBeTruthy();
    // Asks the host directly to change the password to itself, with the old one as proof; an ok
    // answer is the sign that the refused attempt left it in force.
    const stillOld = await h.host.stationChange({ newPassword: TEST_STATION, oldPassword: TEST_STATION });
    expect(stillOld.ok).toBe(true);
  });

  it('in browser mode shows its notice and disables the buttons that need the host', () => {
    render(
      <SettingsProvider bridge={() => undefined}>
        <LockProvider bridge={() => undefined}>
          <AccountSection />
        </LockProvider>
      </SettingsProvider>,
    );
    expect(
      screen.getByText('Tryb przeglądarki: konta i logowanie działają tylko w zainstalowanym programie.'),
    ).toBeTruthy();
    for (const name of ['Zmień konto', 'Zablokuj teraz', 'Dodaj konto']) {
      expect(screen.getByRole<HTMLButtonElement>('button', { name }).disabled).toBe(true);
    }
  });
});
