/*
 * Plays a user at the password prompt: each case opens it, finds its fields by placeholder or
 * label, and types or clicks before looking at the promise. The cases cover cancelling, the two
 * refusals followed by a successful retry, and the accessible names of the fields.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { askPasswordInBrowser, DEFAULT_PASSWORD_HINT } from './passwordDialog';

// A prompt left open by a failed case would give the next one duplicate fields, and the
// single-element queries would throw.
afterEach(() => {
  for (const dialog of document.querySelectorAll('dialog')) dialog.remove();
});

describe('the host password prompt', () => {
  it('opens with the focus in the first field and the default hint, and a cancel answers nothing', async () => {
    const user = userEvent.setup();
    const answer = askPasswordInBrowser({ title: 'Hasło gabinetu', confirm: false });
    const dialog = document.querySelector('dialog.host-password-dialog');
    expect(dialog?.textContent).toContain('Hasło gabinetu');
    expect(dialog?.textContent).toContain(DEFAULT_PASSWORD_HINT);
    const first = screen.getByPlaceholderText('Hasło');
    expect(document.activeElement).toBe(first);
    expect(first.getAttribute('type')).toBe('password');
    expect(screen.queryByPlaceholderText('Powtórz hasło')).toBeNull();
    // Escape must leave the prompt standing; only the click on the button below settles the
    // answer.
    await user.keyboard('{Escape}');
    expect(document.querySelector('dialog.host-password-dialog')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'Anuluj' }));
    await expect(answer).resolves.toBeNull();
    expect(document.querySelector('dialog.host-password-dialog')).toBeNull();
  });

  // `krotk` has 5 characters, one below the minimum, although both entries match. The second pair
  // is long enough and fails on the comparison alone.
  it.each([
    ['a short password', 'krotk', 'krotk', 'Hasło musi mieć co najmniej 6 znaków.'],
    ['a different repetition', 'dobre-haslo', 'inne-haslo', 'Hasła nie są takie same.'],
  ])('keeps the prompt open on %s with the message in red', async (_case, first, second, message) => {
    const user = userEvent.setup();
    const answer = askPasswordInBrowser({
      title: 'Hasło kopii zapasowej',
      hint: 'Ustal hasło.',
      confirm: true,
    });
    await user.type(screen.getByPlaceholderText('Hasło'), first);
    await user.type(screen.getByPlaceholderText('Powtórz hasło'), second);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alert').textContent).toBe(message);
    // The refused entries remain in the fields, so they are cleared before new text is typed.
    await user.clear(screen.getByPlaceholderText('Powtórz hasło'));
    await user.clear(screen.getByPlaceholderText('Hasło'));
    await user.type(screen.getByPlaceholderText('Hasło'), 'dobre-haslo');
    // Enter submits the form from the field, without a click on OK, and settles the promise opened
    // at the start.
    await user.type(screen.getByPlaceholderText('Powtórz hasło'), 'dobre-haslo{Enter}');
    await expect(answer).resolves.toBe('dobre-haslo');
  });

  it('names its fields for assistive technology', () => {
    void askPasswordInBrowser({ title: 'Hasło kopii', confirm: true });
    expect(screen.getByLabelText('Hasło', { selector: 'input' })).toBeTruthy();
    expect(screen.getByLabelText('Powtórz hasło', { selector: 'input' })).toBeTruthy();
    screen.getByRole('button', { name: 'Anuluj' }).click();
  });
});
