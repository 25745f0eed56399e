/*
 * Drives the fully rendered program through a lock and a new log-in, then checks what came back:
 * the step, a half-typed field, the open view, the version history and the focus. Two probes
 * rendered inside the program expose the exam and lock hooks, so the tests read state and call
 * actions directly while typing and clicks go through the screen. Every test begins with start,
 * which leaves its render in a shared variable for the cleanup after the test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useLock } from '../../access';
import { createProbe } from '../../test/probe';
import { renderProgram, TEST_PASSWORD } from '../../test/renderProgram';
import type { HostedRender } from '../../test/renderWithHost';
import { useExam } from '../../workspace';

const exam = createProbe(useExam);
const lock = createProbe(useLock);
let hosted: HostedRender | undefined;
afterEach(async () => {
  await hosted?.temp.dispose();
  hosted = undefined;
});

async function start() {
  const program = await renderProgram({
    inside: (
      <>
        <exam.Probe />
        <lock.Probe />
      </>
    ),
  });
  hosted = program;
  return program;
}

/**
 * Reads the id from the probe at the time of the call, so the examination must already have one. A
 * missing version list counts as 0.
 */
const versionCount = async (h: HostedRender) =>
  (await h.host.listVersions(exam.current.exam.meta.id!))?.length ?? 0;

async function lockAndLogIn(h: Awaited<ReturnType<typeof start>>) {
  act(() => lock.current.lockNow());
  await screen.findByRole('heading', { name: 'Logowanie' }, { timeout: 10_000 });
  await h.user.type(screen.getByLabelText('Hasło'), TEST_PASSWORD);
  await h.user.click(screen.getByRole('button', { name: 'Zaloguj' }));
  await screen.findByRole('button', { name: 'Nowe badanie' }, { timeout: 10_000 });
  // The log-in can set off effects and promises that finish after the screen appears. Waiting 50
  // ms inside act lets them run, so an unwanted save would already show in the version count.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('a lock and a log-in', () => {
  it('store nothing and keep the step and the text typed into a field not yet left', async () => {
    const h = await start();
    await h.user.type(screen.getByLabelText('Nazwisko'), 'Nowak');
    // The surname makes the record name a person, which triggers the first automatic save. Waiting
    // for its number keeps that save apart from the one the step change causes, hence exactly 2
    // versions below.
    await waitFor(() => expect(exam.current.exam.meta.examNumber).toBe(1));
    act(() => exam.current.goToStep(2));
    await waitFor(async () => expect(await versionCount(h)).toBe(2));
    const sphere = within(
      within(screen.getByRole('region', { name: 'Refrakcja subiektywna' })).getByRole('group', {
        name: 'OD',
      }),
    ).getByLabelText('Sfera [D]');
    // Typed but not left, so the text is still only in the field. The lock has to take the focus
    // away for it to reach the record, where "-1,5" becomes "-1.50".
    await h.user.type(sphere, '-1,5');

    await lockAndLogIn(h);
    expect(await versionCount(h)).toBe(2);
    expect(exam.current.exam.meta.stepIndex).toBe(2);
    expect(exam.current.exam.refraction.re.sphere).toBe('-1.50');
    // Committing the sphere changes neither the id, the step, the person nor the mode, so no
    // automatic save follows: the value is kept but stays unsaved and the count remains 2.
    expect(exam.current.dirty).toBe(true);
    // Looked up again because the shell is not rendered while locked; the element found before the
    // lock is no longer in the page.
    const back = within(
      within(screen.getByRole('region', { name: 'Refrakcja subiektywna' })).getByRole('group', {
        name: 'OD',
      }),
    ).getByLabelText('Sfera [D]');
    expect(back).toHaveProperty('value', '-1.50');
    expect(document.activeElement).toBe(back);
  });

  it('bring back the open view and the open version history', async () => {
    const h = await start();
    act(() => exam.current.updateSection('identity', { lastName: 'Kowalska' }));
    await waitFor(() => expect(exam.current.exam.meta.examNumber).toBe(1));
    const id = exam.current.exam.meta.id!;
    const stored = await h.host.getExam(id);
    // Loading the stored data opens the examination read-only, a mode in which the automatic save
    // does nothing, so the count stays at 1.
    act(() => exam.current.loadExamData(stored!.data));
    await h.user.click(await screen.findByRole('button', { name: 'Historia wersji' }));
    await screen.findByRole('dialog', { name: 'Historia wersji' });

    await lockAndLogIn(h);
    expect(screen.getByRole('dialog', { name: 'Historia wersji' })).toBeTruthy();
    expect(exam.current.readOnly).toBe(true);
    expect(await versionCount(h)).toBe(1);

    // The dialog is closed first, so the second lock tests the open view alone.
    await h.user.click(
      within(screen.getByRole('dialog', { name: 'Historia wersji' })).getByRole('button', {
        name: 'Zamknij',
      }),
    );
    await h.user.click(screen.getByRole('button', { name: 'Archiwum' }));
    await lockAndLogIn(h);
    expect(screen.getByRole('button', { name: 'Archiwum' }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('a lock from a button', () => {
  /** The log-in screen has covered the program; the person logs in again. */
  async function logInAgain(h: Awaited<ReturnType<typeof start>>) {
    await screen.findByRole('heading', { name: 'Logowanie' }, { timeout: 10_000 });
    await h.user.type(screen.getByLabelText('Hasło'), TEST_PASSWORD);
    await h.user.click(screen.getByRole('button', { name: 'Zaloguj' }));
    await screen.findByRole('button', { name: 'Nowe badanie' }, { timeout: 10_000 });
  }
  // A function rather than a stored element, since the log-in renders a new header.
  const header = () => screen.getByRole('navigation', { name: 'Główne' });

  it.each(['Zablokuj', 'Zmień konto'])(
    'in the header ("%s") locks at once and gives the focus back to it after the log-in',
    async (name) => {
      const h = await start();
      await h.user.click(within(header()).getByRole('button', { name }));
      await logInAgain(h);
      expect(document.activeElement).toBe(within(header()).getByRole('button', { name }));
    },
  );

  it('in the system settings gives the focus back to it after the log-in', async () => {
    const h = await start();
    await h.user.click(within(header()).getByRole('button', { name: 'Ustawienia systemowe' }));
    const button = await screen.findByRole('button', { name: 'Zablokuj teraz' });
    // A click on a disabled button would do nothing and the log-in screen would never come.
    await waitFor(() => expect(button).toHaveProperty('disabled', false));
    await h.user.click(button);
    await logInAgain(h);
    // Passes only if the settings view is back as well, for the button exists there.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Zablokuj teraz' }));
  });
});
