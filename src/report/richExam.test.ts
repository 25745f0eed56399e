/*
 * Uses one richly filled examination to check two things: that normalizing its data changes
 * nothing, and that the report built from it has the expected blocks. A new section, subsection or
 * image in the report or the fixture shows up here as a changed list or count.
 */
import { describe, expect, it, vi } from 'vitest';
import { richExamData, richExamRecord, richExamSettings, richExamVersion } from '../../fixtures/richExam';
import { normalizeExamRecord } from '../record';
import { buildReport } from './document';
import { parseHtml, rxRows, sectionTitles } from './testKit';

describe('the full examination fixture', () => {
  it('is read back unchanged, without any repair', () => {
    // The spy both silences console.error and catches a message logged during normalization, which
    // would mean that the fixture does not fit the record format.
    const repairs = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The JSON round trip passes in a fresh copy, as if read from stored text.
    expect(normalizeExamRecord(JSON.parse(JSON.stringify(richExamData)))).toEqual(richExamRecord);
    expect(repairs).not.toHaveBeenCalled();
    repairs.mockRestore();
  });

  it('prints every block of the report, each subsection and all three prescription groups', () => {
    const doc = parseHtml(buildReport(richExamRecord, 'Raport', richExamSettings, richExamVersion));
    expect(sectionTitles(doc)).toEqual([
      'Dane pacjenta',
      'Dotychczasowa korekta',
      'Wywiad medyczny',
      'Ustawienie i ruchomość',
      'Wergencje fuzyjne',
      'AC/A',
      'Źrenice',
      'Skiaskopia',
      'Akomodacja',
      'Refrakcja',
      'Lampa szczelinowa',
      'Ciśnienie wewnątrzgałkowe',
      'Dno oka',
      'Soczewki kontaktowe',
      'Postępowanie i rozpoznanie',
      'Uwagi',
      'Zgoda RODO',
      'Zgoda na kontakt telefoniczny',
    ]);
    expect(doc.querySelectorAll('h3.subsection-title')).toHaveLength(23);
    // Only rows of eight cells are kept, and their first cell names the prescription group.
    expect(
      rxRows(doc)
        .filter((row) => row.length === 8)
        .map((row) => row[0]),
    ).toEqual(['DAL', 'BLIŻ', 'EKRAN']);
    // One total for photos, signatures and logo together.
    expect(doc.querySelectorAll('figure.photo img, img.sig, img.logo')).toHaveLength(6);
  });
});
