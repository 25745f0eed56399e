/*
 * Drives the whole summary step through the screen and checks both what it shows and what it
 * writes to the record. `renderSummary` mounts the step inside the real providers with mocked
 * print and export actions, and hands back probes that read the live record and settings. A host
 * is optional: `slowHost` keeps each save pending until the test answers it through `settle`,
 * which makes the states in between visible. Texts are compared in Polish, as the user sees them.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { HostBridge } from '../../host/bridge';
import { SettingsProvider, useSettings } from '../../settings';
import { createProbe } from '../../test/probe';
import { ExamProvider, useExam } from '../../workspace';
import { SummaryStep, type ActionResult, type SummaryActions } from './index';
import { SUMMARY_TEXTS } from './messages';

/** A promise the test settles by hand, to look at the screen while an operation runs. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor synchronously, so `resolve` is assigned
  // before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** Answers a pending operation and lets the screen take in what follows. */
async function settle(answer: () => void) {
  // The async `act` with one extra awaited microtask lets the code waiting on the answer continue
  // and its state updates render before the test asserts.
  await act(async () => {
    answer();
    await Promise.resolve();
  });
}

/**
 * Only the successful answer is typed; failed saves are simulated by rejecting the call with
 * `mockRejectedValueOnce`.
 */
type SaveAnswer = { readonly ok: true; readonly examNumber: number };

interface Setup {
  readonly today?: Date;
  readonly actions?: Partial<SummaryActions>;
  /** Without it the step runs without a host. */
  readonly bridge?: HostBridge;
}

/**
 * The default outcome of each action: success without a file path, so no folder button follows
 * from it.
 */
const done = (): Promise<ActionResult> => Promise.resolve({ ok: true });

/**
 * The fixed default date keeps the tests independent of the clock for follow-up terms.
 */
function renderSummary({ today = new Date(2025, 2, 31), actions = {}, bridge }: Setup = {}) {
  // The probes are mounted beside the step, inside the same providers, so they see the very record
  // and settings the step works on.
  const examProbe = createProbe(useExam);
  const settingsProbe = createProbe(useSettings);
  // Overrides are wrapped in `vi.fn` as well, so a test can count the calls of an action whose
  // result it has chosen.
  const bound: SummaryActions = {
    printReport: vi.fn(actions.printReport ?? done),
    printPrescription: vi.fn(actions.printPrescription ?? done),
    exportPdf: vi.fn(actions.exportPdf ?? done),
  };
  // The provider and the step must get the same bridge, or saving and the host-dependent parts of
  // the screen would disagree. The settings always run without a host.
  render(
    <SettingsProvider bridge={() => undefined}>
      <ExamProvider bridge={() => bridge}>
        <examProbe.Probe />
        <settingsProbe.Probe />
        <SummaryStep actions={bound} bridge={() => bridge} today={() => today} />
      </ExamProvider>
    </SettingsProvider>,
  );
  return {
    actions: bound,
    // A function, not a value: the probe's content is replaced on re-render, so a test has to call
    // it again after each change to see the new record.
    exam: () => examProbe.current,
    settings: () => settingsProbe.current,
    user: userEvent.setup(),
  };
}

/** A host whose saves wait until the test answers them. */
function slowHost() {
  // Filled in call order, so `saves[0]` belongs to the first save. A call answered by
  // `mockRejectedValueOnce` bypasses the implementation below and adds no entry.
  const saves: ReturnType<typeof deferred<SaveAnswer>>[] = [];
  const saveExam = vi.fn(() => {
    const save = deferred<SaveAnswer>();
    saves.push(save);
    return save.promise;
  });
  return { bridge: { saveExam } satisfies HostBridge, saveExam, saves };
}

/**
 * `button` throws when nothing matches, while `region` gives null, which lets a test assert that a
 * card is absent.
 */
const button = (name: string) => screen.getByRole('button', { name });
const region = (name: string) => screen.queryByRole('region', { name });

