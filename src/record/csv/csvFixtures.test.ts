/*
 * Imports three saved files of one patient list, differing in encoding and delimiter, and expects
 * the same identities from each. Every file goes through the full path: bytes, text, table,
 * mapping, records. A change to `PATIENTS` has to be matched in all three files.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { autoMapCsv, csvImportItems, decodeCsvBytes, readCsv, type CsvEncoding, type CsvIdentity } from '.';

/** The patient list of fixtures/csv/pacjenci.fods, as every file saved from it must import. */
const PATIENTS: readonly CsvIdentity[] = [
  {
    lastName: 'Żółkiewska',
    firstName: 'Anna',
    birthDate: '1971-03-15',
    birthYear: 1971,
    gender: 'female',
    pesel: '71031512345',
    phone: '501 502 503',
    address: 'ul. Łąkowa 5, 00-950 Warszawa',
  },
  {
    lastName: 'Żółkiewski',
    firstName: 'Łukasz',
    birthDate: '1968-11-02',
    birthYear: 1968,
    gender: 'male',
    pesel: '68110298765',
    phone: '600-100-200',
    address: 'ul. Łąkowa 5, 00-950 Warszawa',
  },
  {
    lastName: 'Ślęzak',
    firstName: 'Grażyna',
    birthDate: '1980-01-09',
    birthYear: 1980,
    gender: 'female',
    pesel: '80010954321',
    address: 'os. Źródlane 12/4, 30-001 Kraków',
  },
  {
    lastName: 'Gęślicki-Ćwik',
    firstName: 'Michał',
    birthDate: '2004-07-30',
    birthYear: 2004,
    gender: 'male',
    pesel: '04273012345',
    phone: '+48 12 345 67 89',
    address: 'Łódź',
  },
  {
    lastName: 'Nowak',
    firstName: 'Zofia "Zosia"',
    birthDate: '1955-12-31',
    birthYear: 1955,
    gender: 'female',
  },
];

/**
 * Resolved against this module's URL, so the test does not depend on the working directory. The
 * copy turns Node's `Buffer` into a plain `Uint8Array`.
 */
const fixture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`../../../fixtures/csv/${name}`, import.meta.url)));

describe('patient lists saved by LibreOffice Calc', () => {
  it.each<[string, string, CsvEncoding]>([
    ['CSV in the Polish defaults (Windows-1250, semicolons)', 'pacjenci-windows-1250.csv', 'windows-1250'],
    ['CSV as UTF-8 with commas', 'pacjenci-utf-8.csv', 'utf-8'],
    ['"Unicode text" (UTF-16, tabs)', 'pacjenci-unicode.txt', 'utf-16le'],
  ])('%s imports every name and date exactly', (_name, file, encoding) => {
    const decoded = decodeCsvBytes(fixture(file));
    // Checked first, so a wrongly detected code page is reported as such and not as a list of
    // garbled names.
    expect(decoded.encoding).toBe(encoding);
    const table = readCsv(decoded.text);
    expect(table.header).toEqual(['Nazwisko', 'Imię', 'Data urodzenia', 'Płeć', 'PESEL', 'Telefon', 'Adres']);
    const items = csvImportItems(table, autoMapCsv(table.header), '2026-01-01T00:00:00.000Z');
    // Row order counts, key order does not. Patients without a phone, PESEL or address must lack
    // those keys, as an empty string would fail.
    expect(items.map((item) => item.data.identity)).toEqual(PATIENTS);
  });
});
