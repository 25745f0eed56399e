/*
 * Runs the assembled program against a host and checks the rules that protect the open
 * examination: when it is saved, when the user is asked, and what happens when stored versions
 * cannot be read. Tests change the record and the settings through probes, press the real buttons,
 * and then look at the screen or ask the host directly. Failures are staged by replacing single
 * methods of the bridge, which are put back later to try the retry.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createExamRecord, mergeExamPatch } from '../../record';
import { createProbe } from '../../test/probe';
import { renderProgram } from '../../test/renderProgram';
import type { HostedRender } from '../../test/renderWithHost';
import { useSettings } from '../../settings';
import { ARCHIVED_MODULES_HEADING, useExam } from '../../workspace';

/**
 * These give hook values only while mounted inside the program, which start() takes care of; read
 * current afresh each time, as it changes with the program.
 */
const exam = createProbe(useExam);
const settings = createProbe(useSettings);
let hosted: HostedRender | undefined;
afterEach(async () => {
  await hosted?.temp.dispose();
  hosted = undefined;
});

/**
 * The result is not used, so a seed may simply return the promise of its last host call.
 */
type Seed = (host: HostedRender['host']) => Promise<unknown>;

/**
 * Renders the program with both probes inside and keeps the render in hosted for afterEach to
 * dispose of; a test that rendered by itself would have to do that too.
 */
async function start(seed?: Seed) {
  const program = await renderProgram({
    seed,
    inside: (
      <>
        <exam.Probe />
        <settings.Probe />
      </>
    ),
  });
  hosted = program;
  return program;
}

const storedCount = async (h: HostedRender) => (await h.host.listExams({ limit: 50 })).total;

