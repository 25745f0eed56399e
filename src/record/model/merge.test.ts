/*
 * Checks how `mergeExamPatch` lays a partial record over a full one. The tests patch a deep-frozen
 * record and compare parts of the result: the nested groups in `nestedKeys` merge key by key,
 * other values are replaced whole, and a key given as undefined returns to its default or
 * disappears. The merge neither changes its input nor validates.
 */
import { describe, expect, it } from 'vitest';
import { createExamRecord } from './create';
import { mergeExamPatch, type ExamPatch } from './merge';
import type { ExamRecord } from './types';

/**
 * `Object.freeze` reaches one level only, so the children are frozen as well. Test modules run in
 * strict mode, where a write to a frozen object throws. A value that contains itself would recurse
 * without end.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** A record with something in every nested object the tests touch, frozen so that any in-place change throws. */
function filledRecord(): ExamRecord {
  const base = createExamRecord();
  // The record is built by the merge under test, which takes the values unvalidated; the expected
  // results below depend on them.
  return deepFreeze(
    mergeExamPatch(base, {
      meta: { hiddenModules: { 'refraction.office': true, 'refraction.prisms': true } },
      identity: { firstName: 'Anna', complaints: { distance: true, otherNote: 'światłowstręt' } },
      priorCorrection: {
        correctionType: 'distance',
        re: { sphere: '-1.00', axis: '90' },
        prismRE: { valuePdpt: 2, base: 'BI' },
      },
      refraction: { prismRE: { valuePdpt: 1, base: 'BO' }, recommendationLenses: ['single'] },
      slitLamp: { re: { findingGrades: { 'lens.nuclear': 1, 'lens.cortical': 3 }, lens: 'opis' } },
      settingsMobility: { coverFarDetail: { type: 'exophoria', horizontalPdpt: 4 } },
      reportNotes: 'Uwagi',
    }),
  );
}

