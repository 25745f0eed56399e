/*
 * Closes and reopens the program around an examination and checks what the working copy offers
 * after the next log-in. One helper leaves a first name unsaved, the other a visit fully saved at
 * step 2; both unmount the tree, reopen the same temporary storage, render a second tree on the
 * new bridge and log in. The tests then accept or decline the dialog and compare the record on
 * screen with what is stored.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLock } from '../access';
import { bridgeOf } from '../host';
import { createProbe } from '../test/probe';
import { logInOnScreen, renderProgram } from '../test/renderProgram';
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
let hosted: HostedRender | undefined;
afterEach(async () => {
  await hosted?.temp.dispose();
  hosted = undefined;
});

/** Types a patient whose first name is never saved, then closes the program as a closed tab would. */
async function typeAndClose() {
  const h = await renderProgram({ inside: probes });
  hosted = h;
  await h.user.type(screen.getByLabelText('Nazwisko'), 'Nowak');
  // The surname alone triggers the first save. The first name must come after it: the record
  // already names a person by then, so the automatic save has no new reason to run and the name
  // stays unsaved.
  await waitFor(() => expect(exam.current.exam.meta.examNumber).toBe(1));
  await h.user.type(screen.getByLabelText('Imię'), 'Jan');
  // Moving to another field takes the focus from the first name, which writes its text to the
  // record.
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
  // The first tree has to be gone before the storage is reopened, or two running programs would
  // share it.
  h.view.unmount();
  h.bridge = bridgeOf(await h.temp.reopen());
  const user = userEvent.setup();
  // The awaited promise lets work started by the first render settle inside act before the log-in
  // begins.
  await act(async () => {
    render(<ProgramTree bridge={() => h.bridge} inside={probes} />);
    await Promise.resolve();
  });
  await logInOnScreen(user, h.bridge);
  return { h, id, user };
}

describe('the working copy of an examination left unsaved', () => {
  it('is offered after the next log-in and opens the examination as it was left', async () => {
    const { h, id, user } = await typeAndClose();
    const dialog = await screen.findByRole('dialog', { name: 'Niezapisane zmiany' }, { timeout: 10_000 });
    // The pattern ends at the first digit of the date, so the test does not depend on when it
    // runs.
    expect(dialog.textContent).toMatch(/Przywrócić niezapisane zmiany badania „Jan Nowak” z \d/);
    // Only the save made for the surname is stored; the first name has so far lived in the working
    // copy alone.
    expect((await h.temp.host.listVersions(id))?.length).toBe(1);

    await user.click(within(dialog).getByRole('button', { name: 'Przywróć' }));
    expect(exam.current.exam.meta.id).toBe(id);
    expect(exam.current.exam.identity).toMatchObject({ firstName: 'Jan', lastName: 'Nowak' });
    expect(screen.getByLabelText('Imię')).toHaveProperty('value', 'Jan');

    // A lock now keeps everything in memory: nothing is offered again.
    act(() => lock.current.lockNow());
    await logInOnScreen(user, h.bridge);
    // queryByRole answers null for an absent dialog, where getByRole would throw.
    expect(screen.queryByRole('dialog', { name: 'Niezapisane zmiany' })).toBeNull();
  });

  it('is removed when declined, leaving a fresh examination', async () => {
    const { h, user } = await typeAndClose();
    const dialog = await screen.findByRole('dialog', { name: 'Niezapisane zmiany' }, { timeout: 10_000 });
    await user.click(within(dialog).getByRole('button', { name: 'Odrzuć' }));
    // The fresh examination is there at once, while the copy is removed from storage
    // asynchronously and has to be waited for.
    expect(exam.current.exam.identity.lastName).toBeUndefined();
    await waitFor(async () => expect(await h.temp.host.loadWorkingCopy()).toBeNull(), { timeout: 10_000 });
  });

  it('once the examination is saved, holds the visit as it is open with nothing unsaved', async () => {
    const h = await renderProgram({ inside: probes });
    hosted = h;
    await h.user.type(screen.getByLabelText('Nazwisko'), 'Nowak');
    await h.user.type(screen.getByLabelText('Imię'), 'Jan');
    // A copy must exist before the save, so that the next wait sees it turn to "nothing unsaved".
    await waitFor(async () => expect(await h.host.loadWorkingCopy()).not.toBeNull(), { timeout: 10_000 });
    const result = await act(() => exam.current.saveToDisk());
    expect(result.ok).toBe(true);
    await waitFor(
      async () => expect((await h.host.loadWorkingCopy())?.state).toMatchObject({ dirty: false }),
      { timeout: 10_000 },
    );
    // A new examination with nothing in it leaves nothing to take up again.
    act(() => exam.current.resetExam());
    // The same null as after declining, reached here by resetting the examination.
    await waitFor(async () => expect(await h.host.loadWorkingCopy()).toBeNull(), { timeout: 10_000 });
  });
});