describe('AppShell', () => {
  it('saves a new examination as soon as it names a person, and again at a change of step', async () => {
    const h = await start();
    // A first name alone does not yet name a person, so nothing is stored; the surname 'K' in the
    // next step is enough to trigger the save.
    act(() => exam.current.updateSection('identity', { firstName: 'Ola' }));
    expect(await storedCount(h)).toBe(0);
    act(() => exam.current.updateSection('identity', { lastName: 'K' }));
    await waitFor(() => expect(exam.current.exam.meta.examNumber).toBe(1));
    await waitFor(async () =>
      expect((await h.host.listVersions(exam.current.exam.meta.id!))?.length).toBe(1),
    );
    // The step change alone must add a version: the count goes from 1 to 2 with no further edit of
    // the fields.
    await h.user.click(screen.getByRole('button', { name: /Krok 2/ }));
    await waitFor(async () =>
      expect((await h.host.listVersions(exam.current.exam.meta.id!))?.length).toBe(2),
    );
  });

  it('asks before a new examination replaces unsaved personal data, and saves on request', async () => {
    const h = await start();
    act(() => exam.current.updateSection('identity', { lastName: 'Nowak' }));
    // Waits for the automatic save of the new record. Only then does the first name count as an
    // unsaved change to a stored examination, which is the case that needs the question.
    await waitFor(() => expect(exam.current.dirty).toBe(false));
    act(() => exam.current.updateSection('identity', { firstName: 'Jan' }));
    await h.user.click(screen.getByRole('button', { name: 'Nowe badanie' }));
    const dialog = await screen.findByRole('dialog', { name: 'Niezapisane zmiany' });
    // Taken now, because the new examination replaces the record and its id.
    const savedId = exam.current.exam.meta.id!;
    await h.user.click(within(dialog).getByRole('button', { name: 'Zapisz w bazie danych' }));
    // The shell saves first and starts the new examination afterwards, so a changed id means that
    // the stored record can be read.
    await waitFor(() => expect(exam.current.exam.meta.id).not.toBe(savedId));
    const stored = await h.host.getExam(savedId);
    expect((stored?.data as { identity: { firstName?: string } }).identity.firstName).toBe('Jan');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks before closing with unsaved personal data; closes at once without', async () => {
    const h = await start();
    let closing: (() => void) | undefined;
    let closed = 0;
    h.bridge = {
      ...h.bridge,
      // Keeps the program's callback so that the test can play the host announcing the close; the
      // returned function stands for unsubscribing.
      onAppClosing: (callback) => {
        closing = callback;
        return () => undefined;
      },
      confirmClose: () => {
        closed += 1;
      },
    };
    act(() => exam.current.updateSection('identity', { lastName: 'Nowak' }));
    await waitFor(() => expect(exam.current.dirty).toBe(false));
    // With nothing unsaved the close is confirmed within this very call, hence no waiting before
    // the count is checked.
    act(() => closing?.());
    expect(closed).toBe(1);
    act(() => exam.current.updateSection('identity', { firstName: 'Jan' }));
    act(() => closing?.());
    const dialog = await screen.findByRole('dialog', { name: 'Zamykanie programu' });
    await h.user.click(within(dialog).getByRole('button', { name: 'Zapisz w bazie danych' }));
    // The count reaches 2 only after the save, as the shell confirms the close last.
    await waitFor(() => expect(closed).toBe(2));
    expect(exam.current.dirty).toBe(false);
  });

  it('starts a new examination at once when the unsaved record names nobody', async () => {
    const h = await start();
    // The notes leave the record without a person, so the question is skipped although there is an
    // unsaved change.
    act(() => exam.current.updateSection('history', { generalNotes: 'coś' } as never));
    const before = exam.current.exam.meta.id;
    await h.user.click(screen.getByRole('button', { name: 'Nowe badanie' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(exam.current.exam.meta.id).not.toBe(before);
  });

  it('opens a stored record on the first visible step when its step is switched off', async () => {
    // Steps are counted from 0, so 2 is the refraction step. Once that step is switched off the
    // stored index points to something hidden, and the record has to open on 0 instead.
    const stored = mergeExamPatch(createExamRecord(), {
      identity: { lastName: 'Nowak' },
      meta: { stepIndex: 2 },
    });
    await start(async (host) => {
      await host.saveExam({ id: stored.meta.id!, data: stored });
    });
    // Switched off before the record is loaded, so that the loading itself meets the hidden step.
    act(() => settings.current.setStepEnabled('refraction', false));
    act(() => exam.current.loadExamData(stored));
    await waitFor(() => expect(exam.current.exam.meta.stepIndex).toBe(0));
    expect(screen.queryByRole('button', { name: /Refrakcja/ })).toBeNull();
  });

  it('shows the version history of a corrected examination and opens an older version', async () => {
    const stored = mergeExamPatch(createExamRecord(), { identity: { lastName: 'Pierwsza' } });
    const h = await start(async (host) => {
      await host.saveExam({ id: stored.meta.id!, data: stored });
      await host.saveExam({
        id: stored.meta.id!,
        data: mergeExamPatch(stored, { identity: { lastName: 'Druga' } }),
        correction: true,
      });
    });
    // Read back from the host to get the dates it gave the record, which the preview shows beside
    // the author.
    const current = await h.host.getExam(stored.meta.id!);
    act(() =>
      exam.current.loadExamData(current!.data, {
        createdAt: current!.createdAt,
        updatedAt: current!.updatedAt,
        author: current!.author ?? '',
        version: 2,
      }),
    );
    expect(screen.getByText(/Podgląd archiwalnego badania/)).toBeTruthy();
    // The seed saved without an author, so the preview falls back to 'Nieznany', and nothing may
    // follow it on that line.
    expect(screen.getByText(/autor:/).textContent).toMatch(/autor: Nieznany$/);
    // The bdi element isolates the name, so one written from right to left cannot reorder the text
    // around it.
    expect(screen.getByText('Nieznany', { selector: 'bdi' })).toBeTruthy();
    await h.user.click(screen.getByRole('button', { name: 'Historia wersji' }));
    const dialog = await screen.findByRole('dialog', { name: 'Historia wersji' });
    expect(within(dialog).getByText('Wersja 2 (bieżąca)')).toBeTruthy();
    // The second button belongs to version 1, the one saved before the correction.
    await h.user.click(within(dialog).getAllByRole('button', { name: 'Pokaż' })[1]);
    await waitFor(() => expect(exam.current.exam.identity.lastName).toBe('Pierwsza'));
    expect(exam.current.recordMeta?.version).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('says so when a version cannot be read, keeps the history open, and opens it when "Pokaż" is pressed again', async () => {
    const stored = mergeExamPatch(createExamRecord(), { identity: { lastName: 'Pierwsza' } });
    const h = await start(async (host) => {
      await host.saveExam({ id: stored.meta.id!, data: stored });
      await host.saveExam({
        id: stored.meta.id!,
        data: mergeExamPatch(stored, { identity: { lastName: 'Druga' } }),
        correction: true,
      });
    });
    const current = await h.host.getExam(stored.meta.id!);
    act(() =>
      exam.current.loadExamData(current!.data, {
        createdAt: current!.createdAt,
        updatedAt: current!.updatedAt,
        author: '',
        version: 2,
      }),
    );
    // Bound to its bridge, because it is later put into another object and would otherwise be
    // called with a different this.
    const getVersion = h.bridge.getVersion!.bind(h.bridge);
    h.bridge = {
      ...h.bridge,
      getVersion: () => Promise.reject(new Error('database disk image is malformed')),
    };
    await h.user.click(screen.getByRole('button', { name: 'Historia wersji' }));
    const dialog = await screen.findByRole('dialog', { name: 'Historia wersji' });
    await h.user.click(within(dialog).getAllByRole('button', { name: 'Pokaż' })[1]);
    const alert = await within(dialog).findByRole('alert');
    expect(alert.textContent).toMatch(/^Nie udało się odczytać wersji 1\. Spróbuj ponownie/);
    // Looks at the whole page, not just the dialog: the host's raw error text must not appear
    // anywhere.
    expect(document.body.textContent).not.toContain('malformed');
    // A failed read leaves the record that was open, here version 2, untouched.
    expect(exam.current.exam.identity.lastName).toBe('Druga');

    // Only the reading is restored; the dialog opened above is used again, so the retry needs no
    // reopening.
    h.bridge = { ...h.bridge, getVersion };
    await h.user.click(within(dialog).getAllByRole('button', { name: 'Pokaż' })[1]);
    await waitFor(() => expect(exam.current.exam.identity.lastName).toBe('Pierwsza'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('says so when the version history cannot be read, rather than showing it empty, and reads it again', async () => {
    const stored = mergeExamPatch(createExamRecord(), { identity: { lastName: 'Pierwsza' } });
    const h = await start((host) => host.saveExam({ id: stored.meta.id!, data: stored }));
    const current = await h.host.getExam(stored.meta.id!);
    act(() =>
      exam.current.loadExamData(current!.data, {
        createdAt: current!.createdAt,
        updatedAt: current!.updatedAt,
        author: '',
        version: 1,
      }),
    );
    const listVersions = h.bridge.listVersions!.bind(h.bridge);
    h.bridge = { ...h.bridge, listVersions: () => Promise.reject(new Error('SQLITE_IOERR')) };
    await h.user.click(screen.getByRole('button', { name: 'Historia wersji' }));
    const dialog = await screen.findByRole('dialog', { name: 'Historia wersji' });
    // Queried without waiting: the error has to be there as soon as the dialog is, not after a
    // moment of an apparently empty history.
    const alert = within(dialog).getByRole('alert');
    expect(alert.textContent).toContain('Nie udało się odczytać historii wersji tego badania.');
    // The shell passes an empty list along with the error, so the dialog must prefer the error to
    // its text for no versions.
    expect(within(dialog).queryByText('Brak zapisanych wersji.')).toBeNull();

    h.bridge = { ...h.bridge, listVersions };
    await h.user.click(within(alert).getByRole('button', { name: 'Spróbuj ponownie' }));
    // The retry replaces the error with the list; with a single save, version 1 is also the
    // current one.
    expect(await within(dialog).findByText('Wersja 1 (bieżąca)')).toBeTruthy();
    expect(within(dialog).queryByRole('alert')).toBeNull();
  });

  it('shows modules switched off today but done last time only in the amber box of the comparison', async () => {
    const previous = mergeExamPatch(createExamRecord(), {
      identity: { lastName: 'Nowak' },
      refraction: { re: { sphere: '-1.00' } },
    });
    const h = await start();
    act(() => settings.current.setModuleEnabled('refraction.keratometry', false));
    // Sets the earlier record up as the one to compare with; the module was switched off before
    // this.
    act(() => exam.current.duplicateExam(previous));
    await h.user.click(screen.getByRole('button', { name: 'Porównanie ze starym badaniem' }));
    // The caption changes along with the state, so the same button is now found under its second
    // name.
    expect(screen.getByRole('button', { name: 'Ukryj porównanie' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    const panel = screen.getByTestId('previous-exam-panel');
    // On the identity step nothing of the refraction was switched off: no amber box.
    expect(within(panel).queryByText(ARCHIVED_MODULES_HEADING)).toBeNull();
    // The panel is looked up again after the change of step rather than reusing the element found
    // on the identity step.
    act(() => exam.current.goToStep(2));
    expect(
      within(screen.getByTestId('previous-exam-panel')).getByText(ARCHIVED_MODULES_HEADING),
    ).toBeTruthy();
    // Hidden from assistive technology, so role queries would pass over its content; test id and
    // text still find it.
    expect(screen.getByTestId('previous-exam-panel').getAttribute('aria-hidden')).toBe('true');
  });
});
