/*
 * Pins the file names for reports, prescriptions and dossiers, and the base name left when the
 * extension is removed. Report names join surname, first name and date with underscores, while
 * dossier names use hyphens and carry no date. The clock is frozen because the rows give no exam
 * date, yet the expected names contain a day.
 */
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
  // Characters such as `\`, `:` and `*` vanish without a substitute, so the letters around them
  // close up, while "Nowak / Kowalska" ends up with a single underscore. A hyphen inside a surname
  // stays, and blank names leave no stray underscore before the date.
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

  // The extension is matched in either case but only at the very end, so a ".pdf" in the middle of
  // a name stays.
  it.each([
    ['X_Y_05.01.2025.pdf', 'X_Y_05.01.2025'],
    ['Raport.PDF', 'Raport'],
    ['bez.pdf.rozszerzenia', 'bez.pdf.rozszerzenia'],
  ])('the base name of %j is %j', (fileName, base) => {
    expect(pdfBaseName(fileName)).toBe(base);
  });
});

describe('dossier file names', () => {
  // A run of spaces or punctuation becomes one hyphen, with none left at the ends. A surname with
  // nothing usable turns into "pacjent", whereas such a first name is simply dropped: "!!" adds
  // nothing after Kowalska.
  it.each([
    ['Łęcka', 'Zofia', 'Dokumentacja-Łęcka-Zofia.pdf'],
    [" O'Brien  Smith ", 'Jan Maria', 'Dokumentacja-O-Brien-Smith-Jan-Maria.pdf'],
    [undefined, 'Ewa', 'Dokumentacja-pacjent-Ewa.pdf'],
    [undefined, undefined, 'Dokumentacja-pacjent.pdf'],
    ['Kowalska', 'Anna', 'Dokumentacja-Kowalska-Anna.pdf'],
    ['  Nowak-Wiśniewska / Żak ', 'Anna Maria', 'Dokumentacja-Nowak-Wiśniewska-Żak-Anna-Maria.pdf'],
    ['"*?:', '', 'Dokumentacja-pacjent.pdf'],
    ['Kowalska', '  ', 'Dokumentacja-Kowalska.pdf'],
    ['Kowalska', '!!', 'Dokumentacja-Kowalska.pdf'],
    ["O'Brien 2", 'Łucja', 'Dokumentacja-O-Brien-2-Łucja.pdf'],
    ['Παπαδόπουλος', 'Иван', 'Dokumentacja-Παπαδόπουλος-Иван.pdf'],
    // The same letter written as base letter and combining mark stays one letter.
    ['Zare\u0328ba', '', 'Dokumentacja-Zaręba.pdf'],
    // Digits stay; other numerals (superscripts, Roman numerals) separate like punctuation.
    ['Nowak²', 'Ⅱ', 'Dokumentacja-Nowak.pdf'],
    ['Ko\u0007wal\u001bska', 'An\u200bna\u202e', 'Dokumentacja-Kowalska-Anna.pdf'],
  ])('%j %j gives %s', (last, first, name) => {
    // toBe compares code units, so an accented letter has to come out in exactly the Unicode form
    // written in the row.
    expect(dossierFileName(last, first)).toBe(name);
  });
});

describe('control and format characters', () => {
  // Invisible characters disappear without a separator, but a tab counts as white space and
  // becomes an underscore. U+202E would make the rest of a name display from right to left.
  it.each([
    [{ lastName: 'Ko\u0007walski', firstName: 'J\u001ban' }, 'Kowalski_Jan_05.01.2025.pdf'],
    [{ lastName: '\u202eikslawoK', firstName: 'Jan\u200b' }, 'ikslawoK_Jan_05.01.2025.pdf'],
    [{ lastName: 'Nowak\tKowalska\u2066', firstName: '\u00adEwa' }, 'Nowak_Kowalska_Ewa_05.01.2025.pdf'],
  ])('are dropped from report names: %j', (identity, name) => {
    expect(reportFileName(recordWith({ identity }))).toBe(name);
    // Each expected name contains ".pdf" once, so replacing the first occurrence changes just the
    // extension.
    expect(prescriptionFileName(reportFileName(recordWith({ identity })))).toBe(
      name.replace('.pdf', '_recepta.pdf'),
    );
  });

  it('are dropped from print titles', () => {
    expect(pdfBaseName('Nowak\u202e_Ewa\u0007.pdf')).toBe('Nowak_Ewa');
  });
});
