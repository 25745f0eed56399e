/*
 * Checks how numbers look in the finished report by building its HTML, parsing it and reading the
 * text of table cells. One test follows single typed values into their sections; the other scans a
 * full examination for decimal points left over.
 */
import { describe, expect, it } from 'vitest';
import { richExamRecord, richExamSettings, richExamVersion } from '../../fixtures/richExam';
import { buildReport } from './document';
import { parseHtml, reportOf, sectionNamed, subsectionNamed } from './testKit';

const cells = (root: Element | undefined) =>
  [...(root?.querySelectorAll('td') ?? [])].map((cell) => cell.textContent ?? '');

describe('numbers on paper', () => {
  it('print what was typed: C/D 0,45, keratometry with two decimals, axial length 24,60', () => {
    const doc = reportOf({
      fundus: { re: { cdRatio: 0.45 } },
      refraction: {
        re: { sphere: '-1.00' },
        keratometryRE: { k1: 43.5, k2: 44 },
        axialLengthRE: 24.6,
      },
    });
    expect(cells(sectionNamed(doc, 'Dno oka'))).toContain('0,45');
    const refraction = sectionNamed(doc, 'Refrakcja');
    // The third value is derived: 44 − 43.5 = 0.5, printed with its sign. Order and further cells
    // are not checked.
    expect(cells(subsectionNamed(refraction, 'Keratometria'))).toEqual(
      expect.arrayContaining(['43,50 D', '44,00 D', '+0,50 D']),
    );
    expect(cells(subsectionNamed(refraction, 'Biometria — długość osiowa (AL)'))).toContain('24,60 mm');
  });

  it('writes no number of a full examination with a decimal point', () => {
    const doc = parseHtml(buildReport(richExamRecord, 'Raport', richExamSettings, richExamVersion));
    const text = [...doc.querySelectorAll('td, th, .legend')].map((node) => node.textContent).join('\n');
    // Printed dates such as 5.01.2025 hold digit-point-digit themselves, so they are removed
    // before the search.
    const dates = /\b\d{1,2}\.\d{2}\.\d{4}\b/g;
    expect(text.replace(dates, '').match(/\d\.\d/g) ?? []).toEqual([]);
  });
});