// Month arithmetic runs over into the next month when the target month lacks the day. From
// 31.03.2025 six months lead to 31 September, which becomes 2025-10-01; from 31.08.2025 they lead
// to 31 February, which is 2026-03-03, but in the leap year 2024 the same step gives 03-02.
describe('SummaryStep — follow-up', () => {
  it.each([
    ['31.03.2025', '6 miesięcy', 'm6', '2025-10-01'],
    ['31.08.2025', '6 miesięcy', 'm6', '2026-03-03'],
    ['31.08.2023', '6 miesięcy', 'm6', '2024-03-02'],
    ['30.11.2025', '3 miesiące', 'm3', '2026-03-02'],
    ['29.02.2024', '12 miesięcy', 'm12', '2025-03-01'],
  ])('on %s choosing "%s" writes the term and its date together', async (day, label, term, date) => {
    // Months are zero-based in `Date`, hence `mm - 1`. The parts are passed as numbers so that the
    // date is local midnight; parsing an ISO date string would give midnight UTC and could shift
    // the day.
    const [dd, mm, yyyy] = day.split('.').map(Number);
    const { exam, user } = renderSummary({ today: new Date(yyyy, mm - 1, dd) });
    await user.selectOptions(screen.getByLabelText('Termin kontroli'), label);
    expect(exam().exam.assessment).toMatchObject({ followUpTerm: term, followUpDate: date });
    // The calculated date is shown but locked, with a hint, as long as a fixed term is chosen.
    const field = screen.getByLabelText<HTMLInputElement>('Data kontroli');
    expect(field.value).toBe(date);
    expect(field.disabled).toBe(true);
    expect(screen.getByText(SUMMARY_TEXTS.followUpHint)).toBeDefined();
  });

  // The fixed term comes first so that there is a calculated date, 2026-03-03, for the custom term
  // to take over.
  it('keeps the date editable under a custom term and clears both with "—"', async () => {
    const { exam, user } = renderSummary({ today: new Date(2025, 7, 31) });
    const term = screen.getByLabelText('Termin kontroli');
    const field = screen.getByLabelText<HTMLInputElement>('Data kontroli');
    await user.selectOptions(term, '6 miesięcy');

    // Switching to the custom term unlocks the field without emptying it.
    await user.selectOptions(term, 'Własny termin');
    expect(exam().exam.assessment).toMatchObject({ followUpTerm: 'custom', followUpDate: '2026-03-03' });
    expect(field.disabled).toBe(false);
    expect(screen.queryByText(SUMMARY_TEXTS.followUpHint)).toBeNull();
    await user.clear(field);
    await user.type(field, '2026-04-15');
    expect(exam().exam.assessment.followUpDate).toBe('2026-04-15');

    // The two keys are cleared differently: the term becomes undefined, the date an empty string.
    await user.selectOptions(term, '—');
    expect(exam().exam.assessment.followUpTerm).toBeUndefined();
    expect(exam().exam.assessment.followUpDate).toBe('');
  });
});

