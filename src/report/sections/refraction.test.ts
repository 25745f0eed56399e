/*
 * Checks the "Refrakcja" section of the report, from autorefractor readings to the Amsler test.
 * Each test builds a report from a partial refraction record, finds the section by title and reads
 * a subsection back as a map from row label to text. Two-eye tables are read with eyeRows as right
 * and left pairs, plain tables with labelRows as single values. Comparing whole maps also proves
 * that rows without data are absent. The last tests cover subsection order and the print switches.
 */
import { describe, expect, it } from 'vitest';
import type { ExamPatch } from '../../record';
import { eyeRows, labelRows, reportOf, sectionNamed, subsectionNamed } from '../testKit';
import type { ReportSettings } from '../types';

/**
 * The default right sphere gives the section something to print in tests about other fields. The
 * spread is shallow: a case that passes its own re replaces this object entirely, so it must
 * repeat the sphere if it needs one.
 */
const refractionOf = (refraction: ExamPatch['refraction'], settings?: ReportSettings) =>
  sectionNamed(reportOf({ refraction: { re: { sphere: '+1.00' }, ...refraction } }, settings), 'Refrakcja');

const subTitles = (root: Element | undefined) =>
  [...(root?.querySelectorAll('h3') ?? [])].map((h) => h.textContent);

