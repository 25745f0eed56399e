import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeOf, type MobileHost } from '../../host';
import type { ExamListRow, HostBridge } from '../../host/bridge';
import { createExamRecord, mergeExamPatch, type ExamPatch } from '../../record';
import { createTempHost, type TempHost } from '../../test/nodeHost';
import { createArchiveController, type DossierExporter, type OpenTarget } from './archiveController';
import { ARCHIVE_MESSAGES } from './archiveText';

let temp: TempHost;
let bridge: HostBridge | undefined;
beforeEach(async () => {
  temp = await createTempHost();
  bridge = bridgeOf(temp.host);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await temp.dispose();
});

async function store(host: MobileHost, identity: NonNullable<ExamPatch['identity']>, extra: object = {}) {
  const record = { ...mergeExamPatch(createExamRecord(), { identity }), ...extra };
  await host.saveExam({ id: record.meta.id!, data: record });
  return record.meta.id!;
}

async function rowOf(id: string): Promise<ExamListRow> {
  const { rows } = await temp.host.listExams({ includeDeleted: true, limit: 100 });
  return rows.find((row) => row.id === id)!;
}

const done: DossierExporter = () => Promise.resolve({ ok: true });

describe('dossier', () => {
  it('gathers the visits of a full PESEL, oldest first, repaired, with their version info and file name', async () => {
    const pesel = '90010112345';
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
    const removed = await store(temp.host, { lastName: 'Kowalska', pesel, examDate: '2023-01-01' });
    await temp.host.deleteExam(removed);
    const lateRecord = (await temp.host.getExam(late))!;
    // A second version needs a change: a save of the same record stores nothing.
    await temp.host.saveExam({ id: late, data: { ...lateRecord.data, reportNotes: 'Kontrola za rok.' } });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    const exporter = vi.fn(done);
    const archive = createArchiveController(() => bridge);
    await archive.exportDossier(await rowOf(late), exporter);

    expect(archive.getState().error).toBeUndefined();
    const [visits, fileName] = exporter.mock.calls[0];
    expect(fileName).toBe('Dokumentacja-Kowalska-Anna.pdf');
    expect(visits.map((v) => v.record.identity.examDate)).toEqual(['2024-02-10', '2025-06-01']);
    expect(visits[0].record.assessment).toEqual(createExamRecord().assessment);
    expect(visits.map((v) => v.versionInfo.version)).toEqual([1, 2]);
    expect(visits[1].versionInfo).toMatchObject({
      author: 'Nieznany',
      createdAt: (await rowOf(late)).createdAt,
    });
    expect(visits.map((v) => v.record.meta.id)).toEqual([early, late]);
    expect(archive.getState().dossier).toBeUndefined();
  });

  it('takes only the examination itself when its PESEL is not complete', async () => {
    const short = await store(temp.host, { lastName: 'Zaręba', pesel: '9001011234' });
    await store(temp.host, { lastName: 'Zaręba', pesel: '9001011234' });
    const exporter = vi.fn(done);
    await createArchiveController(() => bridge).exportDossier(await rowOf(short), exporter);
    expect(exporter.mock.calls[0][0].map((v) => v.record.meta.id)).toEqual([short]);
    expect(exporter.mock.calls[0][1]).toBe('Dokumentacja-Zaręba.pdf');
  });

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
    bridge = { ...bridge, searchExams: () => Promise.reject(new Error('Baza danych jest zablokowana.')) };
    await archive.search('Kow');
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
    bridge = { ...bridge, getExam: () => Promise.resolve(null) };
    const target: OpenTarget = {
      loadExamData: vi.fn(),
      duplicateExam: vi.fn(),
      goToStep: vi.fn(),
      onOpened: vi.fn(),
    };
    const archive = createArchiveController(() => bridge);
    await archive.open(row, 'preview', target);
    expect(archive.getState()).toMatchObject({ error: ARCHIVE_MESSAGES.notFound, opening: undefined });
    expect(target.loadExamData).not.toHaveBeenCalled();
    expect(target.onOpened).not.toHaveBeenCalled();
  });
});
