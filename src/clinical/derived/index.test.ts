/*
 * Checks the derived clinical values as a caller gets them through the index module: stored text
 * and option ids go in, and a number, a date text or a display text comes out. Many worked
 * examples chain a calculation with its formatter, so a change in rounding fails here as well as a
 * change in the formula. Separate tables cover what needs more than one line of arithmetic:
 * cylinders at different axes, the rotation labels of a toric lens and the net values of one eye.
 * The last group feeds unusable values to the functions and expects no value instead of an
 * exception.
 */
import { describe, it, expect } from 'vitest';
import { rotationDirectionOptions } from '../../record';
import {
  acaCalculated,
  acaGradient,
  anisometropiaSE,
  axialLengthDifference,
  cmToDioptres,
  cycloMinutes,
  deltaK,
  followUpDate,
  formatAcaRatio,
  formatComma1,
  formatComma2,
  formatCylinderAxis,
  formatDioptres,
  gradientPhoria,
  iopCorrected,
  larsAxis,
  lenticularAstigmatism,
  lenticularAstigmatismMissingAxes,
  mohindryNet,
  netSphere,
  netSphericalEquivalent,
  nottLag,
  nraPraSum,
  parseDioptre,
  pdTotal,
  pupilAnisocoria,
  refractionSummary,
  signedPhoria,
  skiaVsAutorefDifference,
  skiaVsSubjectiveDifference,
  sphericalEquivalent,
  staticNetValues,
  workingDistanceCm,
  workingDistanceCorrection,
} from './index';
import type { CylinderAxisInput, KeratometryInput } from './index';

/**
 * Builds a local date in a year below 100, with the month counted from 0. The Date constructor
 * reads years 0 to 99 as 1900 to 1999, so year 50 passed to it directly would land in 1950.
 * Starting from 2000, a leap year, also lets 29 February exist until the real year is set.
 */
const yearAD = (year: number, month: number, day: number): Date => {
  const date = new Date(2000, month, day);
  // setFullYear takes the number as it stands, without the two-digit rule; a 29 February moves to
  // 1 March if the new year has none.
  date.setFullYear(year);
  return date;
};
/**
 * The correction for a distance in cm, negative because it is added to the gross sphere: 50 cm
 * gives -2, and +3.00 becomes +1. It accepts undefined so that a missing custom distance can be
 * followed through to the missing result.
 */
const atDistance = (cm: number | undefined) => workingDistanceCorrection(cm);
/**
 * A cover-test record with an exophoria of the given size. The size is passed without sign, as
 * signedPhoria applies the minus: exo(6) counts as -6.
 */
const exo = (pdpt: number) => ({ type: 'exophoria', horizontalPdpt: pdpt });

