/*
 * Decides whether a section of an exam record holds recorded data. A lookup table maps each
 * section key to a predicate over the whole record, and the exported function picks the predicate
 * by key. The predicates are built from small helpers for named fields, flag sets and right/left
 * eye pairs, joined with || so that the first hit ends the search. Fields are listed by hand: one
 * that is not listed has no effect on the answer, so a new schema field has to be added here if it
 * should count.
 */
import type { EyeRefraction, ExamRecord } from './types';
import { hasAnyFlag, hasValue } from './values';

/**
 * Allows undefined so that optional sub-objects can be handed to anyValue without a check at each
 * call.
 */
type Fields = object | undefined;

/** Whether any of the named fields of an object holds a value. */
function anyValue<T extends Fields>(fields: T, keys: readonly (keyof NonNullable<T>)[]): boolean {
  // An absent sub-object holds no data; without this exit the lookup below would throw on
  // undefined.
  if (fields === undefined) return false;
  const values = fields as Readonly<Record<keyof NonNullable<T>, unknown>>;
  // The key type ties each name to the object's own fields, so a misspelt name fails to compile.
  // As the tests show, 0 counts as a value, while false and blank text do not.
  return keys.some((key) => hasValue(values[key]));
}

/**
 * Takes several flag sets, absent ones included, and is true once one of them has a flag that
 * counts; a set such as { glaucoma: false } does not.
 */
function anyFlag(...flagSets: (Readonly<Record<string, boolean>> | undefined)[]): boolean {
  return flagSets.some(hasAnyFlag);
}

/**
 * Runs the same test on both eyes, right first; the left is not looked at when the right already
 * has data.
 */
function eitherEye<T>(right: T, left: T, test: (eye: T) => boolean): boolean {
  return test(right) || test(left);
}

/**
 * Shared by the six refraction entries below, any of which may be undefined. An add of +1.00 alone
 * is enough.
 */
const eyeRx = (eye: EyeRefraction | undefined) =>
  anyValue(eye, ['sphere', 'cylinder', 'axis', 'acuity', 'add']);

/**
 * Keys must match the record's section names, as callers pass those. Using satisfies instead of a
 * type annotation keeps the literal keys, from which DataSectionKey is derived.
 */