/** A visit saved at the refraction step, then the program closed as a reload would. */
async function saveAndClose() {
  const h = await renderProgram({ inside: probes });
  hosted = h;
  await h.user.type(screen.getByLabelText('Nazwisko'), 'Nowak');
  await h.user.type(screen.getByLabelText('Imię'), 'Jan');
  // Leaves the first name field so that its text is in the record before the step changes.
  await h.user.tab();
  // The change of step saves the visit with everything typed.
  act(() => exam.current.goToStep(2));
  // A clean record is the sign that the save set off by the step change has finished.
  await waitFor(() => expect(exam.current.dirty).toBe(false), { timeout: 10_000 });
  const id = exam.current.exam.meta.id!;
  // The copy is written after the state changes. Unmounting sooner could leave an older one
  // behind, still unsaved or at an earlier step, and the dialog after the log-in would be a
  // different one.
  await waitFor(
    async () =>
      expect((await h.host.loadWorkingCopy())?.state).toMatchObject({
        dirty: false,
        exam: { meta: { stepIndex: 2 } },
      }),
    { timeout: 10_000 },
  );
  // Counted before the close as the baseline, so the tests need not know how many saves the typing
  // caused.
  const versions = (await h.host.listVersions(id))?.length;
  h.view.unmount();
  const host = await h.temp.reopen();
  const saves = vi.fn();
  const plain = bridgeOf(host);
  // Same bridge with one method wrapped: each save is recorded and then passed on, so storage goes
  // on working as usual. It is in place before the second tree renders, so saves during the log-in
  // count too.
  h.bridge = {
    ...plain,
    saveExam: (request) => {
      saves(request);
      return plain.saveExam!(request);
    },
  };
  const user = userEvent.setup();
  await act(async () => {
    render(<ProgramTree bridge={() => h.bridge} inside={probes} />);
    await Promise.resolve();
  });
  await logInOnScreen(user, h.bridge);
  return { h, id, user, versions, saves };
}

describe('a saved visit open when the program was closed', () => {
  it('is offered after the next log-in and reopens at the same step, storing nothing', async () => {
    const { h, id, user, versions, saves } = await saveAndClose();
    const dialog = await screen.findByRole('dialog', { name: 'Badanie w toku' }, { timeout: 10_000 });
    expect(dialog.textContent).toMatch(/Kontynuować badanie „Jan Nowak” otwarte \d/);

    await user.click(within(dialog).getByRole('button', { name: 'Kontynuuj' }));
    expect(exam.current.exam.meta.id).toBe(id);
    expect(exam.current.exam.meta.stepIndex).toBe(2);
    expect(exam.current.readOnly).toBe(false);
    expect(exam.current.correcting).toBe(false);
    expect(exam.current.dirty).toBe(false);
    expect(await screen.findByRole('heading', { name: 'Refrakcja subiektywna' })).toBeDefined();
    // Gives promises still pending a turn, so a save started by reopening would be seen by the
    // next check.
    await act(() => Promise.resolve());
    // The automatic save skips a record that has just come on screen with nothing unsaved and a
    // known last save.
    expect(saves).not.toHaveBeenCalled();
    expect((await h.temp.host.listVersions(id))?.length).toBe(versions);

    // Going on from there saves as it always does.
    act(() => exam.current.goToStep(3));
    // The id is now the one already shown, so that exception no longer applies and the move from
    // step 2 to 3 saves once.
    expect(saves).toHaveBeenCalledTimes(1);
  });

  it('declined, leaves the stored record as it is and offers nothing again', async () => {
    const { h, id, user, versions, saves } = await saveAndClose();
    const dialog = await screen.findByRole('dialog', { name: 'Badanie w toku' }, { timeout: 10_000 });
    await user.click(within(dialog).getByRole('button', { name: 'Nie kontynuuj' }));
    expect(exam.current.exam.identity.lastName).toBeUndefined();
    await waitFor(async () => expect(await h.temp.host.loadWorkingCopy()).toBeNull(), { timeout: 10_000 });
    expect(saves).not.toHaveBeenCalled();
    expect((await h.temp.host.listVersions(id))?.length).toBe(versions);
    // Declining drops only the working copy; the saved names are still in the stored record.
    expect((await h.temp.host.getExam(id))?.data).toMatchObject({
      identity: { firstName: 'Jan', lastName: 'Nowak' },
    });
  });
});