// Each row is a title, a function to run and the expected result. The calculation is wrapped in a
// function so that it runs inside its own test; an exception then fails that row and not the
// collection of the whole file. Inputs are written as the record holds them, for example powers as
// signed text and phoria sizes as numbers.
describe('worked examples of the derived values', () => {
  // Calculated AC/A with PD 32 + 32: 6.4 cm plus 0.4 times (-6 - -2) is 4.8. Gradient AC/A from 6
  // exo to 2 exo through -1.00: (-6 - -2) / -1 is 4. The lens axis wraps: 5 - 10 is -5 and becomes
  // 175, 10 - 10 is 0 and becomes 180. Follow-up dates roll over rather than stop at the end of
  // the month: 30 November 2025 plus 3 months is 30 February, two days past the 28th, hence 2
  // March. Drops at 23:50 are counted across midnight.
  it.each<[string, () => unknown, unknown]>([
    // refraction
    [
      'SE of +1.00 / -0.25 shows +0,88 D',
      () => formatDioptres(sphericalEquivalent({ sphere: '+1.00', cylinder: '-0.25' })),
      '+0,88 D',
    ],
    [
      'SE of +0.00 / -0.25 shows -0,12 D',
      () => formatDioptres(sphericalEquivalent({ sphere: '+0.00', cylinder: '-0.25' })),
      '-0,12 D',
    ],
    [
      'SE of +1.00 without a cylinder is the sphere',
      () => formatDioptres(sphericalEquivalent({ sphere: '+1.00' })),
      '+1,00 D',
    ],
    [
      'SE with a blank cylinder is the sphere',
      () => sphericalEquivalent({ sphere: '-2.50', cylinder: '  ' }),
      -2.5,
    ],
    [
      'SE with an invalid cylinder text has no value',
      () => sphericalEquivalent({ sphere: '+1.00', cylinder: '-0.3' }),
      undefined,
    ],
    ['SE without a sphere has no value', () => sphericalEquivalent({ cylinder: '-1.00' }), undefined],
    [
      'anisometropia is the SE difference without sign',
      () => anisometropiaSE({ re: { sphere: '-1.00' }, le: { sphere: '+0.50', cylinder: '-1.00' } }),
      1,
    ],
    ['anisometropia needs both eyes', () => anisometropiaSE({ re: { sphere: '-1.00' }, le: {} }), undefined],
    ['ΔK is K2 − K1 with its sign', () => formatDioptres(deltaK({ k1: 44.5, k2: 43.25 })), '-1,25 D'],
    [
      'AL difference without sign, in mm',
      () => `${formatComma2(axialLengthDifference({ axialLengthRE: 23.1, axialLengthLE: 24.35 }))} mm`,
      '1,25 mm',
    ],
    ['PD total', () => pdTotal({ pdOD: 31.5, pdOS: 32 }), 63.5],
    // skiascopy
    ['working distance 50 cm gives -2,00 D', () => formatDioptres(atDistance(50)), '-2,00 D'],
    ['working distance 40 cm gives -2,50 D', () => formatDioptres(atDistance(40)), '-2,50 D'],
    [
      'working distance 67 cm gives -1,49 D',
      () => formatDioptres(atDistance(workingDistanceCm({ workingDistance: 'd67' }))),
      '-1,49 D',
    ],
    [
      'custom working distance uses the typed centimetres',
      () => workingDistanceCm({ workingDistance: 'custom', customDistanceCm: 33 }),
      33,
    ],
    [
      'custom working distance missing gives no correction',
      () => atDistance(workingDistanceCm({ workingDistance: 'custom' })),
      undefined,
    ],
    ['no correction gives no net sphere', () => netSphere({ sphereGross: '+3.00' }, undefined), undefined],
    [
      'gross +3.00 at 50 cm gives net sphere +1,00 D',
      () => formatDioptres(netSphere({ sphereGross: '+3.00' }, atDistance(50))),
      '+1,00 D',
    ],
    [
      'with gross cylinder -1.00 the net SE is +0,50 D',
      () =>
        formatDioptres(
          netSphericalEquivalent(netSphere({ sphereGross: '+3.00' }, atDistance(50)), {
            cylinderGross: '-1.00',
          }),
        ),
      '+0,50 D',
    ],
    [
      'an invalid gross cylinder counts as 0 in the net SE',
      () => netSphericalEquivalent(1, { cylinderGross: 'abc' }),
      1,
    ],
    [
      'Mohindry gross +2.00 gives +0,75 D',
      () => formatDioptres(mohindryNet({ sphereGross: '+2.00' })),
      '+0,75 D',
    ],
    [
      'Nott: target 40 cm, neutralised at 50 cm gives +0,50 D',
      () => formatDioptres(nottLag({ dynamicDistanceCm: 40, nottNeutralizationCm: 50 })),
      '+0,50 D',
    ],
    [
      'Nott without a target distance uses 40 cm',
      () => formatDioptres(nottLag({ nottNeutralizationCm: 50 })),
      '+0,50 D',
    ],
    [
      'Nott neutralised nearer than the target is negative',
      () => formatDioptres(nottLag({ dynamicDistanceCm: 50, nottNeutralizationCm: 40 })),
      '-0,50 D',
    ],
    [
      'Nott without a neutralisation distance has no value',
      () => nottLag({ dynamicDistanceCm: 40 }),
      undefined,
    ],
    [
      'Nott with a target distance of 0 has no value',
      () => nottLag({ dynamicDistanceCm: 0, nottNeutralizationCm: 50 }),
      undefined,
    ],
    [
      'drops at 23:50, measurement at 00:20: 30 minutes',
      () => cycloMinutes({ cycloInstilledAt: '23:50', cycloMeasuredAt: '00:20' }),
      30,
    ],
    [
      'drops at 9:05, measurement at 09:45: 40 minutes',
      () => cycloMinutes({ cycloInstilledAt: '9:05', cycloMeasuredAt: '09:45' }),
      40,
    ],
    [
      'a time not written H:MM gives no minutes',
      () => cycloMinutes({ cycloInstilledAt: '9.05', cycloMeasuredAt: '09:45' }),
      undefined,
    ],
    [
      'skiascopy vs autorefractor: net SE less the autorefractor SE',
      () => formatDioptres(skiaVsAutorefDifference(0.5, { sphere: '+1.00', cylinder: '-0.50' })),
      '-0,25 D',
    ],
    [
      'skiascopy vs subjective: net SE less the subjective SE',
      () => formatDioptres(skiaVsSubjectiveDifference(0.5, { sphere: '-0.25' })),
      '+0,75 D',
    ],
    [
      'skiascopy difference needs the net SE',
      () => skiaVsSubjectiveDifference(undefined, { sphere: '-0.25' }),
      undefined,
    ],
    // binocular vision
    ['eso phoria is positive', () => signedPhoria({ type: 'esotropia', horizontalPdpt: 8 }), 8],
    ['exo phoria is negative', () => signedPhoria(exo(6)), -6],
    [
      'orthophoria with a size counts as 0',
      () => signedPhoria({ type: 'orthophoria', horizontalPdpt: 0 }),
      0,
    ],
    [
      'orthophoria is 0 whatever size was typed',
      () => Object.is(signedPhoria({ type: 'orthophoria', horizontalPdpt: -3 }), 0),
      true,
    ],
    [
      'a vertical deviation gives no signed phoria',
      () => signedPhoria({ type: 'hyperphoria_re', horizontalPdpt: 2 }),
      undefined,
    ],
    ['gradient phoria exo is negative', () => gradientPhoria({ pdpt: 2, direction: 'exo' }), -2],
    [
      'gradient AC/A: 6 exo, 2 exo through -1,00 D gives 4,0:1',
      () =>
        formatAcaRatio(
          acaGradient({ gradientLens: 'm100', gradientNearPhoria: { pdpt: 2, direction: 'exo' } }, exo(6)),
        ),
      '4,0:1',
    ],
    [
      'calculated AC/A: PD 32 + 32, 6 exo near, 2 exo far gives 4,8:1',
      () => formatAcaRatio(acaCalculated({ pdOD: 32, pdOS: 32 }, exo(2), exo(6))),
      '4,8:1',
    ],
    [
      'a negative AC/A keeps its minus sign',
      () => formatAcaRatio(acaCalculated({ pdOD: 30, pdOS: 30 }, exo(1.75), exo(20))),
      '-1,3:1',
    ],
    [
      'orthophoria without a horizontal size gives no calculated AC/A',
      () => acaCalculated({ pdOD: 32, pdOS: 32 }, { type: 'orthophoria' }, exo(6)),
      undefined,
    ],
    [
      'orthophoria without a horizontal size gives no gradient AC/A',
      () =>
        acaGradient(
          { gradientLens: 'p100', gradientNearPhoria: { pdpt: 2, direction: 'eso' } },
          { type: 'orthophoria' },
        ),
      undefined,
    ],
    [
      'gradient AC/A needs a lens',
      () => acaGradient({ gradientNearPhoria: { pdpt: 2, direction: 'exo' } }, exo(6)),
      undefined,
    ],
    [
      'anisocoria is the larger of the mesopic and photopic differences',
      () => pupilAnisocoria({ re: { mesopicMm: 6, photopicMm: 3 }, le: { mesopicMm: 5.5, photopicMm: 4 } }),
      1,
    ],
    [
      'anisocoria with only the photopic sizes',
      () => pupilAnisocoria({ re: { photopicMm: 3 }, le: { photopicMm: 3.5, mesopicMm: 6 } }),
      0.5,
    ],
    [
      'anisocoria without a pair of sizes has no value',
      () => pupilAnisocoria({ re: { mesopicMm: 6 }, le: { photopicMm: 3 } }),
      undefined,
    ],
    // accommodation
    ['10 cm gives 10 D', () => cmToDioptres(10), 10],
    ['25 cm gives 4 D', () => formatDioptres(cmToDioptres(25)), '+4,00 D'],
    ['a distance text reads its comma as a point', () => cmToDioptres(' 12,5 '), 8],
    ['a distance of 0 cm has no dioptres', () => cmToDioptres(0), undefined],
    ['NRA + |PRA|', () => nraPraSum({ nra: '+2.00', pra: '-2.50' }), 4.5],
    // anterior segment and contact lenses
    [
      'IOP 20 with CCT 595 gives 19,0 mmHg',
      () => `${formatComma1(iopCorrected({ iopMmHg: 20, cctUm: 595 }))} mmHg`,
      '19,0 mmHg',
    ],
    [
      'IOP 20 with CCT 545 gives 20,0 mmHg',
      () => `${formatComma1(iopCorrected({ iopMmHg: 20, cctUm: 545 }))} mmHg`,
      '20,0 mmHg',
    ],
    [
      'a thinner cornea raises the corrected IOP',
      () => formatComma1(iopCorrected({ iopMmHg: 15, cctUm: 525 })),
      '15,4',
    ],
    [
      'LARS axis 180 with 10 ccw gives 10',
      () => larsAxis({ axis: '180' }, { rotationDeg: 10, rotationDirection: 'ccw' }),
      10,
    ],
    [
      'LARS axis 5 with 10 cw gives 175',
      () => larsAxis({ axis: '5' }, { rotationDeg: 10, rotationDirection: 'cw' }),
      175,
    ],
    [
      'LARS axis 90 with 0 cw gives 90',
      () => larsAxis({ axis: '90' }, { rotationDeg: 0, rotationDirection: 'cw' }),
      90,
    ],
    [
      'LARS computed 0 is shown as 180°',
      () => `${larsAxis({ axis: '10' }, { rotationDeg: 10, rotationDirection: 'cw' })}°`,
      '180°',
    ],
    [
      'LARS rounds an exact half upwards',
      () => larsAxis({ axis: '90' }, { rotationDeg: 2.5, rotationDirection: 'cw' }),
      88,
    ],
    [
      'LARS without a direction has no value',
      () => larsAxis({ axis: '90' }, { rotationDeg: 10, rotationDirection: 'none' }),
      undefined,
    ],
    [
      'LARS without an axis has no value',
      () => larsAxis({ axis: '' }, { rotationDeg: 10, rotationDirection: 'cw' }),
      undefined,
    ],
    // visit
    [
      '31 March plus 6 months gives 1 October',
      () => followUpDate(new Date(2025, 2, 31, 15, 30), 'm6'),
      '2025-10-01',
    ],
    [
      '29 February plus 12 months gives 1 March',
      () => followUpDate(new Date(2024, 1, 29), 'm12'),
      '2025-03-01',
    ],
    [
      '30 November plus 3 months gives 2 March',
      () => followUpDate(new Date(2025, 10, 30), 'm3'),
      '2026-03-02',
    ],
    [
      '30 November plus 3 months gives 1 March in a leap year',
      () => followUpDate(new Date(2023, 10, 30), 'm3'),
      '2024-03-01',
    ],
    ['24 months keep the day', () => followUpDate(new Date(2025, 0, 5), 'm24'), '2027-01-05'],
    ['a year below 100 stays that year', () => followUpDate(yearAD(50, 0, 15), 'm12'), '0051-01-15'],
    ['a custom term gives no date', () => followUpDate(new Date(2025, 0, 5), 'custom'), undefined],
    // text forms
    [
      'refraction summary of every part',
      () => refractionSummary({ sphere: '-1.25', cylinder: '-0.50', axis: '90', acuity: '1,0' }),
      '-1,25 D / cyl -0,50 D / oś 90° / Vis 1,0',
    ],
    [
      'refraction summary of the present parts only',
      () => refractionSummary({ sphere: '+0.75', axis: ' ', acuity: '0,8' }),
      '+0,75 D / Vis 0,8',
    ],
    ['refraction summary of nothing is empty', () => refractionSummary({}), ''],
  ])('%s', (_name, compute, expected) => {
    // toEqual allows no tolerance here. The rows with a bare number expect one that binary holds
    // exactly, such as 63.5 or 4.5; a result that can carry arithmetic noise, such as 15 + 20 ·
    // 0.02, is compared through its formatter. A new row has to keep to that, or it may fail by a
    // last digit.
    expect(compute()).toEqual(expected);
  });
});