describe('SummaryStep — smart summary', () => {
  it('shows only the sections that hold data, beside the Amsler and notes cards', () => {
    const { exam, settings } = renderSummary();
    // The update comes from outside a React event, so it needs `act` for the screen to be current
    // on the next line.
    act(() => exam().updateSection('identity', { lastName: 'Nowak' }));
    expect(region('Identyfikacja')).not.toBeNull();
    expect(within(region('Identyfikacja')!).getByText('Nazwisko')).toBeDefined();
    expect(within(region('Identyfikacja')!).getByText('Nowak')).toBeDefined();
    expect(region('Refrakcja i dobór soczewek')).toBeNull();
    expect(region('Test Amslera')).not.toBeNull();
    expect(region('Uwagi do raportu')).not.toBeNull();

    // Only the right eye gets a value, so the table must have a single column and its name, joined
    // from the box titles, is just "OD".
    act(() => exam().updateSection('refraction', { re: { sphere: '+1.00' } }));
    const card = region('Refrakcja i dobór soczewek')!;
    const eyes = within(card).getByRole('table', { name: 'OD' });
    // The empty corner of the table is a plain `td`, so it does not count as a column header.
    expect(
      within(eyes)
        .getAllByRole('columnheader')
        .map((head) => head.textContent),
    ).toEqual(['OD']);
    // The row is found by its header and then holds one cell, since a row header has a role of its
    // own. The stored "+1.00" is shown with a decimal comma and its unit.
    const sphere = within(eyes).getByRole('rowheader', { name: 'Sfera' }).closest('tr')!;
    expect(within(sphere).getByRole('cell').textContent).toBe('+1,00 D');

    // The sphere was entered above and nothing removes it here; switching the step off in the
    // settings is enough to hide the card.
    act(() => settings().setStepEnabled('refraction', false));
    expect(region('Refrakcja i dobór soczewek')).toBeNull();
  });

  // The exclusion works in both directions: "none" replaces presbyopia, and cataract then replaces
  // "none". `toEqual` on the whole object proves that no other diagnosis stays set.
  it('edits the Amsler result and the diagnoses, the normal one excluding the others', async () => {
    const { exam, user } = renderSummary();
    await user.selectOptions(screen.getByLabelText('OS (lewe)'), 'Prawidłowy');
    expect(exam().exam.refraction.amslerLE).toBe('normal');

    const diagnoses = region('Rozpoznania')!;
    await user.click(within(diagnoses).getByLabelText('Prezbiopia'));
    await user.click(within(diagnoses).getByLabelText('Bez odchyleń'));
    expect(exam().exam.assessment.diagnoses).toEqual({ none: true });
    await user.click(within(diagnoses).getByLabelText('Zaćma'));
    expect(exam().exam.assessment.diagnoses).toEqual({ cataract: true });
  });

  it('offers no "expedited" urgency but shows a stored one by its label', async () => {
    const { exam, user } = renderSummary();
    await user.click(screen.getByRole('checkbox', { name: 'Zalecana wizyta u okulisty' }));
    // Reads the list afresh on each call, because the select exists only while the referral box is
    // ticked.
    const options = () =>
      within(screen.getByLabelText('Pilność'))
        .getAllByRole('option')
        .map((option) => option.textContent);
    expect(options()).toEqual(['—', 'Pilna', 'Rutynowa']);
    // The value can no longer be picked, so it is written directly into the record; the select
    // must still display it instead of falling back to the dash.
    act(() => exam().updateSection('assessment', { referralUrgency: 'expedited' }));
    expect(screen.getByLabelText<HTMLSelectElement>('Pilność').selectedOptions[0]?.textContent).toBe(
      'Przyspieszona (do 2 tygodni)',
    );

    // Unticking the referral hides the urgency field but leaves the stored value in the record.
    await user.click(screen.getByRole('checkbox', { name: 'Zalecana wizyta u okulisty' }));
    expect(screen.queryByLabelText('Pilność')).toBeNull();
    expect(exam().exam.assessment.referralUrgency).toBe('expedited');
  });
});

describe('SummaryStep — values outside their plausible range', () => {
  it('lists each kept value that is worth a second look, and nothing when all are plausible', () => {
    const { exam } = renderSummary();
    expect(screen.queryByText(/Nietypowa wartość/)).toBeNull();
    // Plausible and implausible values are mixed on purpose: the sphere of -2.25 and K2 of 44 must
    // stay out of the list, while the cylinder of -12.00, K1 of 7.8 and the pressure of 90 must be
    // in it.
    act(() => {
      exam().setExam({
        refraction: { re: { sphere: '-2.25', cylinder: '-12.00' }, keratometryLE: { k1: 7.8, k2: 44 } },
        tonometry: { re: { iopMmHg: 90 } },
      });
    });
    // Comparing the full array also fixes the order of the entries: subjective refraction,
    // keratometry, then pressure.
    const items = screen.getAllByText(/Nietypowa wartość — sprawdź\./).map((item) => item.textContent);
    expect(items).toEqual([
      'Refrakcja subiektywna OD: cylinder: -12,00 D — Nietypowa wartość — sprawdź.',
      'Keratometria OS: K1: 7,8 D — Nietypowa wartość — sprawdź.',
      'IOP OD: 90 mmHg — Nietypowa wartość — sprawdź.',
    ]);
  });
});

