/*
 * Tests the archive controller without rendering anything. The first two groups run it against a
 * temporary host with really saved records, replacing single bridge calls where a failure or an
 * empty answer is needed. The typing group uses a hand-made host whose searches stay open until
 * the test settles them, mostly with fake timers, so pauses and the order of answers are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeOf, type MobileHost } from '../../host';
import type { ExamListRow, HostBridge } from '../../host/bridge';
import { createExamRecord, mergeExamPatch, type ExamPatch } from '../../record';
import { createTempHost, type TempHost } from '../../test/nodeHost';
import {
  TYPING_PAUSE_MS,
  createArchiveController,
  type DossierExporter,
  type OpenTarget,
} from './archiveController';
import { ARCHIVE_MESSAGES } from './archiveText';

let temp: TempHost;
/**
 * Tests reassign this to replace one call. Controllers get the getter () => bridge, so they see
 * the replacement even when it is made after their creation; beforeEach sets it afresh.
 */
let bridge: HostBridge | undefined;
beforeEach(async () => {
  temp = await createTempHost();
  bridge = bridgeOf(temp.host);
});
afterEach(async () => {
  // Undoes spies such as the muted console.error, so they don't leak into the next test.
  vi.restoreAllMocks();
  await temp.dispose();
});

/**
 * Saves a new record and returns its id. The extra fields are spread last and replace whole
 * top-level sections, which lets a test store a value the patch type would not admit, such as a
 * plain string for the assessment.
 */
async function store(host: MobileHost, identity: NonNullable<ExamPatch['identity']>, extra: object = {}) {
  const record = { ...mergeExamPatch(createExamRecord(), { identity }), ...extra };
  await host.saveExam({ id: record.meta.id!, data: record });
  return record.meta.id!;
}

/**
 * Reads the row from the host itself, so bridge replacements don't affect it. Deleted records are
 * included; an id that is not among the 100 rows asked for gives undefined despite the assertion.
 */
async function rowOf(id: string): Promise<ExamListRow> {
  const { rows } = await temp.host.listExams({ includeDeleted: true, limit: 100 });
  return rows.find((row) => row.id === id)!;
}

/**
 * An exporter that succeeds; tests wrap it in vi.fn to see what it was called with.
 */
const done: DossierExporter = () => Promise.resolve({ ok: true });

describe('dossier', () => {
  it('gathers the visits of a full PESEL, oldest first, repaired, with their version info and file name', async () => {
    const pesel = '90010112345';
    // The later visit is stored first, so the expected order can't come from the order of saving.
    const late = await store(temp.host, {
      lastName: 'Kowalska',
      firstName: 'Anna',
      pesel,
      examDate: '2025-06-01',
    });
    // A visit whose summary cannot be read still belongs to the dossier, with that section repaired.
    const early = await store(
      temp.host,
      { lastName: 'Kowalska', firstName: 'Anna', pesel, examDate: '2024-02-10' },
      { assessment: 'zepsute' },
    );
    await store(temp.host, { lastName: 'Nowak', pesel: '85050554321' });
    // Same PESEL and the earliest date: if deleted visits were taken, this one would lead the
    // dossier.
    const removed = await store(temp.host, { lastName: 'Kowalska', pesel, examDate: '2023-01-01' });
    await temp.host.deleteExam(removed);
    const lateRecord = (await temp.host.getExam(late))!;
    // A second version needs a change: a save of the same record stores nothing.
    await temp.host.saveExam({ id: late, data: { ...lateRecord.data, reportNotes: 'Kontrola za rok.' } });
    // Mutes console.error until afterEach restores it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    const exporter = vi.fn(done);
    const archive = createArchiveController(() => bridge);
    await archive.exportDossier(await rowOf(late), exporter);

    expect(archive.getState().error).toBeUndefined();
    const [visits, fileName] = exporter.mock.calls[0];
    expect(fileName).toBe('Dokumentacja-Kowalska-Anna.pdf');
    // Two dates out of four stored records: the other patient and the deleted visit are left out,
    // and 2024 comes before 2025 although it was saved second.
    expect(visits.map((v) => v.record.identity.examDate)).toEqual(['2024-02-10', '2025-06-01']);
    // The unreadable string has given way to the assessment of a fresh record, while the visit
    // itself stayed.
    expect(visits[0].record.assessment).toEqual(createExamRecord().assessment);
    // The early visit was saved once, the late one twice with a change in between, hence 1 and 2.
    expect(visits.map((v) => v.versionInfo.version)).toEqual([1, 2]);
    expect(visits[1].versionInfo).toMatchObject({
      author: 'Nieznany',
      createdAt: (await rowOf(late)).createdAt,
    });
    expect(visits.map((v) => v.record.meta.id)).toEqual([early, late]);
    // While an export runs, this holds the row's id for the progress display; it must be cleared
    // afterwards.
    expect(archive.getState().dossier).toBeUndefined();
  });

  it('takes only the examination itself when its PESEL is not complete', async () => {
    // Ten digits instead of eleven. The next record has the same ten, so matching on an incomplete
    // number would wrongly bring in a second visit.
    const short = await store(temp.host, { lastName: 'Zaręba', pesel: '9001011234' });
    await store(temp.host, { lastName: 'Zaręba', pesel: '9001011234' });
    const exporter = vi.fn(done);
    await createArchiveController(() => bridge).exportDossier(await rowOf(short), exporter);
    expect(exporter.mock.calls[0][0].map((v) => v.record.meta.id)).toEqual([short]);
    expect(exporter.mock.calls[0][1]).toBe('Dokumentacja-Zaręba.pdf');
  });

  // Each case gives a name, an exporter and the error expected on the screen. Cancelling also
  // reports ok: false, yet must show nothing, hence undefined.
  it.each([
    [
      'a failure with its message',
      () => Promise.resolve({ ok: false, error: 'Brak miejsca na dysku.' } as const),
      'Brak miejsca na dysku.',
    ],
    [
      'a failure without a message',
      () => Promise.resolve({ ok: false } as const),
      ARCHIVE_MESSAGES.pdfFailed,
    ],
    ['a cancelled save', () => Promise.resolve({ ok: false, cancelled: true } as const), undefined],
    ['an exception', () => Promise.reject(new Error('Drukarka nie odpowiada.')), 'Drukarka nie odpowiada.'],
  ])('shows %s as the screen error', async (_case, exporter: DossierExporter, shown) => {
    const id = await store(temp.host, { lastName: 'Kowalska' });
    const archive = createArchiveController(() => bridge);
    await archive.exportDossier(await rowOf(id), exporter);
    expect(archive.getState().error).toBe(shown);
    expect(archive.getState().dossier).toBeUndefined();
  });

  it('says the visits could not be loaded when none is found', async () => {
    const id = await store(temp.host, { lastName: 'Kowalska' });
    const row = await rowOf(id);
    // The record has no PESEL, yet an empty answer here still ends in the no-visits message, so a
    // single examination is fetched through this call too.
    bridge = { ...bridge, getPatientExams: () => Promise.resolve([]) };
    const exporter = vi.fn(done);
    const archive = createArchiveController(() => bridge);
    await archive.exportDossier(row, exporter);
    expect(archive.getState().error).toBe(ARCHIVE_MESSAGES.noVisits);
    expect(exporter).not.toHaveBeenCalled();
  });
});