/** Name, subjective cylinder and axis, keratometry, expected result. */
type LenticularCase<T> = [string, CylinderAxisInput, KeratometryInput, T];

// A with-the-rule cornea: K1 43,00 at 180°, K2 44,00 across it (ΔK +1,00).
const withTheRuleCornea = { k1: 43, k2: 44, axisK1: '180' };

// The difference is taken between power vectors, not between cylinder powers. With -1.00 at 90°
// against a cornea of ΔK +1,00 at 180°, the two J0 are -0.5 and +0.5, so J0 becomes -1 and the
// result is -2,00 D at 90°; subtracting the bare powers would give 0.
describe('lenticularAstigmatism: the subjective cylinder against the cornea, axes included', () => {
  // The oblique refraction row: -1.00 at 45° is (0, 0.5), and less the cornea (0.5, 0) it leaves
  // (-0.5, 0.5). Its length 0.707 doubled is 1,41, and half of its angle of 135° is 67.5°, which
  // rounds up to 68. Plus notation turns the axis by 90° and keeps the sign, so +1.00 at 180°
  // gives +2,00 at 180°. In the row with an axis next to 180, the sine of 360° comes out as a tiny
  // negative number, so the axis falls just below 0 and is lifted by 180.
  it.each<LenticularCase<string>>([
    [
      'with-the-rule refraction and cornea: all corneal',
      { cylinder: '-1.00', axis: '180' },
      withTheRuleCornea,
      '+0,00 D',
    ],
    [
      'against-the-rule refraction, with-the-rule cornea: their sum',
      { cylinder: '-1.00', axis: '90' },
      withTheRuleCornea,
      '-2,00 D oś 90°',
    ],
    ['oblique refraction axis', { cylinder: '-1.00', axis: '45' }, withTheRuleCornea, '-1,41 D oś 68°'],
    [
      'oblique corneal axis',
      { cylinder: '-1.50', axis: '180' },
      { k1: 42.5, k2: 43.25, axisK1: '135' },
      '-1,68 D oś 13°',
    ],
    ['plus cylinder notation, all corneal', { cylinder: '+1.00', axis: '90' }, withTheRuleCornea, '+0,00 D'],
    [
      'plus cylinder notation stays plus',
      { cylinder: '+1.00', axis: '180' },
      withTheRuleCornea,
      '+2,00 D oś 180°',
    ],
    [
      'K1 steeper than K2 (negative ΔK) is read at its axis',
      { cylinder: '-1.00', axis: '180' },
      { k1: 44, k2: 43, axisK1: '90' },
      '+0,00 D',
    ],
    [
      'a spherical refraction with a with-the-rule cornea leaves lenticular against-the-rule',
      { cylinder: '+0.00' },
      withTheRuleCornea,
      '-1,00 D oś 90°',
    ],
    [
      'a spherical cornea needs no K1 axis',
      { cylinder: '-0.75', axis: '10' },
      { k1: 43, k2: 43 },
      '-0,75 D oś 10°',
    ],
    [
      'an axis next to 180 is written 180',
      { cylinder: '-1.00', axis: '180' },
      { k1: 43, k2: 43 },
      '-1,00 D oś 180°',
    ],
    ['without the K1 axis there is no value', { cylinder: '-1.00', axis: '180' }, { k1: 43, k2: 44 }, '—'],
    ['without the refraction axis there is no value', { cylinder: '-1.00' }, withTheRuleCornea, '—'],
    ['without a cylinder there is no value', { axis: '180' }, withTheRuleCornea, '—'],
    ['without K2 there is no value', { cylinder: '-1.00', axis: '180' }, { k1: 43, axisK1: '180' }, '—'],
    ['an axis out of range counts as missing', { cylinder: '-1.00', axis: '181' }, withTheRuleCornea, '—'],
  ])('%s', (_name, subjective, keratometry, shown) => {
    // Compared as text, so each row checks the formatter as well: '—' stands for undefined, and a
    // cylinder that rounds to zero drops its axis, because the direction of an almost zero vector
    // is just arithmetic noise.
    expect(formatCylinderAxis(lenticularAstigmatism(subjective, keratometry))).toBe(shown);
  });

  // The list names an axis only when that axis is what stands in the way. A missing cylinder or K
  // gives an empty list, the same as a finished calculation, so an empty list does not mean that a
  // value exists. A negative ΔK, such as 42 - 43.5, needs its axis like a positive one.
  it.each<LenticularCase<string[]>>([
    ['the K1 axis', { cylinder: '-1.00', axis: '180' }, { k1: 43, k2: 44 }, ['axisK1']],
    ['the refraction axis', { cylinder: '-1.00' }, withTheRuleCornea, ['axis']],
    ['both axes', { cylinder: '-1.00' }, { k1: 43.5, k2: 42 }, ['axis', 'axisK1']],
    ['no axis for a zero cylinder and a spherical cornea', { cylinder: '+0.00' }, { k1: 43, k2: 43 }, []],
    ['no axis while the cylinder is missing', {}, { k1: 43, k2: 44 }, []],
    ['no axis while a K is missing', { cylinder: '-1.00' }, { k2: 44 }, []],
    ['nothing once computed', { cylinder: '-1.00', axis: '90' }, withTheRuleCornea, []],
  ])('names the missing axes: %s', (_name, subjective, keratometry, missing) => {
    // Order counts in this comparison: 'axis' is pushed before 'axisK1'.
    expect(lenticularAstigmatismMissingAxes(subjective, keratometry)).toEqual(missing);
  });
});

