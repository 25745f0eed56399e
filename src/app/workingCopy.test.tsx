/*
 * Runs the whole program on a temporary host and follows the copy kept of unsaved edits through
 * its life: written while typing, offered after a restart, then restored, declined or removed by a
 * save. The first two tests share a helper that types a patient, closes the program and logs in
 * again. Probes give direct access to the examination and the lock, while the host is asked what
 * is really stored.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { useLock } from '../access';
import { bridgeOf } from '../host';
import { createProbe } from '../test/probe';
import { renderProgram, TEST_PASSWORD } from '../test/renderProgram';
import type { HostedRender } from '../test/renderWithHost';
import { useExam } from '../workspace';
import { ProgramTree } from './ProgramTree';

const exam = createProbe(useExam);
const lock = createProbe(useLock);
const probes = (
  <>
    <exam.Probe />
    <lock.Probe />
  </>
);
/**
 * Held outside the tests so that the clean-up can dispose of the temporary host even when a test
 * fails halfway; it is therefore set right after rendering.
 */
let hosted: HostedRender | undefined;
afterEach(async () => {
  await hosted?.temp.dispose();
  hosted = undefined;
});

async function logIn(user: ReturnType<typeof userEvent.setup>) {
  // The long timeouts replace the library's default wait of one second, since both the password
  // field and the frame behind it may take longer to appear.
  await user.type(await screen.findByLabelText('Hasło', {}, { timeout: 10_000 }), TEST_PASSWORD);
  await user.click(screen.getByRole('button', { name: 'Zaloguj' }));
  await screen.findByRole('button', { name: 'Nowe badanie' }, { timeout: 10_000 });
}

/** Types a patient whose first name is never saved, then closes the program as a closed tab would. */
async function typeAndClose() {
  const h = await renderProgram({ inside: probes });
  hosted = h;
  await h.user.type(screen.getByLabelText('Nazwisko'), 'Nowak');
  // The surname makes the record name a person, and that change sets off the automatic save. The
  // first name changes none of the values that useAutoSave watches, so once this save is through
  // it stays unsaved, as the dirty check below confirms.
  await waitFor(() => expect(exam.current.exam.meta.examNumber).toBe(1));
  await h.user.type(screen.getByLabelText('Imię'), 'Jan');
  // Moving to another field takes the focus off the first name, which is when its text is written
  // to the record.
  await h.user.click(screen.getByLabelText('Nazwisko'));
  expect(exam.current.dirty).toBe(true);
  const id = exam.current.exam.meta.id!;
  // The copy follows the typing: wait until it holds the whole first name, not a half-typed one.
  await waitFor(
    async () => {
      const copy = await h.host.loadWorkingCopy();
      expect(copy?.examId).toBe(id);
      expect(JSON.stringify(copy?.state)).toContain('"firstName":"Jan"');
    },
    { timeout: 10_000 },
  );
  // The old tree goes away before the host is reopened, and the new one gets the reopened host's
  // bridge. Whatever the program shows next must come from storage, not from the memory of the
  // first render.
  h.view.unmount();
  h.bridge = bridgeOf(await h.temp.reopen());
  const user = userEvent.setup();
  await act(async () => {
    render(<ProgramTree bridge={() => h.bridge} inside={probes} />);
    await Promise.resolve();
  });
  await logIn(user);
  return { h, id, user };
}

describe('the working copy of an examination left unsaved', () => {
  it('is offered after the next log-in and opens the examination as it was left', async () => {
    const { h, id, user } = await typeAndClose();
    const dialog = await screen.findByRole('dialog', { name: 'Niezapisane zmiany' }, { timeout: 10_000 });
    expect(dialog.textContent).toMatch(/Przywrócić niezapisane zmiany badania „Jan Nowak” z \d/);
    // The single version is the automatic save made after the surname; writing the working copy
    // adds none to the history.
    expect((await h.temp.host.listVersions(id))?.length).toBe(1);

    await user.click(within(dialog).getByRole('button', { name: 'Przywróć' }));
    expect(exam.current.exam.meta.id).toBe(id);
    expect(exam.current.exam.identity).toMatchObject({ firstName: 'Jan', lastName: 'Nowak' });
    expect(screen.getByLabelText('Imię')).toHaveProperty('value', 'Jan');

    // A lock now keeps everything in memory: nothing is offered again.
    act(() => lock.current.lockNow());
    await logIn(user);
    expect(screen.queryByRole('dialog', { name: 'Niezapisane zmiany' })).toBeNull();
  });

  it('is removed when declined, leaving a fresh examination', async () => {
    const { h, user } = await typeAndClose();
    const dialog = await screen.findByRole('dialog', { name: 'Niezapisane zmiany' }, { timeout: 10_000 });
    await user.click(within(dialog).getByRole('button', { name: 'Odrzuć' }));
    expect(exam.current.exam.identity.lastName).toBeUndefined();
    // The click does not wait for the copy to be deleted, so the host is asked again until it
    // answers null.
    await waitFor(async () => expect(await h.temp.host.loadWorkingCopy()).toBeNull(), { timeout: 10_000 });
  });

  it('is removed once the examination is saved', async () => {
    const h = await renderProgram({ inside: probes });
    hosted = h;
    await h.user.type(screen.getByLabelText('Nazwisko'), 'Nowak');
    await h.user.type(screen.getByLabelText('Imię'), 'Jan');
    // A copy must be seen first. Without this wait, the null expected at the end could be met
    // before any copy was written, and the test would pass without a removal.
    await waitFor(async () => expect(await h.host.loadWorkingCopy()).not.toBeNull(), { timeout: 10_000 });
    const result = await act(() => exam.current.saveToDisk());
    expect(result.ok).toBe(true);
    await waitFor(async () => expect(await h.host.loadWorkingCopy()).toBeNull(), { timeout: 10_000 });
  });
});
