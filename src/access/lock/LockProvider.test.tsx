/*
 * Drives the whole program through its screen, as a user would, to check locking, logging in and
 * the waits after wrong passwords. A probe placed inside the program gives the tests the current
 * examination and puts the patient's name in the document. Each test renders its own program over
 * its own host and stores it in the shared variable, from which it is disposed afterwards.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { ProgramTree } from '../../app';
import { createProbe } from '../../test/probe';
import { logInOnScreen, pressLogIn, renderProgram, seedAccount } from '../../test/renderProgram';
import { nextAnswer, renderWithHost, type HostedRender } from '../../test/renderWithHost';
import { useExam } from '../../workspace';

/**
 * Works both ways: tests change the examination through exam.current, and the output element shows
 * whether the part inside the lock is rendered at all.
 */
const exam = createProbe(useExam, (value) => (
  <output data-testid="patient">{value.exam.identity.lastName}</output>
));
/**
 * Set by each test right after rendering, so the clean-up also runs when a later expectation
 * fails.
 */
let hosted: HostedRender | undefined;
afterEach(async () => {
  await hosted?.temp.dispose();
  hosted = undefined;
});

describe('LockProvider', () => {
  it('hides every trace of the examination while locked and brings it back after the next log-in', async () => {
    const h = await renderProgram({ inside: <exam.Probe /> });
    hosted = h;
    act(() => exam.current.updateSection('identity', { lastName: 'Poufna', firstName: 'Zofia' }));
    expect(screen.getByTestId('patient').textContent).toBe('Poufna');

    await h.user.click(screen.getByRole('button', { name: 'Ustawienia systemowe' }));
    await h.user.click(screen.getByRole('button', { name: 'Zablokuj teraz' }));
    expect(await screen.findByRole('heading', { name: 'Logowanie' })).toBeTruthy();
    // Searches the text of the whole document, and the next lines look for the elements
    // themselves: the examination has to be gone from the page, not just covered.
    expect(document.body.textContent).not.toContain('Poufna');
    expect(screen.queryByTestId('patient')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Nowe badanie' })).toBeNull();

    await h.user.type(screen.getByLabelText('Hasło'), 'zle-haslo');
    await pressLogIn(h.user, h.bridge);
    expect(await screen.findByText('Błędne hasło.')).toBeTruthy();
    // The field is emptied after a refusal; otherwise the next password would be typed onto the
    // end of the wrong one.
    expect(screen.getByLabelText<HTMLInputElement>('Hasło').value).toBe('');

    await logInOnScreen(h.user, h.bridge);
    await waitFor(() => expect(screen.getByTestId('patient').textContent).toBe('Poufna'));
    // The first name is never put on the page by the probe, so it shows that the examination's
    // data came back and not only the displayed name.
    expect(exam.current.exam.identity.firstName).toBe('Zofia');
  });

  it('writes the logged-in person as the author of a save', async () => {
    const h = await renderProgram({ inside: <exam.Probe /> });
    hosted = h;
    act(() => exam.current.updateSection('identity', { lastName: 'Nowak' }));
    // The number appearing is the sign that the save has happened; the id used to read the stored
    // examination is relied on only after that.
    await waitFor(() => expect(exam.current.exam.meta.examNumber).toBe(1));
    const stored = await h.host.getExam(exam.current.exam.meta.id!);
    expect(stored?.author).toBe('Ewa Testowa');
  });

  it('does not offer a first account when the list of accounts cannot be read, and logs in once it can', async () => {
    // Read anew at each call, so changing it later lets the same rendered program succeed on its
    // next try.
    let failing = true;
    const h = await renderWithHost((bridge) => {
      const flaky = () => {
        const real = bridge()!;
        return {
          ...real,
          // Only the account list is replaced; the other calls reach the real bridge, so the
          // log-in at the end is a real one.
          authAccounts: () => (failing ? Promise.reject(new Error('disk I/O error')) : real.authAccounts!()),
        };
      };
      // An account is seeded, so offering to create a first one would be wrong here.
      return <ProgramTree bridge={flaky} />;
    }, seedAccount);
    hosted = h;
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toMatch(/^Nie udało się odczytać listy kont/);
    expect(screen.getByRole('heading', { name: 'Logowanie' })).toBeTruthy();
    // A list that cannot be read must not be taken for an empty one, which would let anyone at the
    // screen create an account.
    expect(screen.queryByRole('heading', { name: 'Pierwsze uruchomienie' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Utwórz konto/ })).toBeNull();
    // The host's raw error text is kept off the screen; the user sees the program's own message.
    expect(document.body.textContent).not.toContain('disk I/O');

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByRole('alert')).toBeTruthy();
    failing = false;
    await user.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    await logInOnScreen(user, h.bridge);
    expect(screen.getByRole('button', { name: 'Nowe badanie' })).toBeTruthy();
  });

  it('after five wrong passwords says how long the next attempt must wait, and waits', async () => {
    const h = await renderProgram({ inside: <exam.Probe /> });
    hosted = h;
    await h.user.click(screen.getByRole('button', { name: 'Ustawienia systemowe' }));
    await h.user.click(screen.getByRole('button', { name: 'Zablokuj teraz' }));
    await screen.findByRole('heading', { name: 'Logowanie' });
    for (let wrong = 0; wrong < 5; wrong += 1) {
      await h.user.type(screen.getByLabelText('Hasło'), 'zle-haslo');
      await pressLogIn(h.user, h.bridge);
      // The emptied field marks the end of an attempt. Typing sooner could mix two passwords and
      // spoil the count of five.
      await waitFor(() => expect(screen.getByLabelText<HTMLInputElement>('Hasło').value).toBe(''));
    }
    expect(await screen.findByText('Zbyt wiele błędnych haseł. Następna próba możliwa za 1 s.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zaloguj' })).toHaveProperty('disabled', true);
  });

  it('after five wrong station passwords for a reset says how long to wait, and holds only the reset back', async () => {
    const h = await renderProgram({ inside: <exam.Probe /> });
    hosted = h;
    await h.user.click(screen.getByRole('button', { name: 'Ustawienia systemowe' }));
    await h.user.click(screen.getByRole('button', { name: 'Zablokuj teraz' }));
    await h.user.click(await screen.findByRole('button', { name: 'Nie pamiętam hasła' }));
    // Looks the button up at each use, so the checks see it as it is after the latest render.
    const submit = () => screen.getByRole('button', { name: 'Ustaw hasło i zaloguj' });
    const form = within(submit().closest('form')!);
    await h.user.type(form.getByLabelText(/^Nowe hasło konta/), 'nowe-haslo-1');
    await h.user.type(form.getByLabelText('Powtórz nowe hasło'), 'nowe-haslo-1');
    // Only the station password is retyped; the new account password entered above stays in the
    // form through all five attempts.
    for (let wrong = 1; wrong <= 5; wrong += 1) {
      await h.user.clear(form.getByLabelText('Hasło gabinetu'));
      await h.user.type(form.getByLabelText('Hasło gabinetu'), `zle-gabinet-${wrong}`);
      // Starts waiting before the click, so that a quick answer is not missed.
      const answered = nextAnswer(h.bridge, 'authResetPassword');
      await h.user.click(submit());
      await answered;
      // Attempts 1 to 4 must leave the button usable, and the fifth must disable it.
      await waitFor(() => expect(submit()).toHaveProperty('disabled', wrong === 5));
    }
    expect(screen.getByRole('alert').textContent).toBe('Błędne hasło gabinetu.');
    expect(screen.getByRole('status').textContent).toBe(
      'Zbyt wiele błędnych haseł. Następna próba możliwa za 1 s.',
    );
    // The account's own log-in does not wait for the station.
    await h.user.click(screen.getByRole('button', { name: 'Wróć do logowania' }));
    // The wait message is gone on the log-in form, and the log-in below goes through at once:
    // wrong station passwords do not count against the account.
    expect(screen.queryByRole('status')).toBeNull();
    await logInOnScreen(h.user, h.bridge);
  });
});