// Finds the stored id by its visible label, since the ids read the other way round: 'ccw' belongs
// to the rotation to the left. Passing ids directly would not notice if a label were moved to the
// other id.
describe('larsAxis picked by the label the examiner sees', () => {
  // A rotation to the examiner's left is clockwise and adds; one to the right subtracts.
  const idOf = (label: string) => rotationDirectionOptions.find((option) => option.label === label)?.id;
  // Sums outside the range wrap: 170 + 15 is 185 and gives 5, 10 - 15 is -5 and gives 175. The
  // labels must match the record's options letter by letter; an unknown label has no id, larsAxis
  // then returns undefined and the row fails.
  it.each([
    ['W lewo (CW)', '90', 10, 100],
    ['W prawo (CCW)', '90', 10, 80],
    ['W lewo (CW)', '170', 15, 5],
    ['W prawo (CCW)', '10', 15, 175],
  ])('%s: lens axis %s rotated %s° orders %s°', (label, axis, rotationDeg, ordered) => {
    expect(larsAxis({ axis }, { rotationDeg, rotationDirection: idOf(label) })).toBe(ordered);
  });
});

// Covers the whole path from a skiascopy section to the net values of one eye: the distance gives
// a correction, the correction gives the net sphere, and half the gross cylinder is added for the
// net equivalent. +3.00 / -1.00 at 50 cm is 3 - 2 = 1, then 1 - 0.5 = 0.5.
describe('staticNetValues', () => {
  // The section type is taken from the function's own first parameter, so the rows follow its
  // signature. An unreadable gross cylinder counts as 0 here, which makes both values 4 - 4 = 0,
  // whereas sphericalEquivalent gives no value for an invalid cylinder. Without a chosen or typed
  // distance both results stay undefined, even though the gross sphere is known.
  it.each<
    [string, Parameters<typeof staticNetValues>[0], 're' | 'le', number | undefined, number | undefined]
  >([
    [
      '+3.00 / -1.00 at 50 cm',
      { workingDistance: 'd50', staticRE: { sphereGross: '+3.00', cylinderGross: '-1.00' } },
      're',
      1,
      0.5,
    ],
    [
      '-1.00 at 40 cm, left eye',
      { workingDistance: 'd40', staticLE: { sphereGross: '-1.00' } },
      'le',
      -3.5,
      -3.5,
    ],
    [
      'the other eye is not read',
      { workingDistance: 'd40', staticLE: { sphereGross: '-1.00' } },
      're',
      undefined,
      undefined,
    ],
    [
      'custom 25 cm, unreadable cylinder counts as 0',
      {
        workingDistance: 'custom',
        customDistanceCm: 25,
        staticRE: { sphereGross: '+4.00', cylinderGross: 'x' },
      },
      're',
      0,
      0,
    ],
    [
      'custom distance missing',
      { workingDistance: 'custom', staticRE: { sphereGross: '+3.00' } },
      're',
      undefined,
      undefined,
    ],
    ['no working distance chosen', { staticRE: { sphereGross: '+3.00' } }, 're', undefined, undefined],
    ['no section', undefined, 'le', undefined, undefined],
  ])('%s', (_name, skiascopy, eye, sphere, equivalent) => {
    // toEqual treats a key holding undefined like an absent key, so these rows do not tell the two
    // apart.
    expect(staticNetValues(skiascopy, eye)).toEqual({
      netSphere: sphere,
      netSphericalEquivalent: equivalent,
    });
  });
});

