/*
 * Checks the contact lens section with one richly filled patch: the right eye has lens data and
 * fit findings, while the left has only a power. The first test reads the general rows, the eye
 * blocks and the notes box separately, because they sit at different depths of the section. The
 * second prints the same patch with a module and a field switched off.
 */
import { describe, expect, it } from 'vitest';
import type { ExamPatch } from '../../record';
import { eyeBlocks, reportOf, sectionNamed } from '../testKit';
import type { ReportSettings } from '../types';

/**
 * Wraps the findings in a patch and returns the section element itself, since the tests need its
 * structure and not just a label map.
 */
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
    fitRE: {
      hvidMm: 11.8,
      movementMm: 0.3,
      rotationDeg: 15,
      rotationDirection: 'cw',
      overSphere: '+0.25',
      overCylinder: '-0.50',
      overAxis: '180',
    },
    lidPosition: 'at',
    coverage: 'incomplete',
    coverageDirection: 'nasal',
    wearDaysPerWeek: 1,
    comfortScore: 8,
    endOfDaySymptoms: { dryness: true },
  };

  it('prints type, each eye with its fit and order axis, the fit findings, care and notes', () => {
    const root = lensesOf(patch);
    // The child selector takes only tables directly inside the section and so leaves out those
    // nested in the eye blocks. Label and value cells run together in textContent, which is why
    // the expected strings have no space between them.
    const general = [...(root?.querySelectorAll(':scope > table tr') ?? [])].map((row) => row.textContent);
    // These rows come from several tables read in document order: type and replacement first, then
    // the shared fit findings, then care. One day of wear takes the singular "dzień", and the
    // coverage direction is added in brackets.
    expect(general).toEqual([
      'Rodzaj soczewekMiękkie toryczne',
      'Tryb wymianyMiesięczne',
      'Pozycja powieki górnej względem rąbkaNa rąbku',
      'Pokrycie rogówkiNiepełne (Nosowo)',
      'Płyn pielęgnacyjnyPłyn wielofunkcyjny',
      'Czas noszenia10 h/dobę',
      'Liczba dni noszenia1 dzień/tydzień',
      'Komfort noszenia8/10',
      'Objawy końca dniaSuchość',
    ]);
    // The order axis is worked out from the lens axis and its rotation: 170 − 15 = 155° in this
    // direction. Over-refraction joins three stored values into one row. The left eye gets a block
    // with its single row.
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
          HVID: '11,8 mm',
          'Ruchomość soczewki kontaktowej': '0,3 mm',
          Rotacja: '15° W prawo (CCW)',
          'Oś do zamówienia (reguła LARS)': '155°',
          Overrefrakcja: '+0,25 D / cyl -0,50 D / oś 180°',
        },
      ],
      ['OS', { Moc: '-2,00 D' }],
    ]);
    expect(root?.querySelector('.notes')?.textContent).toBe('Wymiana co miesiąc.');
  });

  it('drops the fitting row with its module and a parameter with its field switch', () => {
    // A field switch is keyed by module and field joined with "::". The "{eye}" is part of the key
    // and is not replaced, so one entry serves both eyes.
    const root = lensesOf(patch, {
      printExcludedModules: { 'contactLenses.fitting': true },
      printExcludedFields: { 'contactLenses.parameters::cl-{eye}-brand': true },
    });
    const right = eyeBlocks(root)[0]?.[1] ?? {};
    // The order axis goes with the fitting module too, although the lens axis it starts from
    // belongs to the parameters.
    expect(right.Dopasowanie).toBeUndefined();
    expect(right['Oś do zamówienia (reguła LARS)']).toBeUndefined();
    expect(right['Marka i model']).toBeUndefined();
    // The power must still be there. It proves that the eye block was found, since the empty
    // fallback above would satisfy the three undefined checks as well.
    expect(right.Moc).toBe('-2,25 D');
  });
});
