import { describe, expect, it } from 'vitest';
import type { ExamPatch } from '../../record';
import { eyeBlocks, reportOf, sectionNamed } from '../testKit';
import type { ReportSettings } from '../types';

const lensesOf = (contactLenses: ExamPatch['contactLenses'], settings?: ReportSettings) =>
  sectionNamed(reportOf({ contactLenses }, settings), 'Soczewki kontaktowe');

describe('contact lenses', () => {
  const patch: ExamPatch['contactLenses'] = {
    lensType: 'toric',
    wearSchedule: 'monthly',
    re: {
      power: '-2.25',
      cylinder: '-0.75',
      axis: '170',
      baseCurveMm: 8.6,
      diameterMm: 14.5,
      brand: 'Lentica T',
      acuity: '1,0',
      fitting: 'optimal',
    },
    le: { power: '-2.00' },
    careSolution: 'Płyn wielofunkcyjny',
    wearHoursPerDay: 10,
    notes: 'Wymiana co miesiąc.',
    fitRE: { hvidMm: 11.8 },
  };

  it('prints type, each eye, care and notes, and no fitting details', () => {
    const root = lensesOf(patch);
    const general = [...(root?.querySelectorAll(':scope > table tr') ?? [])].map((row) => row.textContent);
    expect(general).toEqual([
      'Rodzaj soczewekMiękkie toryczne',
      'Tryb wymianyMiesięczne',
      'Płyn pielęgnacyjnyPłyn wielofunkcyjny',
      'Czas noszenia10 h/dobę',
    ]);
    expect(eyeBlocks(root)).toEqual([
      [
        'OD',
        {
          Moc: '-2,25 D',
          Cylinder: '-0,75 D',
          Oś: '170°',
          BC: '8,6 mm',
          DIA: '14,5 mm',
          'Marka i model': 'Lentica T',
          'Ostrość w soczewce': '1,0',
          Dopasowanie: 'Dopasowanie prawidłowe',
        },
      ],
      ['OS', { Moc: '-2,00 D' }],
    ]);
    expect(root?.querySelector('.notes')?.textContent).toBe('Wymiana co miesiąc.');
    expect(root?.textContent).not.toContain('11.8');
  });

  it('drops the fitting row with its module and a parameter with its field switch', () => {
    const root = lensesOf(patch, {
      printExcludedModules: { 'contactLenses.fitting': true },
      printExcludedFields: { 'contactLenses.parameters::cl-{eye}-brand': true },
    });
    const right = eyeBlocks(root)[0]?.[1] ?? {};
    expect(right.Dopasowanie).toBeUndefined();
    expect(right['Marka i model']).toBeUndefined();
    expect(right.Moc).toBe('-2,25 D');
  });
});
