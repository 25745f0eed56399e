/*
 * Drives a temporary host through account creation, saves, a working copy, searches, a print
 * entry, deletion and restoration, then closes it and scans the files left in its folder for the
 * patient's details. The searched values come from the same constant that fills the records, so
 * the two cannot drift apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordFigures } from '../test/figures';
import { createTempHost, type TempHost } from '../test/nodeHost';
import { scanForText, spellings } from '../test/scanForText';

/**
 * Kept outside the test so that the folder is disposed of even when an assertion throws halfway.
 */
let temp: TempHost | undefined;
afterEach(async () => {
  await temp?.dispose();
  temp = undefined;
});

const PATIENT = {
  firstName: 'Bożydara',
  lastName: 'Wierzchosławska',
  pesel: '85031412347',
  phone: '609871234',
};
/**
 * Birth year, street and note stay outside PATIENT, so the scan does not look for them; a text
 * field added to PATIENT is looked for without further change.
 */
const identity = (note: string) => ({ ...PATIENT, birthYear: 1985, street: 'Źródlana 7', note });
const record = (id: string, note: string) => ({ meta: { id }, identity: identity(note) });

describe('stored data at rest', () => {
  it('holds no patient name, PESEL or phone in clear after a whole working day on the host', async () => {
    temp = await createTempHost();
    const { host } = temp;
    const created = await host.authCreate({
      firstName: 'Ewa',
      lastName: 'Nowak',
      password: 'ewa-haslo-1',
      stationPassword: 'gabinet-2026',
    });
    expect(created.ok).toBe(true);
    await host.saveExam({ id: 'a', data: record('a', 'pierwszy zapis') });
    await host.saveExam({ id: 'a', data: record('a', 'drugi zapis') });
    await host.saveExam({ id: 'a', data: record('a', 'korekta'), correction: true });
    await host.saveExam({ id: 'b', data: record('b', 'druga wizyta') });
    await host.saveWorkingCopy({ examId: 'b', state: { exam: record('b', 'niezapisane') } });
    await host.saveSettings({ global: { operatorName: 'Ewa Nowak' } });
    // Record a was saved three times and b once, yet each is listed once: 2 rows.
    expect((await host.searchExams({ query: PATIENT.lastName })).rows).toHaveLength(2);
    const ids = await host.patientExamIds({ seed: { pesel: PATIENT.pesel } });
    await host.getPatientExams(ids);
    await host.auditPrint({ kind: 'report', examId: 'a' });
    await host.deleteExam('b');
    await host.restoreExam('b');
    // The archive's snapshot, which the host otherwise seals a few seconds after its first search.
    expect(await host.saveArchiveSnapshot()).toBe(true);
    await host.authLock();
    await host.close();

    const needles = Object.values(PATIENT).flatMap(spellings);
    const scan = scanForText(temp.dir, needles);
    // Recorded before the assertions, so a failing scan still leaves its figures.
    recordFigures('Dane w spoczynku (platforma Node)', {
      files: scan.files,
      bytes: scan.bytes,
      hits: scan.hits.length,
    });
    // Without this, a scan that found no files would pass with no hits.
    expect(scan.files).toBeGreaterThanOrEqual(2);
    expect(scan.hits).toEqual([]);
    // Nor the station password: the host keeps only what it sealed with it.
    expect(scanForText(temp.dir, spellings('gabinet-2026')).hits).toEqual([]);
    // The scan does reach the database: the account's name, kept in clear on purpose, is found in it.
    expect(scanForText(temp.dir, ['Nowak']).hits.map((hit) => hit.file)).toContain('kerendo.sqlite3');
  });
});