describe('listing and opening', () => {
  it('keeps the shown rows when a later call fails, and clears the error with the next call', async () => {
    await store(temp.host, { lastName: 'Kowalska' });
    const archive = createArchiveController(() => bridge);
    await archive.listFromStart();
    // The controller already exists, but it asks the getter again for the search and so meets this
    // failing call.
    bridge = { ...bridge, searchExams: () => Promise.reject(new Error('Baza danych jest zablokowana.')) };
    await archive.search('Kow');
    // The mode stays 'list' after the failed search, so it still describes the rows on screen.
    expect(archive.getState()).toMatchObject({
      error: 'Baza danych jest zablokowana.',
      busy: false,
      mode: 'list',
    });
    expect(archive.getState().rows).toHaveLength(1);
    await archive.listFromStart();
    expect(archive.getState().error).toBeUndefined();
  });

  it('without a host shows why nothing can be listed', async () => {
    const archive = createArchiveController(() => undefined);
    await archive.listFromStart();
    expect(archive.getState().error).toBe(ARCHIVE_MESSAGES.noHost);
  });

  it('reports a record that vanished before it was opened, and opens nothing', async () => {
    const id = await store(temp.host, { lastName: 'Kowalska' });
    const row = await rowOf(id);
    // A null answer stands for a record that disappeared between listing and opening.
    bridge = { ...bridge, getExam: () => Promise.resolve(null) };
    const target: OpenTarget = {
      loadExamData: vi.fn(),
      duplicateExam: vi.fn(),
      goToStep: vi.fn(),
      onOpened: vi.fn(),
    };
    const archive = createArchiveController(() => bridge);
    await archive.open(row, 'preview', target);
    // The opening mark is cleared on this path too, otherwise the row would stay shown as being
    // opened.
    expect(archive.getState()).toMatchObject({ error: ARCHIVE_MESSAGES.notFound, opening: undefined });
    expect(target.loadExamData).not.toHaveBeenCalled();
    expect(target.onOpened).not.toHaveBeenCalled();
  });
});

