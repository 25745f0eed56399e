import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordWith } from '../testKit';
import { dossierFileName, pdfBaseName, prescriptionFileName, reportFileName } from './fileNames';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 0, 5, 9, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('report file names', () => {
  it.each([
    [{ lastName: 'X', firstName: 'Y' }, 'X_Y_05.01.2025.pdf'],
    [{ lastName: 'Nowak / Kowalska', firstName: 'Anna' }, 'Nowak_Kowalska_Anna_05.01.2025.pdf'],
    [{ lastName: 'Wiśniewska-Kąkol', firstName: ' Żaneta ' }, 'Wiśniewska-Kąkol_Żaneta_05.01.2025.pdf'],
    [{ lastName: 'a\\b:c*d?e"f<g>h|i' }, 'abcdefghi_05.01.2025.pdf'],
    [{ lastName: '  ', firstName: '' }, '05.01.2025.pdf'],
  ])('%j gives %j', (identity, name) => {
    expect(reportFileName(recordWith({ identity }))).toBe(name);
  });

  it('names the prescription after the report', () => {
    expect(prescriptionFileName('X_Y_05.01.2025.pdf')).toBe('X_Y_05.01.2025_recepta.pdf');
  });

  it.each([
    ['X_Y_05.01.2025.pdf', 'X_Y_05.01.2025'],
    ['Raport.PDF', 'Raport'],
    ['bez.pdf.rozszerzenia', 'bez.pdf.rozszerzenia'],
  ])('the base name of %j is %j', (fileName, base) => {
    expect(pdfBaseName(fileName)).toBe(base);
  });
});

describe('dossier file names', () => {
  it.each([
    [{ lastName: 'Łęcka', firstName: 'Zofia' }, 'Dokumentacja-Łęcka-Zofia.pdf'],
    [{ lastName: " O'Brien  Smith ", firstName: 'Jan Maria' }, 'Dokumentacja-O-Brien-Smith-Jan-Maria.pdf'],
    [{ firstName: 'Ewa' }, 'Dokumentacja-pacjent-Ewa.pdf'],
    [{}, 'Dokumentacja-pacjent.pdf'],
  ])('%j gives %j', (identity, name) => {
    expect(dossierFileName(recordWith({ identity }))).toBe(name);
  });
});