describe('SummaryStep — saving, printing and export', () => {
  // One test covers both outcomes in turn, so the second save starts from a screen that already
  // shows a successful one.
  it('saves on "Zapisz w bazie", busy meanwhile, and shows why a save failed', async () => {
    const host = slowHost();
    const { user } = renderSummary({ bridge: host.bridge });
    expect(screen.getByText(SUMMARY_TEXTS.noSave)).toBeDefined();
    await user.click(button(SUMMARY_TEXTS.save));
    expect(button(SUMMARY_TEXTS.saving).hasAttribute('disabled')).toBe(true);
    // The number in the answer, 7, is what the screen must then show as "#7".
    await settle(() => host.saves[0].resolve({ ok: true, examNumber: 7 }));
    expect(button(SUMMARY_TEXTS.save).hasAttribute('disabled')).toBe(false);
    expect(screen.getByText('#7')).toBeDefined();
    // The time of the save comes from the real clock, so only its format can be checked.
    expect(screen.getByText(/^Ostatni zapis: \d{1,2}\.\d{2}\.\d{4}, \d{2}:\d{2}:\d{2}$/)).toBeDefined();

    // Applies to the next call alone and takes precedence over the pending implementation of
    // `slowHost`.
    host.saveExam.mockRejectedValueOnce(new Error('Baza danych jest zablokowana.'));
    await user.click(button(SUMMARY_TEXTS.save));
    expect(screen.getByRole('alert').textContent).toBe('Baza danych jest zablokowana.');
  });

  // Without a bridge the save button is still offered; pressing it yields an error message instead
  // of a save.
  it('shows the browser-mode notice and the save message of a missing host', async () => {
    const { user } = renderSummary();
    expect(screen.getByText(SUMMARY_TEXTS.browserMode)).toBeDefined();
    await user.click(button(SUMMARY_TEXTS.save));
    expect(screen.getByRole('alert').textContent).toMatch(/^Brak połączenia z bazą danych/);
  });

  // `as const` keeps the second element a literal key, which lets `actions[action]` type-check.
  it.each([
    [SUMMARY_TEXTS.printReport, 'printReport'],
    [SUMMARY_TEXTS.printPrescription, 'printPrescription'],
  ] as const)('"%s" waits for the save, then prints; the buttons stay usable', async (name, action) => {
    const host = slowHost();
    const { actions, user } = renderSummary({ bridge: host.bridge });
    await user.click(button(name));
    // The save has started but is unanswered, so an action called at this point would mean that
    // printing did not wait.
    expect(host.saveExam).toHaveBeenCalledTimes(1);
    expect(actions[action]).not.toHaveBeenCalled();
    expect(button(SUMMARY_TEXTS.printReport).hasAttribute('disabled')).toBe(false);
    expect(button(SUMMARY_TEXTS.printPrescription).hasAttribute('disabled')).toBe(false);
    await settle(() => host.saves[0].resolve({ ok: true, examNumber: 1 }));
    expect(actions[action]).toHaveBeenCalledTimes(1);
  });

  // The save is rejected, yet the print still runs. `getByRole` accepts exactly one alert, so the
  // print error must be the only one on screen, not one beside the save error.
  it('prints although the save failed, and shows why a print failed', async () => {
    const host = slowHost();
    host.saveExam.mockRejectedValueOnce(new Error('Zapis nieudany.'));
    const { actions, user } = renderSummary({
      bridge: host.bridge,
      actions: { printReport: () => Promise.resolve({ ok: false, error: 'Drukarka jest niedostępna.' }) },
    });
    await user.click(button(SUMMARY_TEXTS.printReport));
    expect(actions.printReport).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert').textContent).toBe('Drukarka jest niedostępna.');
  });

  it('disables export while it runs, reports success and opens the folder of the file', async () => {
    // The save answers at once here, so the busy state seen below comes from the export, which
    // stays pending on `exported`.
    const showInFolder = vi.fn(() => Promise.resolve(true));
    const exported = deferred<ActionResult>();
    const { user } = renderSummary({
      bridge: { saveExam: () => Promise.resolve({ ok: true, examNumber: 1 }), showInFolder },
      actions: { exportPdf: () => exported.promise },
    });
    await user.click(button(SUMMARY_TEXTS.exportPdf));
    expect(button(SUMMARY_TEXTS.exporting).hasAttribute('disabled')).toBe(true);
    // The file path in the answer is what makes the folder button appear.
    await settle(() => exported.resolve({ ok: true, filePath: '/pdf/Nowak.pdf' }));

    expect(button(SUMMARY_TEXTS.exportPdf).hasAttribute('disabled')).toBe(false);
    // The outcome is rendered in the action bar too, so the search is limited to the header; a
    // search of the whole screen would match twice.
    expect(within(region(SUMMARY_TEXTS.title)!).getByText(SUMMARY_TEXTS.exportDone)).toBeDefined();
    await user.click(button(SUMMARY_TEXTS.openFolder));
    expect(showInFolder).toHaveBeenCalledWith('/pdf/Nowak.pdf');
  });

  // None of these results carries a file path. A plain success without one is reported as an
  // opened print dialog, not as a finished export, and a cancelled dialog is not treated as an
  // error.
  it.each([
    ['a failure without a message', { ok: false }, SUMMARY_TEXTS.exportFailed],
    [
      'a failure with the host message',
      { ok: false, error: 'Brak miejsca na dysku.' },
      'Brak miejsca na dysku.',
    ],
    ['a cancelled save dialog', { ok: false, cancelled: true }, undefined],
    [
      'a print dialog opened by the host',
      { ok: true },
      'Otwarto okno drukowania — wybierz „Zapisz jako PDF”, aby zapisać plik.',
    ],
  ] as const)('after %s shows the right outcome and no folder button', async (_case, result, message) => {
    // The host does offer `showInFolder`, so a missing button can only be due to the missing path.
    const { user } = renderSummary({
      bridge: { saveExam: () => Promise.resolve({ ok: true, examNumber: 1 }), showInFolder: vi.fn() },
      actions: { exportPdf: () => Promise.resolve(result) },
    });
    await user.click(button(SUMMARY_TEXTS.exportPdf));
    const header = region(SUMMARY_TEXTS.title)!;
    if (message === undefined) expect(within(header).queryByRole('alert')).toBeNull();
    else expect(within(header).getByText(message)).toBeDefined();
    expect(within(header).queryByText(SUMMARY_TEXTS.exportDone)).toBeNull();
    expect(screen.queryByRole('button', { name: SUMMARY_TEXTS.openFolder })).toBeNull();
  });

  it.each([
    ['an archived examination', SUMMARY_TEXTS.previewNotice, false],
    ['a correction', SUMMARY_TEXTS.correctionNotice, true],
  ])(
    'in %s replaces the save button by its notice and prints without saving',
    async (_case, notice, correct) => {
      // Nobody answers the saves of this host, so an action that waited for one would never run
      // and the counts below would fail.
      const host = slowHost();
      const { actions, exam, user } = renderSummary({ bridge: host.bridge });
      // Loading a record with its stored metadata puts the workspace into preview; the correction
      // case then starts from that same state.
      act(() => exam().loadExamData(exam().exam, { createdAt: '', updatedAt: '', author: 'A', version: 2 }));
      if (correct) act(() => exam().startCorrection());
      expect(screen.getByText(notice)).toBeDefined();
      expect(screen.queryByRole('button', { name: SUMMARY_TEXTS.save })).toBeNull();

      // Both actions must run straight away, as there is no save to wait for in these modes.
      await user.click(button(SUMMARY_TEXTS.printReport));
      await user.click(button(SUMMARY_TEXTS.exportPdf));
      expect(actions.printReport).toHaveBeenCalledTimes(1);
      expect(actions.exportPdf).toHaveBeenCalledTimes(1);
      expect(host.saveExam).not.toHaveBeenCalled();
    },
  );
});
