/*
 * Checks the accommodation section of the printed report: which rows appear, in what order and
 * with what text. Each case patches a few accommodation fields into a record, prints it and reads
 * the section back as label and value pairs. The last group prints a full examination instead and
 * searches its whole text for wording that must stay off paper.
 */
import { describe, expect, it } from 'vitest';
import type { ExamPatch } from '../../record';
import { richExamRecord, richExamSettings } from '../../../fixtures/richExam';
import { buildReport } from '../document';
import { labelRows, parseHtml, reportOf, sectionNamed } from '../testKit';

const rowsOf = (accommodation: ExamPatch['accommodation']) =>
  labelRows(sectionNamed(reportOf({ accommodation }), 'Akomodacja'));

describe('accommodation', () => {
  it('prints its rows in their fixed order', () => {
    const rows = rowsOf({
      aaCmRE: 25,
      aaCmOU: 20,
      aaMethod: 'push_up',
      memD: '+0.50',
      npcBreakCm: 8,
      npcRecoveryCm: 11,
      npcWorsensOnRepeat: true,
      flipperPower: 'p200',
      cpmOU: 9,
      facilitySymptoms: { blur: true, headache: true },
      nra: '+2.00',
      pra: '-2.50',
      classification: 'insufficiency',
    });
    // Entries are compared as a list because comparing objects would ignore the order. The input
    // order differs on purpose from the printed one: `aaCmOU` is given second but printed seventh.
    // Distances convert as 100 / cm, so 25 cm gives +4,00 D and 20 cm gives +5,00 D.
    expect(Object.entries(rows)).toEqual([
      ['AA OD', '25 cm (+4,00 D)'],
      ['MEM', '+0,50 D'],
      ['NPC — zerwanie', '8 cm'],
      ['NPC — wycofanie', '11 cm'],
      ['Flippery — moc', '±2,00 D'],
      ['cpm OU', '9 cpm'],
      ['AA OU', '20 cm (+5,00 D)'],
      ['AA — metoda', 'Push-up'],
      ['NRA', '+2,00 D'],
      ['PRA', '-2,50 D'],
      ['NPC', 'pogorszenie przy powtórzeniach (męczliwość)'],
      ['Objawy przy badaniu', 'Utrzymujące się rozmycie, Ból głowy'],
      ['Klasyfikacja akomodacji', 'Niewydolność akomodacji'],
    ]);
  });

  // A custom power prints as typed, trimmed and with no unit added; without a typed power the
  // option's own label stands in.
  it.each<[ExamPatch['accommodation'], string]>([
    [{ flipperPower: 'custom', flipperCustom: ' ±2,50 ' }, '±2,50'],
    [{ flipperPower: 'custom', cpmRE: 5 }, 'Własna moc'],
  ])('flipper power %j prints %j', (accommodation, text) => {
    expect(rowsOf(accommodation)['Flippery — moc']).toBe(text);
  });

  // Minus lens: the amplitude is the minus added plus the 2,50 D demand at 40 cm, printed beside it.
  it.each<[ExamPatch['accommodation'], string | undefined, string | undefined]>([
    [
      { aaMethod: 'minus_lens', aaMinusLensRE: '-4.00', aaMinusLensLE: '-3.25' },
      '-4,00 D (AA +6,50 D)',
      '-3,25 D (AA +5,75 D)',
    ],
    [{ aaMethod: 'minus_lens', aaMinusLensRE: '-0.50' }, '-0,50 D (AA +3,00 D)', undefined],
    [{ aaMethod: 'push_up', aaMinusLensRE: '-4.00' }, undefined, undefined],
  ])('prints the minus-lens entry of %j', (accommodation, right, left) => {
    // A row left out reads as undefined here. That covers an eye without a value, and a minus-lens
    // entry still stored while the method is push-up. For -3.25 the sum is 3.25 + 2.50 = 5.75.
    const rows = rowsOf(accommodation);
    expect(rows['Minus lens — dodany minus OD']).toBe(right);
    expect(rows['Minus lens — dodany minus OS']).toBe(left);
  });
});

describe('reference values on paper', () => {
  // Reference values are shown for information on screen only; no norm, mean or source is printed,
  // whatever the switch says.
  it.each([true, false])('prints none with reference values switched %s', (showClinicalNorms) => {
    // Only this switch differs between the two runs, so the rest of the rich settings still
    // applies.
    const settings = { ...richExamSettings, showClinicalNorms };
    const text = parseHtml(buildReport(richExamRecord, 'Raport', settings)).body.textContent ?? '';
    for (const mark of [
      'wartość referencyjna',
      'informacyjnie',
      'śr. ',
      'Morgana',
      'Hofstettera',
      'Scheimana',
      'Zellersa',
      'CITT',
      'brak normy',
    ]) {
      expect(text).not.toContain(mark);
    }
  });
});
