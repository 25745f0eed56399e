import { describe, expect, it } from 'vitest';
import type { ExamPatch } from '../../record';
import { labelRows, reportOf, sectionNamed } from '../testKit';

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
    expect(Object.entries(rows)).toEqual([
      ['AA OD', '25 cm (+4,00 D)'],
      ['MEM', '+0,50 D'],
      ['NPC — zerwanie', '8 cm'],
      ['NPC — wycofanie', '11 cm'],
      ['Flippery — moc', '+2,00 D'],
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

  it.each<[ExamPatch['accommodation'], string]>([
    [{ flipperPower: 'custom', flipperCustom: ' ±2,50 ' }, '±2,50'],
    [{ flipperPower: 'custom', cpmRE: 5 }, 'Własna moc'],
  ])('flipper power %j prints %j', (accommodation, text) => {
    expect(rowsOf(accommodation)['Flippery — moc']).toBe(text);
  });
});