describe('searching as one types', () => {
  // The id defaults to the last name, so rows with different names have different ids.
  const rowNamed = (lastName: string, id = lastName): ExamListRow => ({
    id,
    examNumber: 1,
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
    author: 'Nieznany',
    version: 1,
    deletedAt: null,
    firstName: '',
    lastName,
    birthYear: null,
    phone: '',
    pesel: '',
  });

  /** A host whose searches answer only when the test says, each with a row named after its query. */
  function heldHost() {
    // Keyed by query text: searching the same text twice would overwrite the first handle, so each
    // test uses distinct queries.
    const held = new Map<string, { answer: () => void; fail: (error: Error) => void }>();
    const searchExams = vi.fn(
      (request: { query: string }) =>
        new Promise<{ rows: ExamListRow[]; truncated: boolean }>((resolve, reject) => {
          // A promise executor runs synchronously, so the handle is there as soon as searchExams
          // has been called, and a test can settle it without waiting.
          held.set(request.query, {
            answer: () => resolve({ rows: [rowNamed(request.query)], truncated: false }),
            fail: reject,
          });
        }),
    );
    // Listing answers at once with a single row named 'lista', which tells a listing apart from a
    // search result.
    const host = { searchExams, listExams: () => Promise.resolve({ rows: [rowNamed('lista')], total: 1 }) };
    return { host: host satisfies HostBridge, searchExams, held };
  }
  const names = (archive: ReturnType<typeof createArchiveController>) =>
    archive.getState().rows.map((row) => row.lastName);

  // Restoring mocks does not bring back real timers, so this group does it itself, even after a
  // failed test.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('searches once the typing has paused for a while, with the text typed last', async () => {
    vi.useFakeTimers();
    const { host, searchExams, held } = heldHost();
    const archive = createArchiveController(() => host);
    for (const text of ['k', 'ko', 'kow']) {
      archive.typed(text);
      // Stops one millisecond short of the pause after each text. Together the three waits far
      // exceed one pause, so no search by then proves that each keystroke starts the wait anew.
      await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS - 1);
    }
    expect(searchExams).not.toHaveBeenCalled();
    // The missing millisecond completes the pause after 'kow'.
    await vi.advanceTimersByTimeAsync(1);
    expect(searchExams.mock.calls.map(([request]) => request.query)).toEqual(['kow']);
    held.get('kow')!.answer();
    // The rows change only after promise callbacks have run, hence the polling.
    await vi.waitFor(() => expect(names(archive)).toEqual(['kow']));
    expect(archive.getState()).toMatchObject({ mode: 'search', busy: false });
  });

  it('searches at once on Enter, and the search waiting for the pause is not made', async () => {
    vi.useFakeTimers();
    const { host, searchExams } = heldHost();
    const archive = createArchiveController(() => host);
    archive.typed('nowa');
    // Not awaited, because the held host never answers this query and the test would hang.
    void archive.search('nowak');
    expect(searchExams.mock.calls.map(([request]) => request.query)).toEqual(['nowak']);
    // Two full pauses pass, enough for the search of 'nowa' to show up if it were still waiting.
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS * 2);
    expect(searchExams).toHaveBeenCalledTimes(1);
  });

  it('lists from the start when the field is emptied by typing', async () => {
    vi.useFakeTimers();
    const { host, searchExams } = heldHost();
    const archive = createArchiveController(() => host);
    // Two spaces count as an empty field, so this leads to a listing instead of a search.
    archive.typed('  ');
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS);
    await vi.waitFor(() => expect(names(archive)).toEqual(['lista']));
    expect(archive.getState().mode).toBe('list');
    expect(searchExams).not.toHaveBeenCalled();
  });

  it('never lets an older answer replace a newer one, and stays busy until the newest is in', async () => {
    const { host, held } = heldHost();
    const archive = createArchiveController(() => host);
    // First order: the newer search answers first, and the older answer arriving afterwards must
    // change neither rows nor busy.
    const slow = archive.search('kowal');
    const fast = archive.search('kowalska');
    held.get('kowalska')!.answer();
    await fast;
    expect(names(archive)).toEqual(['kowalska']);
    expect(archive.getState().busy).toBe(false);
    held.get('kowal')!.answer();
    await slow;
    expect(names(archive)).toEqual(['kowalska']);

    // Second order: the older search answers while the newer one is still open. Its rows are
    // dropped, so 'kowalska' from before stays, and busy holds until 'nowakowska' is in.
    const older = archive.search('nowak');
    const newer = archive.search('nowakowska');
    held.get('nowak')!.answer();
    await older;
    expect(names(archive)).toEqual(['kowalska']);
    expect(archive.getState().busy).toBe(true);
    held.get('nowakowska')!.answer();
    await newer;
    expect(names(archive)).toEqual(['nowakowska']);
    expect(archive.getState()).toMatchObject({ busy: false, searchedQuery: 'nowakowska' });
  });

  it('shows no failure of a search that a later one replaced', async () => {
    const { host, held } = heldHost();
    const archive = createArchiveController(() => host);
    const older = archive.search('a');
    const newer = archive.search('ab');
    held.get('ab')!.answer();
    await newer;
    // Fails after the newer answer is already shown. Awaiting the older search below must not
    // throw either, as the controller handles the rejection.
    held.get('a')!.fail(new Error('Baza danych jest zablokowana.'));
    await older;
    expect(archive.getState()).toMatchObject({ error: undefined, busy: false });
    expect(names(archive)).toEqual(['ab']);
  });

  it('makes no search after the screen is gone', async () => {
    vi.useFakeTimers();
    const { host, searchExams } = heldHost();
    const archive = createArchiveController(() => host);
    archive.typed('kow');
    // Disposed while the pause is still running, as when the screen unmounts right after a
    // keystroke.
    archive.dispose();
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS * 2);
    expect(searchExams).not.toHaveBeenCalled();
  });
});
