/*
 * Drives the examination providers through a probe component and a test host, checking both what
 * the screen state says and what the host has stored. Most tests mount ExamProvider, load or edit
 * a record through probe.current, then save, correct or continue it. The riskiest cases are saves
 * that finish after the user has moved on or typed more. The last groups cover the fixed-record
 * preview and the use of the hook without a provider.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createExamRecord, normalizeExamRecord } from '../../record';
import { renderWithHost, type HostedRender } from '../../test/renderWithHost';
import { createProbe } from '../../test/probe';
import { useExam } from './examContext';
import { ExamProvider } from './ExamProvider';
import { PreviewExamProvider } from './PreviewExamProvider';
import { SAVE_MESSAGES } from './examState';

/**
 * The rendered last name lets a test check what a screen shows, besides the values read from
 * probe.current.
 */
const probe = createProbe(useExam, (value) => (
  <output data-testid="name">{value.exam.identity.lastName ?? ''}</output>
));
const { Probe } = probe;

let hosted: HostedRender | undefined;
afterEach(async () => {
  // Optional because the last test renders without a host; clearing the variable afterwards keeps
  // a later test from disposing the same one twice.
  await hosted?.temp.dispose();
  hosted = undefined;
});

/**
 * The clock is fixed so that dates filled in from today can be compared exactly. The bridge
 * reaches the provider as a function, which lets a test replace h.bridge after mounting.
 */
async function mount(now = () => new Date('2026-05-04T10:00:00')) {
  hosted = await renderWithHost((bridge) => (
    <ExamProvider bridge={bridge} now={now}>
      <Probe />
    </ExamProvider>
  ));
  return hosted;
}

/** A stored examination, saved through the host as the program would. */
async function storeExam(h: HostedRender, lastName: string) {
  const record = {
    ...createExamRecord(),
    identity: { ...createExamRecord().identity, lastName, firstName: 'Anna' },
  };
  // Saved past the provider, which knows nothing of the record until a test loads it. Reading it
  // back gives the stored form, with the times the host holds for it.
  await h.host.saveExam({ id: record.meta.id!, data: record });
  return (await h.host.getExam(record.meta.id!))!;
}