describe('refraction', () => {
  // The equivalent is the sphere plus half the cylinder: 1.00 - 0.125 = 0.875, printed +0,88.
  // Without a cylinder it equals the sphere, as in the cycloplegic reading.
  it('prints the autorefractor readings with their spherical equivalent', () => {
    const root = refractionOf({
      autorefRE: { sphere: '+1.00', cylinder: '-0.25', axis: '5' },
      autorefCycloLE: { sphere: '+2.00' },
    });
    expect(eyeRows(subsectionNamed(root, 'Autorefraktometr (bez cykloplegii)'))).toEqual({
      Sfera: ['+1,00 D', ''],
      Cylinder: ['-0,25 D', ''],
      Oś: ['5°', ''],
      SE: ['+0,88 D', ''],
    });
    expect(eyeRows(subsectionNamed(root, 'Autorefraktometr po cykloplegii'))).toEqual({
      Sfera: ['', '+2,00 D'],
      SE: ['', '+2,00 D'],
    });
  });

  // The second case keeps an agent in the record while cycloUsed is false: leftover details must
  // not print.
  it.each<[ExamPatch['refraction'], boolean]>([
    [
      {
        cycloUsed: true,
        cycloAgent: 'tropic1',
        cycloDrops: 2,
        cycloInstilledAt: '10:00',
        cycloMeasuredAt: '10:40',
        cycloResponse: 'full',
      },
      true,
    ],
    [{ cycloUsed: false, cycloAgent: 'tropic1' }, false],
  ])('cycloplegia %j printed: %j', (refraction, printed) => {
    const rows = labelRows(subsectionNamed(refractionOf(refraction), 'Cykloplegia'));
    expect(rows).toEqual(
      printed
        ? {
            Preparat: 'Tropikamid 1%',
            'Liczba kropli na oko': '2',
            'Godzina zakroplenia': '10:00',
            'Godzina pomiaru': '10:40',
            'Reakcja źrenic': 'Pełne porażenie',
          }
        : {},
    );
  });

  // The two readers see different tables of one subsection: per-eye results come from the two-eye
  // table, the OU value from the plain table below it.
  it('prints acuity per eye and both eyes together', () => {
    const root = subsectionNamed(
      refractionOf({ uncorrectedFarRE: '0,5', pinholeLE: '0,9', nearAcuityOU: '1,0' }),
      'Ostrość wzroku',
    );
    expect(eyeRows(root)).toEqual({ 'Bez korekcji — dal': ['0,5', ''], 'Test dziurkowy': ['', '0,9'] });
    expect(labelRows(root)).toEqual({ 'Z korekcją — bliż OU': '1,0' });
  });

  // The corneal part is taken out of the refractive cylinder as crossed cylinders. K 43 at 180°
  // and 44 across it correspond to -1.00 at 180°. Refraction -1.00 at 90° leaves -2,00 at 90°, an
  // equal cylinder at 180° leaves +0,00 with no axis, and one at 45° leaves -1,41 at 67.5°,
  // printed 68°. Without the K1 axis the row is absent.
  it.each<[string, ExamPatch['refraction'], [string, string] | undefined]>([
    [
      'against-the-rule refraction on a with-the-rule cornea',
      {
        re: { sphere: '+1.00', cylinder: '-1.00', axis: '90' },
        keratometryRE: { k1: 43, k2: 44, axisK1: '180' },
      },
      ['-2,00 D oś 90°', ''],
    ],
    [
      'with-the-rule refraction and cornea, both eyes',
      {
        re: { sphere: '+1.00', cylinder: '-1.00', axis: '180' },
        le: { sphere: '+1.00', cylinder: '-1.00', axis: '45' },
        keratometryRE: { k1: 43, k2: 44, axisK1: '180' },
        keratometryLE: { k1: 43, k2: 44, axisK1: '180' },
      },
      ['+0,00 D', '-1,41 D oś 68°'],
    ],
    [
      'a missing K1 axis',
      { re: { sphere: '+1.00', cylinder: '-1.00', axis: '90' }, keratometryRE: { k1: 43, k2: 44 } },
      undefined,
    ],
  ])('prints the lenticular astigmatism as the screen shows it: %s', (_name, refraction, printed) => {
    const rows = eyeRows(subsectionNamed(refractionOf(refraction), 'Keratometria'));
    expect(rows['Astygmatyzm soczewkowy']).toEqual(printed);
  });

  // ΔK is K2 minus K1: 43.50 - 42.25 = +1,25. The right refraction here holds just a sphere, and
  // no lenticular row is expected.
  it('prints keratometry with the corneal astigmatism', () => {
    const root = subsectionNamed(
      refractionOf({
        keratometryRE: { k1: 42.25, k2: 43.5, axisK1: '180' },
        keratometryQuality: 'regular',
        topographyDone: true,
      }),
      'Keratometria',
    );
    expect(eyeRows(root)).toEqual({
      K1: ['42,25 D', ''],
      K2: ['43,50 D', ''],
      'Oś K1': ['180°', ''],
      'ΔK (astygmatyzm rogówkowy)': ['+1,25 D', ''],
    });
    expect(labelRows(root)).toEqual({ 'Jakość refleksów': 'Regularne', Topografia: 'wykonana' });
  });

  // One record feeds many subsections at once, so a value leaking into the wrong table breaks an
  // exact comparison. It also covers fallbacks: a balance test without a method prints "wykonany",
  // the tolerance note is trimmed, and an office addition without a distance prints no brackets.
  it('prints the further tests', () => {
    const root = refractionOf({
      axialLengthRE: 23.4,
      binocularBalanceDone: true,
      colorPlatesCorrect: 14,
      colorPlatesTotal: 15,
      colorDefect: 'deutan',
      contrastLogCs: 1.65,
      correctionTolerance: 'partial',
      toleranceNote: ' cyl −0,25 ',
      topographyDone: true,
      prismAdaptation: 'good',
      recommendationLenses: ['progressive', 'single'],
      antireflectScreens: true,
      officeLenses: { addScreen: '+1.00', screenDistanceCm: 70, addNear: '+2.00' },
      amslerLE: 'scotoma',
    });
    expect(eyeRows(subsectionNamed(root, 'Biometria — długość osiowa (AL)'))).toEqual({
      AL: ['23,40 mm', ''],
    });
    expect(labelRows(subsectionNamed(root, 'Balans obuoczny'))).toEqual({ 'Metoda balansu': 'wykonany' });
    expect(labelRows(subsectionNamed(root, 'Badania dodatkowe'))).toEqual({
      'Widzenie barw': '14 z 15 tablic',
      'Typ defektu barw': 'Deutan',
      'Wrażliwość na kontrast': '1,65 log CS',
      'Tolerancja korekcji': 'Częściowa — zredukowano — cyl −0,25',
      'Topografia rogówki': 'wykonana',
    });
    expect(labelRows(subsectionNamed(root, 'Próba pryzmatyczna'))).toEqual({
      'Adaptacja do pryzmatu': 'Dobra adaptacja',
    });
    expect(labelRows(subsectionNamed(root, 'Dobór soczewek'))).toEqual({
      Warianty: 'Progresywne, Jednoogniskowe',
      'Antyrefleks do ekranów': 'tak',
    });
    expect(labelRows(subsectionNamed(root, 'Soczewki biurowe'))).toEqual({
      'Add do ekranów': '+1,00 D (70 cm)',
      'Add do bliży': '+2,00 D',
    });
    expect(labelRows(subsectionNamed(root, 'Test Amslera'))).toEqual({
      'Amsler OS': 'Mroczki / ubytki: ciemne lub szare plamy w siatce',
    });
  });

  // The record lists Amsler before the office lenses and acuity last, so the expected order can
  // only come from the report code. Subsections without data leave no heading.
  it('keeps the order of its subsections', () => {
    const root = refractionOf({
      autorefRE: { sphere: '+1.00' },
      amslerRE: 'normal',
      officeLenses: { addNear: '+1.00' },
      pinholeRE: '1,0',
    });
    expect(subTitles(root)).toEqual([
      'Recepta okularowa',
      'Autorefraktometr (bez cykloplegii)',
      'Ostrość wzroku',
      'Soczewki biurowe',
      'Test Amslera',
    ]);
  });

  // A field switch is keyed by module, two colons and field name, where {eye} is literal text
  // rather than a placeholder to fill in. It removes the acuity row, but the spherical equivalent
  // has no field key and stays.
  it('drops a subsection with its module and a row with its field print switch', () => {
    const root = refractionOf(
      { re: { sphere: '+1.00', acuity: '1,0' }, autorefRE: { sphere: '+1.00' } },
      {
        printExcludedModules: { 'refraction.autoref': true },
        printExcludedFields: { 'refraction.subjective::{eye}-acuity': true },
      },
    );
    expect(subTitles(root)).toEqual(['Recepta okularowa']);
    expect(Object.keys(labelRows(root))).toEqual(['SE (ekwiwalent sferyczny)']);
  });
});