describe('mergeExamPatch', () => {
  it('keeps the other complaint flags when one is patched', () => {
    const next = mergeExamPatch(filledRecord(), { identity: { complaints: { near: true } } });
    // `near` joins `distance` and `otherNote` because `complaints` is a nested key of identity.
    expect(next.identity.complaints).toEqual({ distance: true, near: true, otherNote: 'światłowstręt' });
    expect(next.identity.firstName).toBe('Anna');
  });

  it('replaces the whole findingGrades map of an eye, one level below the merged object', () => {
    const next = mergeExamPatch(filledRecord(), {
      slitLamp: { re: { findingGrades: { 'lens.nuclear': 2 } } },
    });
    // `re` is merged but what lies inside it is not: the nested call of `applyPatch` gets an empty
    // list of merged keys. So 'lens.cortical' goes, although the patch never names it, while
    // `lens` stays.
    expect(next.slitLamp.re).toEqual({ findingGrades: { 'lens.nuclear': 2 }, lens: 'opis' });
  });

  // A patch separates a key given as undefined from a key left out; both read as undefined, yet
  // only the first clears.
  it.each([
    [
      'a key named without a value clears the field',
      { priorCorrection: { correctionType: undefined } },
      undefined,
    ],
    ['a key not named keeps its value', { priorCorrection: { binocularAcuity: '1,0' } }, 'distance'],
  ] satisfies [string, ExamPatch, unknown][])('%s', (_name, patch, expected) => {
    const next = mergeExamPatch(filledRecord(), patch);
    expect(next.priorCorrection.correctionType).toBe(expected);
    // The cleared key must be gone, not kept with the value undefined.
    expect('correctionType' in next.priorCorrection).toBe(expected !== undefined);
  });

  // What is left after clearing depends on the defaults: `recommendationLenses` and `complaints`
  // return to [] and {}, which the default record holds, while `axis` and `reportNotes` have no
  // default and are deleted.
  it.each([
    [
      'an entry of a merged object',
      { priorCorrection: { re: { axis: undefined } } },
      (r: ExamRecord) => r.priorCorrection.re,
      { sphere: '-1.00' },
    ],
    [
      'a hidden-module entry',
      { meta: { hiddenModules: { 'refraction.office': undefined } } },
      (r: ExamRecord) => r.meta.hiddenModules,
      { 'refraction.prisms': true },
    ],
    ['reportNotes', { reportNotes: undefined }, (r: ExamRecord) => 'reportNotes' in r, false],
    [
      'recommendationLenses, to the empty list',
      { refraction: { recommendationLenses: undefined } },
      (r: ExamRecord) => r.refraction.recommendationLenses,
      [],
    ],
    [
      'a nested object, to its empty default',
      { identity: { complaints: undefined } },
      (r: ExamRecord) => r.identity.complaints,
      {},
    ],
  ] satisfies [string, ExamPatch, (record: ExamRecord) => unknown, unknown][])(
    'clears %s',
    (_name, patch, read, expected) => {
      expect(read(mergeExamPatch(filledRecord(), patch))).toEqual(expected);
    },
  );

  // In the keratometry case the patch sets k2 and the reader then merges k1 on top, so the result
  // shows k2 surviving a second patch. The prism of `priorCorrection` starts as 2 BI and keeps its
  // 2 when only the base changes; a list is replaced, never joined.
  it.each([
    [
      'hiddenModules of meta, entry by entry',
      { meta: { hiddenModules: { 'summary.referral': true } } },
      (r: ExamRecord) => r.meta.hiddenModules,
      { 'refraction.office': true, 'refraction.prisms': true, 'summary.referral': true },
    ],
    [
      're of priorCorrection, key by key',
      { priorCorrection: { re: { cylinder: '-0.50' } } },
      (r: ExamRecord) => r.priorCorrection.re,
      { sphere: '-1.00', axis: '90', cylinder: '-0.50' },
    ],
    [
      'prismRE of priorCorrection, key by key like the prism of refraction',
      { priorCorrection: { prismRE: { base: 'BO' } } },
      (r: ExamRecord) => r.priorCorrection.prismRE,
      { valuePdpt: 2, base: 'BO' },
    ],
    [
      'keratometryRE of refraction, key by key',
      { refraction: { keratometryRE: { k2: 44 } } },
      (r: ExamRecord) =>
        mergeExamPatch(r, { refraction: { keratometryRE: { k1: 43 } } }).refraction.keratometryRE,
      { k1: 43, k2: 44 },
    ],
    [
      'prismRE of refraction, key by key',
      { refraction: { prismRE: { base: 'BU' } } },
      (r: ExamRecord) => r.refraction.prismRE,
      { valuePdpt: 1, base: 'BU' },
    ],
    [
      'coverFarDetail of settingsMobility, key by key',
      { settingsMobility: { coverFarDetail: { type: 'esophoria' } } },
      (r: ExamRecord) => r.settingsMobility.coverFarDetail,
      { type: 'esophoria', horizontalPdpt: 4 },
    ],
    [
      'recommendationLenses, whole',
      { refraction: { recommendationLenses: ['progressive'] } },
      (r: ExamRecord) => r.refraction.recommendationLenses,
      ['progressive'],
    ],
    ['reportNotes', { reportNotes: 'Nowe' }, (r: ExamRecord) => r.reportNotes, 'Nowe'],
  ] satisfies [string, ExamPatch, (record: ExamRecord) => unknown, unknown][])(
    'applies %s',
    (_name, patch, read, expected) => {
      expect(read(mergeExamPatch(filledRecord(), patch))).toEqual(expected);
    },
  );

  it('leaves the current record unchanged and every section not patched as it was', () => {
    const current = filledRecord();
    const before = structuredClone(current);
    const next = mergeExamPatch(current, { identity: { lastName: 'Nowak' } });
    expect(current).toEqual(before);
    expect(next).not.toBe(current);
    // The same object, not an equal copy: only patched sections get a new object, and the two
    // records share the rest.
    expect(next.refraction).toBe(current.refraction);
    expect(next.identity.lastName).toBe('Nowak');
  });

  it('does not validate: a value out of range is merged as given', () => {
    // Ranges are judged when a stored record is read; there a `stepIndex` of 12 already costs the
    // record its `meta`.
    const next = mergeExamPatch(filledRecord(), { meta: { stepIndex: 42 } });
    expect(next.meta.stepIndex).toBe(42);
  });
});