/**
 * Values that a loose conversion would let through: Number() turns null, '' and [] into 0 and true
 * into 1, so the functions have to check the type and not just convert. NaN and Infinity are
 * numbers by type and have to be refused by a check for finiteness.
 */
const junk: readonly unknown[] = [
  undefined,
  null,
  '',
  'abc',
  Number.NaN,
  Number.POSITIVE_INFINITY,
  {},
  [],
  true,
];

// A row with more than one input keeps the others valid, apart from lenticularAstigmatism(v, v),
// so the junk value is the one reason for the missing result. The never parameter type lets the
// value pass the type check in any position. formatCylinderAxis returns a text in every case, so
// its dash is translated to undefined to share the same assertion.
describe('missing or unreadable inputs give no value and never throw', () => {
  // Each case feeds one junk value where the function expects a record part or a number.
  const calls: [string, (value: never) => unknown][] = [
    ['parseDioptre', (v) => parseDioptre(v)],
    ['sphericalEquivalent', (v) => sphericalEquivalent(v)],
    ['sphericalEquivalent of a junk sphere', (v) => sphericalEquivalent({ sphere: v, cylinder: '-0.50' })],
    ['anisometropiaSE', (v) => anisometropiaSE(v)],
    ['deltaK', (v) => deltaK(v)],
    ['deltaK of a junk K2', (v) => deltaK({ k1: 43, k2: v })],
    ['lenticularAstigmatism', (v) => lenticularAstigmatism(v, v)],
    [
      'lenticularAstigmatism of a junk K1 axis',
      (v) => lenticularAstigmatism({ cylinder: '-1.00', axis: '90' }, { k1: 43, k2: 44, axisK1: v }),
    ],
    ['formatCylinderAxis', (v) => (formatCylinderAxis(v) === '—' ? undefined : 'shown')],
    ['axialLengthDifference', (v) => axialLengthDifference(v)],
    ['pdTotal', (v) => pdTotal(v)],
    ['workingDistanceCm', (v) => workingDistanceCm({ workingDistance: v })],
    ['workingDistanceCorrection', (v) => workingDistanceCorrection(v)],
    ['netSphere', (v) => netSphere(v, -2)],
    ['netSphericalEquivalent', (v) => netSphericalEquivalent(v, { cylinderGross: '-1.00' })],
    ['mohindryNet', (v) => mohindryNet(v)],
    ['nottLag', (v) => nottLag({ dynamicDistanceCm: 40, nottNeutralizationCm: v })],
    ['cycloMinutes', (v) => cycloMinutes({ cycloInstilledAt: v, cycloMeasuredAt: '10:00' })],
    ['skiaVsAutorefDifference', (v) => skiaVsAutorefDifference(0.5, v)],
    ['signedPhoria', (v) => signedPhoria({ type: 'exophoria', horizontalPdpt: v })],
    ['gradientPhoria', (v) => gradientPhoria({ pdpt: 2, direction: v })],
    [
      'acaGradient',
      (v) => acaGradient({ gradientLens: v, gradientNearPhoria: { pdpt: 2, direction: 'exo' } }, exo(6)),
    ],
    ['acaCalculated', (v) => acaCalculated({ pdOD: 32, pdOS: v }, exo(2), exo(6))],
    ['pupilAnisocoria', (v) => pupilAnisocoria(v)],
    ['cmToDioptres', (v) => cmToDioptres(v)],
    ['nraPraSum', (v) => nraPraSum({ nra: '+2.00', pra: v })],
    ['iopCorrected', (v) => iopCorrected({ iopMmHg: 20, cctUm: v })],
    ['larsAxis of a junk axis', (v) => larsAxis({ axis: v }, { rotationDeg: 10, rotationDirection: 'cw' })],
    [
      'larsAxis of a junk rotation',
      (v) => larsAxis({ axis: '90' }, { rotationDeg: v, rotationDirection: 'cw' }),
    ],
    ['followUpDate of a junk term', (v) => followUpDate(new Date(2025, 0, 1), v)],
    ['followUpDate of a junk date', (v) => followUpDate(v, 'm3')],
  ];

  // One test per row, so the title of a failed test names the function.
  it.each(calls)('%s', (_name, call) => {
    for (const value of junk) {
      // The second argument becomes the message of a failure and names the junk value, as the loop
      // stops at the first one that fails. '' and [] both print as an empty text there.
      expect(call(value as never), String(value)).toBeUndefined();
    }
  });

  // An invalid date is still a Date object, with NaN as its time, so a check of the type alone
  // would let it through. The junk list holds no such object, hence this extra test.
  it('an invalid date gives no follow-up date', () => {
    expect(followUpDate(new Date('nonsense'), 'm3')).toBeUndefined();
  });

  // Ids select an entry of a plain object, as PHORIA_SIGN does for signedPhoria. A bare table[id]
  // would find 'toString' and 'constructor' on Object.prototype and return a function, so the
  // lookup has to count a table's own keys alone.
  it.each(['toString', 'constructor', '__proto__'])('option id %s is not read from inherited keys', (id) => {
    expect(workingDistanceCm({ workingDistance: id })).toBeUndefined();
    // The size is valid, so undefined can come from the type alone; 4 times an inherited function
    // would be NaN.
    expect(signedPhoria({ type: id, horizontalPdpt: 4 })).toBeUndefined();
    // The date is valid, so the term is the one thing to refuse.
    expect(followUpDate(new Date(2025, 0, 1), id)).toBeUndefined();
  });

  // Kept apart from the table above because the summary returns a text: with nothing to show it is
  // '', not undefined.
  it.each(junk)('refractionSummary of %s is empty', (value) => {
    expect(refractionSummary(value as never)).toBe('');
  });
});