const dataTests = {
  identity: ({ identity: s }) =>
    anyValue(s, [
      'firstName',
      'lastName',
      'birthYear',
      'gender',
      'dayStyle',
      'dayStyleOther',
      'pesel',
      'address',
      'phone',
      'pdOD',
      'pdOS',
    ]) || anyValue(s.complaints, ['distance', 'near', 'night', 'other', 'otherNote']),
  history: ({ history: s }) =>
    anyFlag(s.familyHistory, s.systemicConditions) ||
    anyValue(s, [
      'familyHistoryOtherNote',
      'systemicNote',
      'medications',
      'allergies',
      'smoking',
      'surgeriesTrauma',
      'pseudophakiaRE',
      'pseudophakiaLE',
      'edgeFilter',
      'edgeFilterNote',
      'visionTherapyPast',
      'visionTherapyNote',
      'headacheFrequency',
      'headacheLocation',
    ]),
  // Mobility works the other way round from other flags: true is the unremarkable state, so an
  // explicit false is what counts, and anyFlag would miss it. Thus { u: true, d: true } gives
  // false and { dl: false } gives true. Grades go through hasValue, so a grade of 0 counts as
  // recorded.
  settingsMobility: ({ settingsMobility: s }) =>
    [s.coverFarDetail, s.coverNearDetail].some((detail) =>
      anyValue(detail, ['type', 'horizontalPdpt', 'verticalPdpt', 'constancy']),
    ) ||
    Object.values(s.mobility ?? {}).some((free) => free === false) ||
    Object.values(s.mobilityGrades).some(hasValue) ||
    anyValue(s, [
      'coverMethod',
      'hirschbergDeg',
      'test4BaseOut',
      'bagolini',
      'mobilityPain',
      'nystagmus',
      'nystagmusNullPoint',
      'headPosture',
      'confrontationVf',
      'confrontationVfNote',
      'testWorth',
      'stereopsisSecArc',
      'dominantEye',
      'saccades',
      'pursuits',
      'fixationRE',
      'fixationLE',
      'perimetryResult',
      'cycloDeviationDeg',
      'cycloDeviationDirection',
    ]) ||
    [s.maddoxFarH, s.maddoxNearH, s.maddoxFarV, s.maddoxNearV].some((maddox) =>
      anyValue(maddox, ['pdpt', 'direction']),
    ),
  vergences: ({ vergences: s }) =>
    [s.boFar, s.biFar, s.boNear, s.biNear].some((range) => anyValue(range, ['blur', 'break', 'recovery'])) ||
    anyValue(s, ['facilityCpm', 'facilityHardSide']),
  // The field aaMethod is left out on purpose of the result: choosing minus_lens without a
  // measurement gives false, while aaMinusLensLE of -3.00 gives true.
  accommodation: ({ accommodation: s }) =>
    anyValue(s, [
      'aaCmRE',
      'aaCmLE',
      'aaMinusLensRE',
      'aaMinusLensLE',
      'memD',
      'npcBreakCm',
      'npcRecoveryCm',
      'flipperPower',
      'flipperCustom',
      'cpmRE',
      'cpmLE',
      'cpmOU',
      'flipperNotes',
      'nra',
      'pra',
      'clearVisionNearCm',
      'clearVisionFarCm',
    ]),
  // The lens recommendations are a list, so its length is tested: ['relax'] has length 1 and
  // counts, an empty list does not.
  refraction: ({ refraction: s }) =>
    [s.re, s.le, s.autorefRE, s.autorefLE, s.autorefCycloRE, s.autorefCycloLE].some(eyeRx) ||
    eitherEye(s.prismRE, s.prismLE, (prism) => anyValue(prism, ['valuePdpt', 'base'])) ||
    eitherEye(s.keratometryRE, s.keratometryLE, (eye) => anyValue(eye, ['k1', 'k2', 'axisK1'])) ||
    anyValue(s, [
      'cycloUsed',
      'prismAdaptation',
      'nearAcuityRE',
      'nearAcuityLE',
      'nearAcuityOU',
      'uncorrectedFarRE',
      'uncorrectedFarLE',
      'uncorrectedFarOU',
      'uncorrectedNearRE',
      'uncorrectedNearLE',
      'uncorrectedNearOU',
      'pinholeRE',
      'pinholeLE',
      'keratometryQuality',
      'topographyDone',
      'colorPlatesCorrect',
      'colorDefect',
      'contrastLogCs',
      'binocularBalanceDone',
      'vertexDistanceMm',
      'correctionTolerance',
      'toleranceNote',
      'axialLengthRE',
      'axialLengthLE',
      'octNote',
      'topographyNote',
      'densitometryNote',
      'photochromic',
      'antireflectScreens',
      'myopiaControl',
      'amslerRE',
      'amslerLE',
    ]) ||
    anyValue(s.officeLenses, ['addScreen', 'screenDistanceCm', 'addNear', 'nearDistanceCm']) ||
    s.recommendationLenses.length > 0,
  // Reflex findings are a nested flag set, which anyValue does not open, so they are passed to
  // anyFlag separately; scissoring on the left eye alone is enough.
  skiascopy: ({ skiascopy: s }) =>
    anyValue(s, [
      'workingDistance',
      'retinoscopeType',
      'lighting',
      'fixation',
      'cooperation',
      'cycloUsed',
      'mohindryDone',
      'dynamicMethod',
      'memRE',
      'memLE',
      'nottNeutralizationCm',
      'bellApproachCm',
      'bellRecedeCm',
      'radicalUsed',
      'overRetinoscopyUsed',
      'overRetinoscopyRE',
      'overRetinoscopyLE',
      'notes',
    ]) ||
    [s.staticRE, s.staticLE, s.mohindryRE, s.mohindryLE].some((eye) =>
      anyValue(eye, ['sphereGross', 'cylinderGross', 'axis']),
    ) ||
    eitherEye(
      s.reflexRE,
      s.reflexLE,
      (reflex) =>
        anyValue(reflex, ['motion', 'brightness', 'speed', 'width', 'notes']) || anyFlag(reflex.findings),
    ),
  // Five finding sets are consulted for each eye. The set irisFindings is not among them, and the
  // tests expect an atrophy flag there to give false. A single photo makes the section count.
  slitLamp: ({ slitLamp: s }) =>
    eitherEye(
      s.re,
      s.le,
      (eye) =>
        anyValue(eye, [
          'eyelids',
          'conjunctiva',
          'cornea',
          'anteriorChamber',
          'lens',
          'tbutSec',
          'schirmerMm',
          'acCells',
          'acFlare',
          'vitreous',
        ]) ||
        anyFlag(
          eye.eyelidsFindings,
          eye.conjunctivaFindings,
          eye.corneaFindings,
          eye.lensFindings,
          eye.vitreousFindings,
        ),
    ) ||
    anyValue(s, ['notes', 'lidClosure']) ||
    s.photos.length > 0,
  // Wearing details, symptom flags, fit measurements and lens parameters each suffice alone, for
  // example a rotationDeg of 10 on the right eye.
  contactLenses: ({ contactLenses: s }) =>
    anyValue(s, [
      'lensType',
      'wearSchedule',
      'careSolution',
      'wearHoursPerDay',
      'wearDaysPerWeek',
      'comfortScore',
      'compliance',
      'sleepsInLenses',
      'lidPosition',
      'pushUpTest',
      'coverage',
      'fluoPattern',
      'wettability',
      'deposits',
      'notes',
    ]) ||
    anyFlag(s.endOfDaySymptoms, s.complicationHistory) ||
    eitherEye(s.fitRE, s.fitLE, (fit) =>
      anyValue(fit, [
        'hvidMm',
        'palpebralMm',
        'movementMm',
        'rotationDeg',
        'overSphere',
        'overCylinder',
        'overAxis',
      ]),
    ) ||
    eitherEye(s.re, s.le, (eye) =>
      anyValue(eye, [
        'power',
        'cylinder',
        'axis',
        'addPower',
        'baseCurveMm',
        'diameterMm',
        'brand',
        'acuity',
        'fitting',
      ]),
    ),
  pupils: ({ pupils: s }) =>
    eitherEye(s.re, s.le, (eye) => anyValue(eye, ['mesopicMm', 'photopicMm', 'direct', 'consensual'])) ||
    anyValue(s, ['accommodationReaction', 'rapd']),
  tonometry: ({ tonometry: s }) =>
    eitherEye(s.re, s.le, (eye) => anyValue(eye, ['iopMmHg', 'cctUm'])) ||
    anyValue(s, ['method', 'measuredAt']),
  // The method not_done is a value but records that nothing was examined, so it is excluded by
  // name; the other fields are still checked, and a note beside it gives true.
  fundus: ({ fundus: s }) =>
    (hasValue(s.method) && s.method !== 'not_done') ||
    anyValue(s, ['dilated', 'dilatingAgent', 'notes']) ||
    eitherEye(
      s.re,
      s.le,
      (eye) =>
        hasValue(eye.cdRatio) ||
        anyFlag(eye.discFindings, eye.maculaFindings, eye.vesselFindings, eye.peripheryFindings),
    ),
  assessment: ({ assessment: s }) =>
    anyFlag(s.diagnoses, s.referralReasons, s.recommendations) ||
    anyValue(s, [
      'diagnosisNote',
      'referral',
      'referralUrgency',
      'referralNote',
      'myopiaControlMethod',
      'followUpTerm',
      'followUpDate',
      'examinerSignature',
      'edgeFilters',
    ]),
} satisfies Record<string, (record: ExamRecord) => boolean>;

/**
 * The union of the table's keys, so adding a predicate extends it without a second list.
 */
export type DataSectionKey = keyof typeof dataTests;

/** Whether a data section of a normalised record holds anything worth showing; unknown keys give false. */
export function sectionHasData(key: string, record: ExamRecord): boolean {
  // An own-property check is needed because plain indexing would find inherited names: toString
  // would be called and return a truthy string, and a wholly unknown key would throw.
  if (!Object.hasOwn(dataTests, key)) return false;
  return dataTests[key as DataSectionKey](record);
}
