/*
 * Drives the archive screen against a real host with a database file in a temporary folder. Each
 * test seeds examinations through the host, mounts the screen inside the settings and examination
 * providers, and then acts as a user would. Results are read in three places: the rendered rows
 * and footer, the host's own list, and a probe that exposes the examination context beside the
 * screen. The mounted host is shared with the teardown, which disposes of its folder after each
 * test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MobileHost } from '../../host';
import { NODE_DATABASE_FILE } from '../../platform/node';
import { createExamRecord, mergeExamPatch, type ExamPatch, type ExamRecord } from '../../record';
import { SettingsProvider } from '../../settings';
import { createProbe } from '../../test/probe';
import { tempHostDir } from '../../test/nodeHost';
import { renderWithHost, type HostedRender } from '../../test/renderWithHost';
import { useExam } from '../exam/examContext';
import { ExamProvider } from '../exam/ExamProvider';
import { ArchiveScreen, type ExportDossier } from './ArchiveScreen';

/**
 * Rendered next to the screen under the same ExamProvider, so `exam.current` shows what opening a
 * row did to the open examination.
 */
const exam = createProbe(useExam);
/**
 * Kept outside the tests so that the teardown can also dispose of the host after a failed
 * assertion.
 */
let hosted: HostedRender | undefined;
let scrolled: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Replaces real scrolling and records the calls, which the paging and opening tests check.
  scrolled = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await hosted?.temp.dispose();
  // Cleared so that a test failing before it mounts does not dispose of the previous host again.
  hosted = undefined;
});

/**
 * The step index is set on `meta` directly, beside the identity patch, so a test can store an
 * examination as if it had been left at a later step.
 */
function recordOf(identity: NonNullable<ExamPatch['identity']>, stepIndex = 0): ExamRecord {
  const record = mergeExamPatch(createExamRecord(), { identity });
  return { ...record, meta: { ...record.meta, stepIndex } };
}

/**
 * The record must already carry its id. Saving a changed record under the same id adds a version
 * instead of a second row.
 */
async function store(host: MobileHost, record: ExamRecord): Promise<string> {
  await host.saveExam({ id: record.meta.id!, data: record });
  return record.meta.id!;
}

/** Writes over stored columns of one row with plain SQL, as a damaged file or a faulty tool would. */
function damage(host: MobileHost, id: string, columns: readonly ('list_index' | 'payload')[]): void {
  // A second connection to the host's own database file, which goes around the host's sealing. It
  // is closed in `finally`, so a failed update does not leave the file open.
  const db = new Database(join(tempHostDir(host), NODE_DATABASE_FILE));
  try {
    // A column name cannot be a bound parameter in SQL, so it is put into the text; the union type
    // limits it to two known names. The value written looks sealed by its prefix but cannot be
    // opened.
    for (const column of columns)
      db.prepare(`UPDATE exams SET ${column} = ? WHERE id = ?`).run('enc:v1:zepsute', id);
  } finally {
    db.close();
  }
}

/**
 * Returns a seed function for `mount`. The index in the first name makes each label distinct: a
 * count of 3 stores Anna0, Anna1 and Anna2, one after another.
 */
const storeMany =
  (count: number, lastName = 'Kowalska') =>
  async (host: MobileHost) => {
    for (let i = 0; i < count; i += 1) await store(host, recordOf({ lastName, firstName: `Anna${i}` }));
  };

/**
 * Without an exporter of its own, a test gets one that succeeds at once. The pointer-events check
 * is switched off because it walks up the element tree on user actions, which is costly with
 * hundreds of rows.
 */
async function mount(
  seed?: (host: MobileHost) => Promise<unknown>,
  props: { exportDossier?: ExportDossier; onOpened?: () => void } = {},
) {
  const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
  hosted = await renderWithHost(
    (bridge) => (
      <SettingsProvider bridge={bridge}>
        <ExamProvider bridge={bridge}>
          <ArchiveScreen
            bridge={bridge}
            exportDossier={props.exportDossier ?? (() => Promise.resolve({ ok: true }))}
            onOpened={props.onOpened}
          />
          <exam.Probe />
        </ExamProvider>
      </SettingsProvider>
    ),
    seed,
  );
  // The first list loads asynchronously. Waiting for the footer or the empty message lets each
  // test start from a settled screen.
  await screen.findByText(/^(Pokazuję|Brak)/);
  return { ...hosted, user };
}

