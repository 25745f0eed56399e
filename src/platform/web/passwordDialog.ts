/*
 * Builds a modal password form from plain DOM elements and answers through one promise. Submitting
 * checks the entry: a refusal shows its message and keeps the dialog open, while an accepted
 * password or the cancel button goes through `finish`, which removes the dialog and resolves.
 */
import type { PasswordRequest } from '../types';
import './passwordDialog.css';

export const DEFAULT_PASSWORD_HINT = 'Hasło chroni kopię. Zapamiętaj je — bez niego nie odtworzysz danych.';
const MIN_LENGTH = 6;

/**
 * Assigns DOM properties, not attributes, which is why the ARIA and `data-` values are set
 * separately with `setAttribute`.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
): HTMLElementTagNameMap[K] {
  return Object.assign(document.createElement(tag), props);
}

function passwordInput(label: string): HTMLInputElement {
  const input = element('input', { type: 'password', placeholder: label, autocomplete: 'off' });
  input.setAttribute('aria-label', label);
  // Password managers must not offer to fill or keep a backup's password.
  input.setAttribute('data-lpignore', 'true');
  input.setAttribute('data-1p-ignore', 'true');
  return input;
}

/**
 * The host's own modal password prompt (backup and import passwords), drawn over every other layer and
 * independent of the program's screens. Only "Anuluj" and "OK" close it; Escape does nothing.
 */
export function askPasswordInBrowser(request: PasswordRequest): Promise<string | null> {
  return new Promise((resolve) => {
    const dialog = element('dialog', { className: 'host-password-dialog' });
    dialog.setAttribute('aria-labelledby', 'host-password-title');
    dialog.setAttribute('aria-describedby', 'host-password-hint');
    const form = element('form', { noValidate: true });
    const title = element('h2', { id: 'host-password-title', textContent: request.title });
    // `||` makes an empty hint fall back to the default as well.
    const hint = element('p', {
      id: 'host-password-hint',
      textContent: request.hint || DEFAULT_PASSWORD_HINT,
    });
    const password = passwordInput('Hasło');
    const repeat = request.confirm ? passwordInput('Powtórz hasło') : null;
    const error = element('p', { className: 'host-password-error' });
    error.setAttribute('role', 'alert');
    // The explicit type matters: a button in a form submits it by default.
    const cancel = element('button', { type: 'button', textContent: 'Anuluj' });
    const ok = element('button', { type: 'submit', textContent: 'OK' });
    const buttons = element('div', { className: 'host-password-buttons' });
    buttons.append(cancel, ok);
    form.append(title, hint, password, ...(repeat ? [repeat] : []), error, buttons);
    dialog.append(form);

    const finish = (answer: string | null) => {
      if (typeof dialog.close === 'function') dialog.close();
      dialog.remove();
      resolve(answer);
    };
    form.addEventListener('submit', (event) => {
      // Without this the browser would submit the form itself and navigate the page away.
      event.preventDefault();
      // Length is tested first, so a short password is reported as short even when the repetition
      // differs too. Without `confirm` there is no second field and the comparison is skipped.
      const refusal =
        password.value.length < MIN_LENGTH
          ? `Hasło musi mieć co najmniej ${MIN_LENGTH} znaków.`
          : repeat && repeat.value !== password.value
            ? 'Hasła nie są takie same.'
            : null;
      if (refusal === null) return finish(password.value);
      error.textContent = refusal;
      // The focus follows the wording: only the mismatch message starts with `Hasła`, so it goes
      // to the repetition, otherwise to the first field. Rewording a message can move the focus.
      (refusal.startsWith('Hasła') && repeat ? repeat : password).focus();
    });
    cancel.addEventListener('click', () => finish(null));
    dialog.addEventListener('cancel', (event) => event.preventDefault());
    // `showModal` throws on a dialog that is not in the document, so attaching comes first.
    document.body.append(dialog);
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    password.focus();
  });
}
