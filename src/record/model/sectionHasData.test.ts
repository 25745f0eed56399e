/*
 * Pins down what counts as recorded data in an exam section. A patch is merged into a fresh record
 * and the section's answer is compared with the expected one. The first test shows that a fresh
 * record is empty throughout the listed sections, both directly and after a JSON round trip
 * through normalisation, so a true in the table must come from the patched field. The last test
 * covers keys that have no data test of their own.
 */
import { describe, expect, it } from 'vitest';
import { createExamRecord } from './create';
import { mergeExamPatch, type ExamPatch } from './merge';
import { normalizeExamRecord } from './normalize';
import { sectionHasData } from './sectionHasData';

const withPatch = (patch: ExamPatch) => mergeExamPatch(createExamRecord(), patch);

describe('sectionHasData', () => {
  // Defaults must not count as data: a default that did would make untouched sections look filled.
  it('finds nothing in any section of a fresh record, nor of one read back', () => {
    const keys = [
      'identity',
      'history',
      'settingsMobility',
      'vergences',
      'accommodation',
      'refraction',
      'skiascopy',
      'slitLamp',
      'contactLenses',
      'pupils',
      'tonometry',
      'fundus',
      'assessment',
    ];
    const fresh = createExamRecord();
    // The JSON round trip drops keys whose value is undefined, so normalisation has to rebuild the
    // record from what storage would really hold.
    const readBack = normalizeExamRecord(JSON.parse(JSON.stringify(fresh)));
    // Filtering the keys instead of asserting on each one makes a failure name the sections that
    // wrongly report data.
    expect(keys.filter((key) => sectionHasData(key, fresh) || sectionHasData(key, readBack))).toEqual([]);
  });

  // Near pairs mark the borders: mobility with u and d true is no data, while dl false is;
  // cycloUsed counts when true but not when false; a pdOD of 0 counts, a name of three spaces does
  // not. The satisfies clause checks every patch against the ExamPatch type.
  it.each([
    ['settingsMobility', { settingsMobility: { coverNearDetail: { type: 'esophoria' } } }, true],
    ['settingsMobility', { settingsMobility: { coverNearDetail: { type: 'orthophoria' } } }, true],
    ['settingsMobility', { settingsMobility: { coverFarDetail: { horizontalPdpt: 8 } } }, true],
    ['settingsMobility', { settingsMobility: { mobility: { u: true, d: true } } }, false],
    ['settingsMobility', { settingsMobility: { mobilityGrades: { 'u.re': 0 } } }, true],
    ['settingsMobility', { settingsMobility: { maddoxNearV: { direction: 'hyper_re' } } }, true],
    ['refraction', { refraction: { keratometryRE: { k1: 43.5 } } }, true],
    ['refraction', { refraction: { axialLengthLE: 24.6 } }, true],
    ['refraction', { refraction: { uncorrectedFarRE: '0,5' } }, true],
    ['contactLenses', { contactLenses: { fitRE: { rotationDeg: 10 } } }, true],
    ['contactLenses', { contactLenses: { comfortScore: 8 } }, true],
    ['settingsMobility', { settingsMobility: { mobility: { dl: false } } }, true],
    ['settingsMobility', { settingsMobility: { hirschbergDeg: 15 } }, true],
    ['accommodation', { accommodation: { aaMethod: 'minus_lens' } }, false],
    ['accommodation', { accommodation: { aaMinusLensLE: '-3.00' } }, true],
    ['refraction', { refraction: { cycloUsed: false } }, false],
    ['refraction', { refraction: { cycloUsed: true } }, true],
    ['refraction', { refraction: { autorefCycloLE: { add: '+1.00' } } }, true],
    ['refraction', { refraction: { recommendationLenses: ['relax'] } }, true],
    ['identity', { identity: { firstName: '   ' } }, false],
    ['identity', { identity: { complaints: { night: true } } }, true],
    ['identity', { identity: { pdOD: 0 } }, true],
    ['history', { history: { familyHistory: { glaucoma: false } } }, false],
    ['history', { history: { familyHistory: { none: true } } }, true],
    ['slitLamp', { slitLamp: { re: { irisFindings: { atrophy: true } } } }, false],
    ['slitLamp', { slitLamp: { le: { lensFindings: { nuclear: true } } } }, true],
    ['slitLamp', { slitLamp: { photos: [{ id: 'p1', dataUrl: 'data:image/jpeg;base64,AA' }] } }, true],
    ['fundus', { fundus: { method: 'not_done' } }, false],
    ['fundus', { fundus: { method: 'direct' } }, true],
    ['skiascopy', { skiascopy: { reflexLE: { findings: { scissoring: true } } } }, true],
    ['assessment', { assessment: { referralReasons: { iop: true } } }, true],
    ['tonometry', { tonometry: { re: { cctUm: 540 } } }, true],
  ] satisfies [string, ExamPatch, boolean][])('%s with %j gives %s', (key, patch, expected) => {
    expect(sectionHasData(key, withPatch(patch))).toBe(expected);
  });

  // The record fills priorCorrection, acaTest and reportNotes, so false here comes from the key
  // and not from empty content. The key toString guards against finding a method inherited from
  // Object.prototype.
  it.each(['meta', 'priorCorrection', 'acaTest', 'reportNotes', 'toString', 'unknown'])(
    'gives false for the key %j',
    (key) => {
      const record = withPatch({
        priorCorrection: { correctionType: 'distance' },
        acaTest: { gradientLens: 'p100' },
        reportNotes: 'x',
      });
      expect(sectionHasData(key, record)).toBe(false);
    },
  );
});