// Role queries over the whole screen are slow with hundreds of rows; the helpers narrow them first.
const list = () => screen.getByRole('list', { name: 'Archiwum badań', hidden: true });
/**
 * Throws when the list has no items, so tests of an empty result look for its message instead.
 */
const rows = () => within(list()).getAllByRole('listitem', { hidden: true });
/**
 * Matches the footer of the plain list as well as that of a search.
 */
const count = () => screen.getByText(/^(Pokazuję|Znaleziono) /);
const footer = () => count().textContent;
/**
 * A query rather than a get: null is the expected answer where a button must be missing.
 */
const footerButton = (name: string) =>
  within(count().parentElement!).queryByRole('button', { name, hidden: true });
const searchField = () => screen.getByPlaceholderText('np. Kowalska, Anna, 1990, 600100200 lub PESEL');

describe('ArchiveScreen', () => {
  it('pages through 45 stored examinations and collapses back to the first page', async () => {
    // With pages of 20, 45 records show as 20, 40 and then 45 rows, so the last page is a partial
    // one.
    const { user } = await mount(storeMany(45));
    expect(rows()).toHaveLength(20);
    expect(footer()).toBe('Pokazuję 20 z 45 badań');
    expect(footerButton('Zwiń listę')).toBeNull();

    await user.click(footerButton('Pokaż więcej')!);
    await waitFor(() => expect(rows()).toHaveLength(40));
    await user.click(footerButton('Pokaż więcej')!);
    await waitFor(() => expect(footer()).toBe('Pokazuję 45 z 45 badań'));
    // 45 distinct labels prove that no row was repeated or skipped where the pages meet.
    expect(new Set(rows().map((row) => row.getAttribute('aria-label'))).size).toBe(45);
    expect(footerButton('Pokaż więcej')).toBeNull();

    await user.click(footerButton('Zwiń listę')!);
    await waitFor(() => expect(footer()).toBe('Pokazuję 20 z 45 badań'));
    expect(scrolled).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
  }, 20_000);

  it('shows a name stored with a right-to-left override isolated, so it reorders nothing around it', async () => {
    // U+202E would turn the following letters around, so "fdp.exe" would read as "exe.pdf" and
    // could drag the neighbouring text along; the `bdi` element confines the effect to the name.
    await mount((host) => store(host, recordOf({ firstName: 'Jan\u202Efdp.exe', lastName: 'Kowal' })));
    const name = within(rows()[0]).getByText(/Jan/);
    expect(name.tagName).toBe('BDI');
    expect(name.className).toBe('archive-row-name');
  });

  it('shows a single examination with its badges and details, and the singular footer', async () => {
    await mount(async (host) => {
      const record = recordOf({
        lastName: 'Kowalska',
        firstName: 'Anna',
        birthYear: 1990,
        phone: '600100200',
      });
      await store(host, record);
      // A second version needs a change: a save of the same record stores nothing.
      await store(host, { ...record, reportNotes: 'Kontrola za rok.' });
    });
    const row = rows()[0];
    // Two saves under one id still count as one examination.
    expect(footer()).toBe('Pokazuję 1 z 1 badania');
    expect(within(row).getByText('Anna Kowalska')).toBeTruthy();
    expect(within(row).getByText('#1')).toBeTruthy();
    expect(within(row).getByText('wersja 2')).toBeTruthy();
    expect(row.textContent).toMatch(
      /Rok ur\. 1990 · tel\. 600100200 · \d{1,2}\.\d{2}\.\d{4}, [\d:]+ · autor: Nieznany/,
    );
  });

  it('says so when nothing is stored', async () => {
    await mount();
    expect(screen.getByText('Brak zapisanych badań.')).toBeTruthy();
  });

  it('searches with Enter, stops at 300 rows, and lists again for a blank query', async () => {
    const { user } = await mount(async (host) => {
      // 305 matches pass the limit of 300 and bring out the "300+" footer. The one Nowak added
      // after them must stay out of that search and makes the total 306 for the blank query at the
      // end.
      await storeMany(305)(host);
      await store(host, recordOf({ lastName: 'Nowak', firstName: 'Jan' }));
    });
    const field = searchField();
    expect(field.getAttribute('aria-label')).toBe('Szukaj w archiwum');
    // The spaces around the word must not count, and "kowal" has to match as the beginning of
    // Kowalska.
    await user.type(field, '  kowal {Enter}');
    await waitFor(() => expect(footer()).toBe('Znaleziono 300+ (pokazano pierwsze) badań'));
    expect(rows()).toHaveLength(300);
    expect(footerButton('Pokaż więcej')).toBeNull();

    await user.clear(field);
    await user.type(field, 'nowak');
    // This search goes through the button, the others in this test through Enter.
    await user.click(within(field.closest('form')!).getByRole('button', { name: 'Szukaj' }));
    await waitFor(() => expect(footer()).toBe('Znaleziono 1 badanie'));

    await user.clear(field);
    await user.type(field, 'Zielińska{Enter}');
    await waitFor(() => expect(screen.getByText('Brak badań spełniających kryteria.')).toBeTruthy());

    await user.clear(field);
    // Spaces alone are no query: the first page of the plain list returns.
    await user.type(field, '   {Enter}');
    await waitFor(() => expect(footer()).toBe('Pokazuję 20 z 306 badań'));
  }, 60_000);

  it('follows the field as one types, without Enter, letters folded; emptying it lists again', async () => {
    const { user } = await mount(async (host) => {
      await store(host, recordOf({ lastName: 'Żółkiewska', firstName: 'Anna' }));
      await store(host, recordOf({ lastName: 'Nowak', firstName: 'Jan' }));
      await store(host, recordOf({ lastName: 'Kowalska', firstName: 'Ewa' }));
    });
    // Folding has to cover "ł" too, which Unicode normalisation does not split into a letter and a
    // mark as it does "ż" and "ó".
    await user.type(searchField(), 'zolk');
    await waitFor(() => expect(footer()).toBe('Znaleziono 1 badanie'));
    expect(rows().map((item) => item.getAttribute('aria-label'))).toEqual(['Anna Żółkiewska']);

    // Typing appends to the field, so the query is now "zolkx".
    await user.type(searchField(), 'x');
    await waitFor(() => expect(screen.getByText('Brak badań spełniających kryteria.')).toBeTruthy());

    await user.clear(searchField());
    await waitFor(() => expect(footer()).toBe('Pokazuję 3 z 3 badań'));
  });

  it('asks before deleting, then hides the row or shows it dimmed with a restore button', async () => {
    const { user, host } = await mount(async (h) => {
      await store(h, recordOf({ lastName: 'Nowak', firstName: 'Jan' }));
      await store(h, recordOf({ lastName: 'Kowalska', firstName: 'Anna' }));
    });
    // A function, because the row leaves the list and comes back during the test; each call finds
    // the element now on the page.
    const row = () => screen.getByRole('listitem', { name: 'Anna Kowalska' });
    await user.click(within(row()).getByRole('button', { name: 'Usuń badanie' }));
    let dialog = screen.getByRole('dialog', { name: 'Oznaczyć jako usunięte?' });
    expect(within(dialog).getByText(/^Oznaczyć badanie/).textContent).toBe(
      'Oznaczyć badanie „Anna Kowalska” jako usunięte?',
    );
    expect(within(dialog).getByText('Anna Kowalska', { selector: 'bdi' })).toBeTruthy();
    expect(
      within(dialog).getByText(
        'Dokumentacji nie usuwamy trwale — rekord pozostaje w bazie i można go przywrócić („Pokaż usunięte”).',
      ),
    ).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: 'Anuluj' }));
    // Asks the host itself, to prove that cancelling changed nothing in storage and not just on
    // the screen.
    expect((await host.listExams()).total).toBe(2);

    await user.click(within(row()).getByRole('button', { name: 'Usuń badanie' }));
    dialog = screen.getByRole('dialog', { name: 'Oznaczyć jako usunięte?' });
    await user.click(within(dialog).getByRole('button', { name: 'Oznacz jako usunięte' }));
    // Marking removes the row from the count as well, until deleted rows are asked for.
    await waitFor(() => expect(footer()).toBe('Pokazuję 1 z 1 badania'));
    expect(screen.queryByRole('listitem', { name: 'Anna Kowalska' })).toBeNull();

    await user.click(screen.getByRole('checkbox', { name: 'Pokaż usunięte' }));
    await waitFor(() => expect(footer()).toBe('Pokazuję 2 z 2 badań'));
    expect(row().className).toContain('is-deleted');
    expect(within(row()).getByText('usunięte')).toBeTruthy();
    expect(within(row()).queryByRole('button', { name: 'Usuń badanie' })).toBeNull();
    // A deleted row offers restoring in place of deleting, and no dossier.
    expect(within(row()).queryByRole('button', { name: 'Dokumentacja pacjenta (PDF)' })).toBeNull();

    await user.click(within(row()).getByRole('button', { name: 'Przywróć badanie' }));
    // The row itself stays through the restore; losing its badge is the sign that the list was
    // refreshed.
    await waitFor(() => expect(within(row()).queryByText('usunięte')).toBeNull());
    expect((await host.listExams()).total).toBe(2);
  });

  it('opens an examination stored at a later step as a preview at its first step', async () => {
    const onOpened = vi.fn();
    let id = '';
    const { user } = await mount(
      async (host) => {
        // The seed passes the id out through the outer variable, since `mount` does not return the
        // seed's result. Step 4 is stored so that the 0 expected below cannot simply be the stored
        // value.
        id = await store(host, recordOf({ lastName: 'Kowalska', firstName: 'Anna' }, 4));
      },
      { onOpened },
    );
    await user.click(screen.getByRole('button', { name: 'Wczytaj' }));
    await waitFor(() => expect(onOpened).toHaveBeenCalledTimes(1));
    // A preview is read-only but keeps the stored id, unlike the continued examination in the next
    // test.
    expect(exam.current.readOnly).toBe(true);
    expect(exam.current.exam.meta).toMatchObject({ id, stepIndex: 0 });
    expect(exam.current.recordMeta).toMatchObject({ version: 1, author: 'Nieznany' });
    expect(scrolled).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
  });

  it('continues the patient in a new examination', async () => {
    const onOpened = vi.fn();
    let id = '';
    const { user } = await mount(
      async (host) => {
        id = await store(
          host,
          recordOf({ lastName: 'Kowalska', firstName: 'Anna', pesel: '90010112345' }, 3),
        );
      },
      { onOpened },
    );
    await user.click(screen.getByRole('button', { name: 'Nowe badanie' }));
    await waitFor(() => expect(onOpened).toHaveBeenCalledTimes(1));
    expect(exam.current.readOnly).toBe(false);
    // Continuing makes a new record: the patient's identity is carried over, the step starts at 0
    // although 3 was stored, and the old examination stays reachable as the previous one.
    expect(exam.current.exam.meta.id).not.toBe(id);
    expect(exam.current.exam.meta.stepIndex).toBe(0);
    expect(exam.current.exam.identity).toMatchObject({ lastName: 'Kowalska', pesel: '90010112345' });
    expect(exam.current.previousExam?.meta.id).toBe(id);
  });

  it('makes the dossier with the effective settings, busy meanwhile, and shows its failure', async () => {
    // Receives the resolver of the pending export, so the test decides when it ends and can look
    // at the busy button before that. The initial function only satisfies the type.
    let finish: (result: { ok: false; error: string }) => void = () => undefined;
    const exportDossier = vi.fn<ExportDossier>(
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    );
    const { user } = await mount(
      (host) => store(host, recordOf({ lastName: 'Kowalska', firstName: 'Anna' })),
      {
        exportDossier,
      },
    );
    const button = screen.getByRole('button', { name: 'Dokumentacja pacjenta (PDF)' });
    await user.click(button);
    await waitFor(() => expect(exportDossier).toHaveBeenCalledTimes(1));
    expect(button).toHaveProperty('disabled', true);
    expect(button.getAttribute('aria-busy')).toBe('true');
    // The exporter's arguments are the visits, the file name built from last and first name, and
    // the settings.
    const [visits, fileName, settings] = exportDossier.mock.calls[0];
    expect(visits).toHaveLength(1);
    expect(fileName).toBe('Dokumentacja-Kowalska-Anna.pdf');
    expect(settings).toHaveProperty('eyeLabels');

    // Resolving inside `act` lets React apply the resulting state updates before the assertions.
    act(() => finish({ ok: false, error: 'Brak miejsca na dysku.' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Brak miejsca na dysku.');
    expect(button).toHaveProperty('disabled', false);
  });

  // The two cases differ in whether the payload is spoilt along with the list index. Both must
  // look alike in the list and part ways only on opening.
  it.each([
    ['its whole record is damaged too: the undecryptable message', ['list_index', 'payload'] as const, true],
    ['only its list index is damaged: the record itself', ['list_index'] as const, false],
  ])(
    'lists a damaged row by number and times, searches past it, and opening it shows %s',
    async (_name, columns, unreadable) => {
      const onOpened = vi.fn();
      let damagedId = '';
      const { user } = await mount(
        async (host) => {
          await store(host, recordOf({ lastName: 'Kowalska', firstName: 'Anna', pesel: '90010112345' }));
          damagedId = await store(
            host,
            recordOf({ lastName: 'Kowalska', firstName: 'Ewa', phone: '600100200' }),
          );
          await store(host, recordOf({ lastName: 'Nowak', firstName: 'Jan' }));
          // Runs after the three saves, on the record stored second, which is why the damaged row
          // carries #2.
          damage(host, damagedId, columns);
        },
        { onOpened },
      );
      expect(footer()).toBe('Pokazuję 3 z 3 badań');
      const row = screen.getByRole('listitem', { name: 'Nieczytelne dane pacjenta' });
      expect(within(row).getByText('uszkodzone')).toBeTruthy();
      expect(within(row).getByText('#2')).toBeTruthy();
      expect(row.textContent).toMatch(
        /nie można odczytać danych badania — zgłoś je, podając numer · utworzono \d{1,2}\.\d{2}\.\d{4}, [\d:]+ · ostatni zapis /,
      );
      // Neither the name, the phone nor the author may appear, as they cannot be read from the
      // spoilt index.
      expect(row.textContent).not.toMatch(/Ewa|600100200|autor/);
      expect(within(row).queryByRole('button', { name: 'Dokumentacja pacjenta (PDF)' })).toBeNull();
      expect(screen.getByRole('listitem', { name: 'Anna Kowalska' })).toBeTruthy();

      await user.type(searchField(), 'kowalska{Enter}');
      // Two patients are called Kowalska, but the damaged one cannot be matched by name, and the
      // search must carry on past it instead of failing.
      await waitFor(() => expect(footer()).toBe('Znaleziono 1 badanie'));
      expect(rows().map((item) => item.getAttribute('aria-label'))).toEqual(['Anna Kowalska']);

      await user.clear(searchField());
      await user.type(searchField(), ' {Enter}');
      await waitFor(() => expect(footer()).toBe('Pokazuję 3 z 3 badań'));
      const damagedRow = screen.getByRole('listitem', { name: 'Nieczytelne dane pacjenta' });
      await user.click(within(damagedRow).getByRole('button', { name: 'Wczytaj' }));
      // With the payload spoilt, opening ends in an alert naming the id, and `onOpened` stays
      // uncalled. With the payload intact, the full identity comes back although the list could
      // not show it.
      if (unreadable) {
        expect((await screen.findByRole('alert')).textContent).toBe(
          `Nie można odszyfrować danych (badanie ${damagedId}).`,
        );
        expect(onOpened).not.toHaveBeenCalled();
      } else {
        await waitFor(() => expect(onOpened).toHaveBeenCalledTimes(1));
        expect(exam.current.exam.identity).toMatchObject({ firstName: 'Ewa', lastName: 'Kowalska' });
      }
    },
  );
});
