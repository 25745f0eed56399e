/*
 * Checks the text of the alignment, vergence, AC/A and pupil sections by building a report from a
 * small exam patch and reading one titled section back as a map from label to value. Most cases
 * compare the whole map, so an unexpected extra row fails as surely as a missing one. Other cases
 * read single rows, to tell which texts follow the chosen eye labels and which keep OD and OS.
 */
import { describe, expect, it } from 'vitest';
import type { ExamPatch } from '../../record';
import { labelRows, reportOf, sectionNamed } from '../testKit';
import type { ReportSettings } from '../types';

/**
 * Builds the report, picks the section by its printed title and returns its rows keyed by label.
 * Two rows with the same label would share one key, so labels within a section need to differ.
 */
const rowsOf = (patch: ExamPatch, title: string, settings?: ReportSettings) =>
  labelRows(sectionNamed(reportOf(patch, settings), title));

describe('alignment and motility', () => {
  it('prints the rows of its modules', () => {
    const rows = rowsOf(
      {
        settingsMobility: {
          coverFarDetail: { type: 'exophoria', horizontalPdpt: 4 },
          coverNearDetail: { type: 'hypertropia_re' },
          dominantEye: 're',
          testWorth: 'fusion',
          stereopsisSecArc: '40',
          maddoxFarH: { pdpt: 2, direction: 'exo' },
          saccades: 'mild',
          fixationLE: 'eccentric',
          perimetryResult: 'bez ubytków',
          hirschbergDeg: 5,
        },
      },
      'Ustawienie i ruchomość',
    );
    // The near cover test has a type but no size, so it gives one row, while the far one gives
    // two: the type and "4 Δ".
    expect(rows).toEqual({
      'Cover — dal': 'Egzoforia',
      'Cover — dal, wielkość pozioma': '4 Δ',
      'Cover — bliż': 'Hipertropia OD',
      Hirschberg: '5°',
      'Oko dominujące': 'Prawe (OD)',
      'Test Wortha': 'Fuzja',
      'Stereopsja [sec arc]': '40',
      'Krzyż Maddoxa (dal, poziom)': '2 Δ Egzo',
      Sakkady: 'Nieznacznie obniżone',
      'Fiksacja OS': 'Ekscentryczna',
      'Pole widzenia (perymetr)': 'bez ubytków',
    });
  });

  // A false flag means a restricted direction and a true one means free movement, which prints
  // nothing. In the grades the sign decides: -2 is a restriction, +1 an overaction printed with
  // its plus, and 0 is left out. The first case also shows that directions print in a fixed order
  // and not in the order of the keys.
  it.each([
    [{ mobility: { u: false, dc: false, ul: false } }, 'Ograniczenie: Góra-lewo, Góra, Dół-prawo'],
    [{ mobilityGrades: { 'l.le': -2, 'r.re': 1 } }, 'Ograniczenie: Lewo OS -2; Nadczynność: Prawo OD +1'],
    [{ mobilityGrades: { 'r.re': 2, 'c.le': 0 } }, 'Nadczynność: Prawo OD +2'],
    [{ mobility: { u: true, d: true } }, undefined],
  ])('motility %j reads %j', (settingsMobility: ExamPatch['settingsMobility'], text) => {
    // The Worth result is added so that the section has a row even when motility says nothing. The
    // undefined in the last case then stands for a missing row and not for a missing section.
    expect(
      rowsOf({ settingsMobility: { ...settingsMobility, testWorth: 'fusion' } }, 'Ustawienie i ruchomość')
        .Motoryka,
    ).toBe(text);
  });

  it('names the dominant eye with the chosen labels, while the fixed OD/OS rows stay', () => {
    const rows = rowsOf(
      { settingsMobility: { dominantEye: 'le', fixationRE: 'central' } },
      'Ustawienie i ruchomość',
      { eyeLabels: 'op-ol' },
    );
    expect(rows['Oko dominujące']).toBe('Lewe (OL)');
    expect(rows['Fiksacja OD']).toBe('Centralna');
  });

  it('drops the rows of a module that is not printed', () => {
    const rows = rowsOf(
      { settingsMobility: { testWorth: 'fusion', saccades: 'mild' } },
      'Ustawienie i ruchomość',
      {
        printExcludedModules: { 'settings.mobility': true },
      },
    );
    // The saccades go with the excluded module, while the Worth test belongs to another one and
    // stays.
    expect(rows).toEqual({ 'Test Wortha': 'Fuzja' });
  });
});

describe('vergences', () => {
  it('joins the measured points and adds the unit once', () => {
    const rows = rowsOf(
      {
        vergences: {
          boFar: { blur: 8, break: 16, recovery: 10 },
          biNear: { break: 20 },
          facilityCpm: 12,
          facilityHardSide: 'bo',
        },
      },
      'Wergencje fuzyjne',
    );
    // An unmeasured point takes its separator with it: a break of 20 alone reads "zerwanie 20
    // pdpt", with no stray slash.
    expect(rows).toEqual({
      'BO — dal': 'rozmycie 8 / zerwanie 16 / odzysk 10 pdpt',
      'BI — bliż': 'zerwanie 20 pdpt',
      'Sprawność wergencyjna': '12 cpm',
      'Strona utrudniona': 'BO (baza skroń)',
    });
  });
});

describe('AC/A', () => {
  it('prints the gradient ratio with one decimal and a comma', () => {
    const patch: ExamPatch = {
      acaTest: { gradientLens: 'p100', gradientNearPhoria: { pdpt: 0, direction: 'eso' } },
      settingsMobility: { coverNearDetail: { type: 'esophoria', horizontalPdpt: 3.25 } },
    };
    // The phoria changes from 3.25 to 0, and the ratio of 3.25 prints as 3,3, so a half is rounded
    // up. The patch has no PDs and no far cover test, which is why the calculated row is absent.
    expect(rowsOf(patch, 'AC/A')).toEqual({ 'AC/A gradientowe': '3,3:1' });
  });

  it('prints the calculated ratio from the PDs and both phorias', () => {
    const patch: ExamPatch = {
      identity: { pdOD: 32, pdOS: 32 },
      settingsMobility: {
        coverFarDetail: { type: 'exophoria', horizontalPdpt: 2 },
        coverNearDetail: { type: 'exophoria', horizontalPdpt: 6 },
      },
    };
    // Worked through: the PD is 32 + 32 = 64 mm, or 6.4 cm, and exophoria counts as negative. That
    // gives 6.4 + 0.4 × (−6 − (−2)) = 6.4 − 1.6 = 4.8, with near fixation at 0.4 m.
    expect(rowsOf(patch, 'AC/A')).toEqual({ 'AC/A wyliczeniowe': '4,8:1' });
  });
});

describe('pupils', () => {
  it('pairs the eyes with fixed OD/OS prefixes', () => {
    const rows = rowsOf(
      {
        pupils: {
          re: { mesopicMm: 6.5, direct: 'normal' },
          le: { mesopicMm: 6, direct: 'weak' },
          rapd: 'absent',
        },
      },
      'Źrenice',
      { eyeLabels: 'op-ol' },
    );
    // The profile asks for OP and OL, yet the paired values keep OD and OS. RAPD is one finding
    // for both eyes and takes no prefix.
    expect(rows).toEqual({
      'Wielkość w półmroku': 'OD 6,5 mm / OS 6 mm',
      'Reakcja bezpośrednia': 'OD Prawidłowa / OS Osłabiona',
      RAPD: 'Nieobecny',
    });
  });
});
