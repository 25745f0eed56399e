/*
 * Checks the assessment and notes sections by building a whole report from a patch and reading
 * back the rendered HTML. The helper picks the assessment section by its title, and the tests then
 * look up subsections inside it and compare their label and value rows. A subsection that was not
 * printed comes back as undefined.
 */
import { describe, expect, it } from 'vitest';
import type { ExamPatch } from '../../record';
import { labelRows, reportOf, sectionNamed, subsectionNamed } from '../testKit';

const assessmentOf = (assessment: ExamPatch['assessment']) =>
  sectionNamed(reportOf({ assessment }), 'Postępowanie i rozpoznanie');

describe('assessment', () => {
  it('prints diagnoses, referral, management and edge filters', () => {
    const root = assessmentOf({
      diagnoses: { presbyopia: true, convergenceInsufficiency: true, invented: true },
      diagnosisNote: 'Objawy przy czytaniu',
      referral: true,
      referralUrgency: 'routine',
      referralReasons: { cd: true },
      recommendations: { newCorrection: true, visualHygiene: true },
      myopiaControlMethod: 'atropine',
      followUpTerm: 'm12',
      followUpDate: '2026-01-05',
      examinerSignature: 'mgr Anna Wójcik',
      edgeFilters: 'Filtr 511 nm',
    });
    // The key 'invented' is set in the patch but is no catalogue entry, so no text appears for it.
    // Both real diagnoses share one cell.
    expect(labelRows(subsectionNamed(root, 'Rozpoznania'))).toEqual({
      Rozpoznania: 'Prezbiopia, Niewydolność konwergencji',
      Opis: 'Objawy przy czytaniu',
    });
    expect(labelRows(subsectionNamed(root, 'Zalecana wizyta u okulisty'))).toEqual({
      Pilność: 'Rutynowa',
      Powód: 'C/D podwyższone',
    });
    // The control date is printed with the day unpadded and the month in two digits.
    expect(labelRows(subsectionNamed(root, 'Postępowanie i kontrola'))).toEqual({
      Postępowanie: 'Nowa korekcja, Higiena pracy wzrokowej',
      'Metoda kontroli krótkowzroczności': 'Atropina niskostężeniowa',
      'Termin kontroli': '12 miesięcy',
      'Data kontroli': '5.01.2026',
      Badający: 'mgr Anna Wójcik',
    });
    expect(subsectionNamed(root, 'Filtry krawędziowe')?.querySelector('.notes')?.textContent).toBe(
      'Filtr 511 nm',
    );
  });

  it('prints no referral unless one is recommended', () => {
    // Urgency and a reason are filled in on purpose: the referral flag alone decides, whatever
    // else was recorded.
    const root = assessmentOf({ referral: false, referralUrgency: 'urgent', referralReasons: { iop: true } });
    expect(subsectionNamed(root, 'Zalecana wizyta u okulisty')).toBeUndefined();
  });
});

describe('notes', () => {
  it('prints the report notes trimmed, keeping their line breaks', () => {
    // The outer spaces go, while the newline between the two lines must survive.
    const root = sectionNamed(reportOf({ reportNotes: '  Pierwsza linia\nDruga linia  ' }), 'Uwagi');
    expect(root?.querySelector('.notes')?.textContent).toBe('Pierwsza linia\nDruga linia');
  });
});
