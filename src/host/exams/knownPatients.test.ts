/*
 * Checks which patients the archive reports as already known, against a fresh host that holds
 * three examinations before each test. One can be found by names and birth date, one by PESEL, and
 * one is deleted and must no longer count. The answers come back as one boolean per person, in the
 * order asked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { autoMapCsv, csvImportableIdentities, readCsv } from '../../record';
import { TEST_STATION_PASSWORD as STATION } from '../../test/accountKit';
import { createBackupHost, createStationAccount, type BackupHost } from '../../test/backupKit';

let t: BackupHost;
beforeEach(async () => {
  t = await createBackupHost();
  await createStationAccount(t.host, STATION);
  // Anna has no PESEL, so only her names and birth date can find her; Jan below is the opposite,
  // with a PESEL and no birth date.
  await t.host.saveExam({
    id: 'anna',
    data: { identity: { firstName: 'Anna', lastName: 'Kowalska', birthDate: '1980-03-05', birthYear: 1980 } },
  });
  await t.host.saveExam({
    id: 'jan',
    data: { identity: { firstName: 'Jan', lastName: 'Nowak', pesel: '80030512345', birthYear: 1980 } },
  });
  await t.host.saveExam({
    id: 'ewa',
    data: { identity: { firstName: 'Ewa', lastName: 'Usunięta', pesel: '90010112345', birthYear: 1990 } },
  });
  await t.host.deleteExam('ewa');
});
afterEach(async () => {
  await t.dispose();
});

describe('patients already in the archive', () => {
  // Folding turns ' anna' and 'Anna' into the same text. The date 1980-03-06 passes the birth-year
  // filter and fails only against the full date.
  it.each([
    ['the same PESEL, whatever the name', { firstName: 'Janek', pesel: '80030512345' }, true],
    [
      'the same names and birth date, in other case and spacing',
      { firstName: ' anna', lastName: 'KOWALSKA ', birthDate: '1980-03-05' },
      true,
    ],
    [
      'the same names, another birth date',
      { firstName: 'Anna', lastName: 'Kowalska', birthDate: '1980-03-06' },
      false,
    ],
    ['the same names, no birth date', { firstName: 'Anna', lastName: 'Kowalska' }, false],
    ['another PESEL', { firstName: 'Jan', lastName: 'Nowak', pesel: '80030512346' }, false],
    ['the PESEL of a deleted examination', { pesel: '90010112345' }, false],
  ])('%s', async (_case, person, known) => {
    expect(await t.host.knownPatients([person])).toEqual([known]);
  });

  it('marks the one known patient of a CSV file, and answers nothing for what is no list', async () => {
    const table = readCsv(
      'Imię;Nazwisko;Data urodzenia;PESEL\nAnna;Kowalska;5.03.1980;\nPiotr;Zieliński;1.02.1975;\n',
    );
    // Anna's cell 5.03.1980 has to come out as 1980-03-05, or it would not equal her stored birth
    // date.
    const people = csvImportableIdentities(table, autoMapCsv(table.header));
    expect(await t.host.knownPatients(people)).toEqual([true, false]);
    expect(await t.host.knownPatients('nie lista' as never)).toEqual([]);
  });
});