describe('ExamProvider', () => {
  it('saves a new examination, fills its number and keeps typing done while the save ran', async () => {
    const h = await mount();
    act(() => probe.current.updateSection('identity', { lastName: 'Nowak' }));
    let saving!: Promise<unknown>;
    // The save starts and the first name is typed in the same step, before the save can answer.
    // The answer must then add the examination number without overwriting the newer typing.
    act(() => {
      saving = probe.current.saveToDisk();
      probe.current.updateSection('identity', { firstName: 'Ewa' });
    });
    await act(() => saving);
    expect(probe.current.exam.meta.examNumber).toBe(1);
    expect(probe.current.exam.identity.firstName).toBe('Ewa');
    // Still dirty, because 'Ewa' was typed after the save took its data; the stored record checked
    // below has no first name.
    expect(probe.current.dirty).toBe(true);
    expect(probe.current.lastSaved).toBeDefined();
    const stored = await h.host.getExam(probe.current.exam.meta.id!);
    expect((stored?.data as { identity: { firstName?: string } }).identity.firstName).toBeUndefined();
  });

  it('leaves the record dirty and reports the message when the host save fails', async () => {
    const h = await mount();
    h.bridge = { ...h.bridge, saveExam: () => Promise.reject(new Error('Dysk jest pełny.')) };
    act(() => probe.current.updateSection('identity', { lastName: 'Nowak' }));
    const result = await act(() => probe.current.saveToDisk());
    expect(result).toEqual({ ok: false, error: 'Dysk jest pełny.' });
    expect(probe.current.dirty).toBe(true);
    // A failed save must not leave a time that suggests the record was stored.
    expect(probe.current.lastSaved).toBeUndefined();
  });

  it('refuses changes and saves in a preview, but still changes the step', async () => {
    const h = await mount();
    const stored = await storeExam(h, 'Kowalska');
    // Loading a stored record opens it as a preview, so the edit that follows has to be ignored.
    act(() =>
      probe.current.loadExamData(stored.data, {
        createdAt: stored.createdAt,
        updatedAt: stored.updatedAt,
        author: '',
        version: 1,
      }),
    );
    act(() => probe.current.updateSection('identity', { lastName: 'Zmieniona' }));
    act(() => probe.current.goToStep(3));
    expect(screen.getByTestId('name').textContent).toBe('Kowalska');
    expect(probe.current.dirty).toBe(false);
    expect(probe.current.readOnly).toBe(true);
    // The step is kept in the record's meta, yet moving between steps is allowed in a preview and
    // does not count as a change.
    expect(probe.current.exam.meta.stepIndex).toBe(3);
    expect(await act(() => probe.current.saveToDisk())).toEqual({ ok: false, error: SAVE_MESSAGES.preview });
  });

  it('saves a correction as the next version and shows the newest stored version', async () => {
    const h = await mount();
    const stored = await storeExam(h, 'Kowalska');
    act(() => probe.current.loadExamData(stored.data));
    act(() => probe.current.startCorrection());
    act(() => probe.current.updateSection('identity', { lastName: 'Kowalska-Nowak' }));
    expect(await act(() => probe.current.saveCorrection())).toEqual({ ok: true });
    expect(probe.current.readOnly).toBe(true);
    expect(probe.current.correcting).toBe(false);
    // The stored original is version 1 and the correction becomes version 2; the host lists the
    // newest first.
    expect(probe.current.recordMeta?.version).toBe(2);
    expect(probe.current.exam.identity.lastName).toBe('Kowalska-Nowak');
    expect((await h.host.listVersions(stored.id))?.map((v) => v.versionNo)).toEqual([2, 1]);
  });

  // The correction is held at a gate while the user starts a new examination. When it finally
  // answers, it must still be stored but must not touch what is now open.
  it('a correction answering after "Nowe badanie" leaves the new examination as it is', async () => {
    const h = await mount();
    const stored = await storeExam(h, 'Kowalska');
    act(() => probe.current.loadExamData(stored.data));
    act(() => probe.current.startCorrection());
    act(() => probe.current.updateSection('identity', { lastName: 'Kowalska-Nowak' }));
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the bridge is replaced, so the gated version calls the real save and not
    // itself.
    const save = h.bridge.saveExam!;
    const openings = async () =>
      (await h.host.accessLogList()).filter((entry) => entry.action === 'Otwarcie badania').length;
    // Counted beforehand so that only openings logged after this point matter; a late answer must
    // not record another opening of the old examination.
    const openedBefore = await openings();
    h.bridge = { ...h.bridge, saveExam: async (request) => (await gate, save(request)) };
    let saving!: Promise<unknown>;
    act(() => {
      saving = probe.current.saveCorrection();
    });
    // Runs while the save is still waiting, so the screen already holds another record when the
    // gate opens.
    act(() => probe.current.resetExam());
    act(() => probe.current.updateSection('identity', { lastName: 'Nowak' }));
    release();
    await act(() => saving);
    expect(probe.current.readOnly).toBe(false);
    expect(probe.current.correcting).toBe(false);
    expect(probe.current.exam.identity.lastName).toBe('Nowak');
    expect(probe.current.dirty).toBe(true);
    expect(await openings()).toBe(openedBefore);
    // The correction itself is not lost: the old examination has its second version.
    expect((await h.host.listVersions(stored.id))?.map((v) => v.versionNo)).toEqual([2, 1]);
  });

  it('a change that leaves the record as it was marks nothing as unsaved', async () => {
    await mount();
    // Setting absent fields to undefined, or merging an empty nested object, changes no value and
    // so must not ask the user to save.
    act(() => probe.current.updateSection('identity', { lastName: undefined, phone: undefined }));
    act(() => probe.current.setExam({ identity: { complaints: {} } }));
    expect(probe.current.dirty).toBe(false);
    act(() => probe.current.updateSection('identity', { lastName: 'Nowak' }));
    // Repeating the same value is no change, but it must not clear the mark left by the first one
    // either.
    act(() => probe.current.updateSection('identity', { lastName: 'Nowak' }));
    expect(probe.current.dirty).toBe(true);
  });

  it('cancelling a correction brings back the stored record without unsaved changes', async () => {
    const h = await mount();
    const stored = await storeExam(h, 'Kowalska');
    act(() => probe.current.loadExamData(stored.data));
    act(() => probe.current.startCorrection());
    act(() => probe.current.updateSection('identity', { lastName: 'Inna' }));
    expect(probe.current.dirty).toBe(true);
    act(() => probe.current.cancelCorrection());
    // Compared with the normalized form, because the stored data is repaired when it is loaded.
    expect(probe.current.exam).toEqual(normalizeExamRecord(stored.data));
    expect(probe.current.dirty).toBe(false);
    expect(probe.current.readOnly).toBe(true);
  });

  it('continuing a patient carries exactly the lasting data and the last refraction', async () => {
    // Built from local parts, where month 4 is May, so the expected exam date is 2026-05-04 in
    // whatever time zone the test runs.
    await mount(() => new Date(2026, 4, 4, 12));
    const old = {
      ...createExamRecord(),
      identity: {
        ...createExamRecord().identity,
        firstName: 'Jan',
        lastName: 'Nowak',
        birthYear: 1970,
        birthDate: '1970-02-03',
        examDate: '2025-03-01',
        gdprConsent: true,
        gdprConsentSignature: 'data:image/png;base64,AAAA',
        idDocNumber: 'ABC123',
      },
      refraction: {
        ...createExamRecord().refraction,
        re: { sphere: '-1.25', cylinder: '-0.50', axis: '180', acuity: '1,0', add: '+1.00' },
        prismLE: { valuePdpt: 2, base: 'BI' as const },
      },
    };
    // The old record holds both data that should carry over and data that should not, so a field
    // copied by mistake shows up below.
    act(() => probe.current.duplicateExam(old));
    const { identity, priorCorrection } = probe.current.exam;
    expect(identity).toMatchObject({
      firstName: 'Jan',
      lastName: 'Nowak',
      birthYear: 1970,
      gdprConsent: true,
    });
    expect(identity.examDate).toBe('2026-05-04');
    // The old exam date moves to the previous date, while today's date takes its place.
    expect(identity.previousExamDate).toBe('2025-03-01');
    expect(identity.birthDate).toBeFalsy();
    // The consent flag carries over, but the signature image and the document number belong to the
    // old visit alone.
    expect(identity.gdprConsentSignature).toBeUndefined();
    expect(identity.idDocNumber).toBeUndefined();
    // The old refraction becomes the prior correction without its add value of '+1.00'.
    expect(priorCorrection.re).toEqual({ sphere: '-1.25', cylinder: '-0.50', axis: '180', acuity: '1,0' });
    // The old record sets no such flag here; it follows from the prism given for the left eye.
    expect(priorCorrection.hasPrism).toBe(true);
    expect(priorCorrection.prismLE).toEqual({ valuePdpt: 2, base: 'BI' });
    expect(probe.current.exam.meta.id).not.toBe(old.meta.id);
    expect(probe.current.previousExam?.identity.lastName).toBe('Nowak');
    // The copied data alone does not count as unsaved work; only a later edit does.
    expect(probe.current.dirty).toBe(false);
  });

  it.each([
    ['the stored creation time', '2024-11-20T09:30:00', '2024-11-20'],
    ['nothing', undefined, ''],
  ])(
    'takes the previous date from %s when the old record has no exam date',
    async (_what, createdAt, expected) => {
      await mount();
      const old = {
        ...createExamRecord(),
        identity: { ...createExamRecord().identity, lastName: 'Nowak', examDate: undefined },
      };
      // Only the date part of the creation time is used: '2024-11-20T09:30:00' gives '2024-11-20'.
      // With neither date the field is an empty string, not today's date.
      act(() => probe.current.duplicateExam(old, createdAt));
      expect(probe.current.exam.identity.previousExamDate).toBe(expected);
    },
  );
});

describe('PreviewExamProvider', () => {
  it('shows its record and refuses every change and save', async () => {
    const record = { ...createExamRecord(), identity: { ...createExamRecord().identity, lastName: 'Stała' } };
    hosted = await renderWithHost(() => (
      <PreviewExamProvider record={record}>
        <Probe />
      </PreviewExamProvider>
    ));
    act(() => probe.current.updateSection('identity', { lastName: 'Inna' }));
    expect(screen.getByTestId('name').textContent).toBe('Stała');
    // This provider answers with a different message from the preview inside ExamProvider, and
    // refuses a correction without any message.
    expect(await probe.current.saveToDisk()).toEqual({ ok: false, error: SAVE_MESSAGES.readOnlyPreview });
    expect(await probe.current.saveCorrection()).toEqual({ ok: false });
  });
});

describe('useExam', () => {
  it('outside its provider stops with an error naming the provider', () => {
    // React reports errors thrown while rendering to the console, so it is silenced for this
    // expected one and restored afterwards.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow(/ExamProvider/);
    quiet.mockRestore();
  });
});
