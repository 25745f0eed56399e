/*
 * Checks that backing out of the new-examination prompt changes nothing. A helper brings the
 * program to the prompt with one stored and one unsaved name, and returns a snapshot of the id and
 * versions; both ways of cancelling are then run through the same comparison with it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type userEvent from '@testing-library/user-event';
import { createProbe } from '../../test/probe';
import { renderProgram } from '../../test/renderProgram';
import type { HostedRender } from '../../test/renderWithHost';
import { useExam } from '../../workspace';

const exam = createProbe(useExam);
type ProgramRender = HostedRender & { readonly user: ReturnType<typeof userEvent.setup> };
let hosted: HostedRender | undefined;
afterEach(async () => {
  await hosted?.temp.dispose();
  hosted = undefined;
});

/** A stored examination with an unsaved first name, and the new-examination prompt open over it. */
async function promptOverUnsavedChanges() {
  const h = await renderProgram({ inside: <exam.Probe /> });
  hosted = h;
  act(() => exam.current.updateSection('identity', { lastName: 'Nowak' }));
  // Waits until the last name is stored, so the first name set next is the one unsaved change.
  await waitFor(() => expect(exam.current.dirty).toBe(false));
  act(() => exam.current.updateSection('identity', { firstName: 'Jan' }));
  await h.user.click(screen.getByRole('button', { name: 'Nowe badanie' }));
  const dialog = await screen.findByRole('dialog', { name: 'Niezapisane zmiany' });
  // Taken while the prompt is open, so a save made by cancelling would differ from it.
  return {
    h,
    dialog,
    id: exam.current.exam.meta.id,
    versions: await h.host.listVersions(exam.current.exam.meta.id!),
  };
}

describe('the new-examination prompt', () => {
  // Each row pairs a name for the test title with the action that cancels the prompt.
  it.each([
    [
      '"Anuluj"',
      (h: ProgramRender, dialog: HTMLElement) =>
        h.user.click(within(dialog).getByRole('button', { name: 'Anuluj' })),
    ],
    // jsdom does not turn Escape into the dialog's cancel event as browsers do; the browser test presses it.
    [
      'the cancel of Escape',
      (_h: ProgramRender, dialog: HTMLElement) =>
        void fireEvent(dialog, new Event('cancel', { cancelable: true })),
    ],
  ])('returns to the open examination unchanged with %s', async (_way, cancel) => {
    const { h, dialog, id, versions } = await promptOverUnsavedChanges();
    await cancel(h, dialog);
    // The state is compared after the dialog is gone, when the cancel has run its course.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(exam.current.exam.meta.id).toBe(id);
    expect(exam.current.exam.identity).toMatchObject({ lastName: 'Nowak', firstName: 'Jan' });
    // Still unsaved: together with the equal version list this shows the first name was neither
    // dropped nor stored.
    expect(exam.current.dirty).toBe(true);
    expect(await h.host.listVersions(id!)).toEqual(versions);
  });
});
