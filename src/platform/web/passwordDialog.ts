import type { PasswordRequest } from '../types';

/**
 * A modal password prompt built on the native <dialog>, for the host's own questions (backup and import
 * passwords). Focus is trapped by the browser; Escape cancels.
 */
export function askPasswordInBrowser(request: PasswordRequest): Promise<string | null> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.className = 'host-password-dialog';
    dialog.setAttribute('aria-labelledby', 'host-password-title');
    const form = document.createElement('form');
    form.method = 'dialog';
    const title = document.createElement('h2');
    title.id = 'host-password-title';
    title.textContent = request.title;
    form.append(title);
    if (request.hint) {
      const hint = document.createElement('p');
      hint.textContent = request.hint;
      form.append(hint);
    }
    const field = (label: string) => {
      const wrapper = document.createElement('label');
      wrapper.textContent = label;
      const input = document.createElement('input');
      input.type = 'password';
      input.autocomplete = 'off';
      input.required = true;
      wrapper.append(input);
      form.append(wrapper);
      return input;
    };
    const password = field('Hasło');
    const repeat = request.confirm ? field('Powtórz hasło') : null;
    const error = document.createElement('p');
    error.setAttribute('role', 'alert');
    error.className = 'host-password-error';
    form.append(error);
    const buttons = document.createElement('div');
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Anuluj';
    const ok = document.createElement('button');
    ok.type = 'submit';
    ok.textContent = 'OK';
    buttons.append(cancel, ok);
    form.append(buttons);
    dialog.append(form);

    let answer: string | null = null;
    form.addEventListener('submit', (event) => {
      if (repeat && repeat.value !== password.value) {
        event.preventDefault();
        error.textContent = 'Hasła nie są zgodne.';
        repeat.focus();
        return;
      }
      answer = password.value;
    });
    cancel.addEventListener('click', () => dialog.close());
    dialog.addEventListener('close', () => {
      dialog.remove();
      resolve(answer);
    });
    document.body.append(dialog);
    dialog.showModal();
    password.focus();
  });
}
