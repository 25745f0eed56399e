/*
 * Runs the whole program against a test host and follows document.activeElement through log-in,
 * the skip link, changes of step and a new examination. The probe drawn inside the program gives
 * access to the workspace state where the screen alone does not tell when a change has happened.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createProbe } from '../../test/probe';
import { renderProgram } from '../../test/renderProgram';
import type { HostedRender } from '../../test/renderWithHost';
import { useExam } from '../../workspace';

const exam = createProbe(useExam);
let hosted: HostedRender | undefined;
// The host's temporary data is released after each test; the optional call covers a test that
// failed before the program was up.
afterEach(async () => {
  await hosted?.temp.dispose();
  hosted = undefined;
});

async function start() {
  const program = await renderProgram({ inside: <exam.Probe /> });
  hosted = program;
  return program;
}

const stepHeading = () => screen.getByRole('heading', { level: 1 });

describe('where the focus goes', () => {
  it('after the log-in is the first name, so the first key press types into it', async () => {
    const h = await start();
    expect(document.activeElement).toBe(screen.getByLabelText('Imię'));
    await h.user.keyboard('A');
    expect(screen.getByLabelText<HTMLInputElement>('Imię').value).toBe('A');
  });

  it('the skip link is the first Tab stop and leads to the first field', async () => {
    const h = await start();
    // After log-in the focus is in the first name, and Tab would go on from there. Without focus
    // it starts from the top of the page.
    act(() => (document.activeElement as HTMLElement).blur());
    await h.user.tab();
    const skip = screen.getByRole('link', { name: 'Przejdź do formularza' });
    expect(document.activeElement).toBe(skip);
    // Changing to the archive first shows that the link leads into the screen now open, not to a
    // fixed field.
    await h.user.click(screen.getByRole('button', { name: 'Archiwum' }));
    // The click above moved the focus away, so it is put back before Enter is pressed.
    skip.focus();
    await h.user.keyboard('{Enter}');
    expect(document.activeElement).toBe(screen.getByRole('searchbox', { name: 'Szukaj w archiwum' }));
  });

  it('after a change of step is the step’s first field, and the step’s title is the one first-level heading', async () => {
    const h = await start();
    await h.user.click(screen.getByRole('button', { name: /Refrakcja/ }));
    expect(stepHeading().textContent).toBe('Refrakcja');
    const first = document.querySelector('.forms-module-body input');
    expect(first).not.toBeNull();
    expect(document.activeElement).toBe(first);
    // The back/next bar moves the focus too.
    await h.user.click(screen.getByRole('button', { name: 'Wstecz' }));
    // Refrakcja is step 2; once the index has left 2, the back button has taken effect and the
    // focus can be checked.
    await waitFor(() => expect(exam.current.exam.meta.stepIndex).not.toBe(2));
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    // Its first field, or its title while the step has no form.
    const fieldStart = document.querySelector('.step-screen .forms-module-body :is(input, select, textarea)');
    expect(document.activeElement).toBe(fieldStart ?? stepHeading());
  });

  it('after "Nowe badanie" is the first name again, also when the step does not change', async () => {
    const h = await start();
    // Moves the focus off the first name, so that finding it there again proves something. Nothing
    // is typed, so there are no unsaved changes to ask about.
    await h.user.click(screen.getByLabelText('Nazwisko'));
    await h.user.click(screen.getByRole('button', { name: 'Nowe badanie' }));
    expect(document.activeElement).toBe(screen.getByLabelText('Imię'));
  });
});
