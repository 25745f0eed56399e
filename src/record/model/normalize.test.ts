/*
 * Checks how `normalizeExamRecord` turns whatever was stored into a full record. Stored values lie
 * over the defaults, older field forms are carried into the present ones, and unlisted keys are
 * dropped. When validation fails, sections are judged one by one and a refused one falls back to
 * its defaults, with the loss reported on the console. The tests therefore watch `console.error`
 * as well as the result: silence means that nothing was refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createExamRecord } from './create';
import { defaultExamRecord } from './defaults';
import { normalizeExamRecord } from './normalize';
import type { ExamRecord } from './types';

let consoleError: MockInstance<typeof console.error>;

beforeEach(() => {
  // The spy keeps expected errors out of the test output and starts each test with no recorded
  // calls.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  consoleError.mockRestore();
});

/**
 * The first argument of each call is the message; the second, read separately below, is the list
 * of violations.
 */
const loggedLines = () => consoleError.mock.calls.map((call) => call[0] as unknown);

describe('normalizeExamRecord: values that are not records', () => {
  // JSON text is not parsed here and a list does not count as a record, so both open like a
  // missing one. Nothing is logged, as no section was refused.
  it.each([
    ['undefined', undefined],
    ['null', null],
    ['a number', 42],
    ['a text', '{"meta":{}}'],
    ['a list', [{}]],
  ])('%s opens as the default record without a log', (_name, value) => {
    expect(normalizeExamRecord(value)).toEqual(defaultExamRecord());
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('normalizeExamRecord: complete and minimal records', () => {
  it('opens a record from the CSV import as a full record with that first name and no id', () => {
    const record = normalizeExamRecord({ meta: {}, identity: { firstName: 'Anna' } });
    const expected = defaultExamRecord();
    expect(record).toEqual({
      ...expected,
      identity: { ...expected.identity, firstName: 'Anna' },
    });
    expect(record.settingsMobility.coverFarDetail).toEqual({});
    // The defaults hold no id and reading adds none; a new id comes from `createExamRecord`.
    expect(record.meta.id).toBeUndefined();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('returns a valid record with its values and id and logs nothing', () => {
    const fresh = createExamRecord();
    const stored = {
      ...fresh,
      meta: { ...fresh.meta, examNumber: 7, stepIndex: 4 },
      refraction: {
        ...fresh.refraction,
        re: { sphere: '-1.25', axis: '90' },
        recommendationLenses: ['single'],
      },
      reportNotes: 'Kontrola za rok',
    };
    const record = normalizeExamRecord(JSON.parse(JSON.stringify(stored)));
    expect(record.meta).toEqual({ id: fresh.meta.id, examNumber: 7, stepIndex: 4, hiddenModules: {} });
    expect(record.refraction.re).toEqual({ sphere: '-1.25', axis: '90' });
    expect(record.refraction.recommendationLenses).toEqual(['single']);
    expect(record.reportNotes).toBe('Kontrola za rok');
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('drops keys that the record does not list at every object level but keeps free flag and map keys', () => {
    // `complaints` has a fixed list of keys, so `tinnitus` goes; `diagnoses` and `hiddenModules`
    // accept free keys, so `oldDiagnosis` stays.
    const record = normalizeExamRecord({
      legacyTop: 1,
      identity: { firstName: 'Jan', nickname: 'J', complaints: { near: true, tinnitus: true } },
      refraction: { re: { sphere: '+0.50', prismNote: 'x' } },
      assessment: { diagnoses: { presbyopia: true, oldDiagnosis: true } },
      meta: { hiddenModules: { 'refraction.office': true } },
    });
    expect('legacyTop' in record).toBe(false);
    expect(record.identity).toEqual({ firstName: 'Jan', complaints: { near: true } });
    expect(record.refraction.re).toEqual({ sphere: '+0.50' });
    expect(record.assessment.diagnoses).toEqual({ presbyopia: true, oldDiagnosis: true });
    expect(record.meta.hiddenModules).toEqual({ 'refraction.office': true });
  });

  it('keeps a stored older motility grid as it was, adding no direction', () => {
    const record = normalizeExamRecord({ settingsMobility: { mobility: { u: false } } });
    // Filling in the other directions would claim something about gazes that were not examined.
    expect(record.settingsMobility.mobility).toEqual({ u: false });
    expect(normalizeExamRecord({}).settingsMobility.mobility).toBeUndefined();
  });

  // In the second case the near detail holds a size of 2 but no type, and still 'orthophoria' is
  // not copied into it: the presence of the detail key decides, not its content.
  it.each([
    [
      'a record of the present form',
      { coverDistance: 'orthophoria', coverFarDetail: {}, coverNearDetail: {} },
    ],
    [
      'a record of the present form with sizes',
      { coverNear: 'orthophoria', coverNearDetail: { horizontalPdpt: 2 } },
    ],
  ])('never turns the old default short form of %s into a cover-test type', (_case, settingsMobility) => {
    const record = normalizeExamRecord({ settingsMobility });
    expect(record.settingsMobility.coverFarDetail.type).toBeUndefined();
    expect(record.settingsMobility.coverNearDetail.type).toBeUndefined();
    // The second pass reads a record that now holds both detail objects, so reading a record again
    // cannot turn the short form into a type.
    expect(normalizeExamRecord(record).settingsMobility.coverNearDetail.type).toBeUndefined();
  });

  // These keys are listed in `nullMeansDefault`, apart from `reportNotes`, which is handled by
  // itself. A null becomes the default where there is one, [] for `recommendationLenses`;
  // otherwise the key is removed before validation could refuse it.
  it.each([
    [
      'correctionType of priorCorrection',
      { priorCorrection: { correctionType: null } },
      (r: ExamRecord) => r.priorCorrection.correctionType,
      undefined,
    ],
    [
      'recommendationLenses',
      { refraction: { recommendationLenses: null } },
      (r: ExamRecord) => r.refraction.recommendationLenses,
      [],
    ],
    [
      'photochromic',
      { refraction: { photochromic: null } },
      (r: ExamRecord) => r.refraction.photochromic,
      undefined,
    ],
    ['reportNotes', { reportNotes: null }, (r: ExamRecord) => r.reportNotes, undefined],
  ])('reads a stored null %s as its default', (_name, stored, read, expected) => {
    expect(read(normalizeExamRecord(stored))).toEqual(expected);
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('normalizeExamRecord: older field forms', () => {
  type Case = [string, Record<string, unknown>, (record: ExamRecord) => unknown, unknown];
  // The conversion of `memCm` is 100 / cm, rounded to quarters: 40 cm gives 2.5, written +2.50.
  // `skiascopy` takes its missing MEM values from the `memD` that was stored, not from the
  // converted one, so `memCm` alone leaves them absent. Maddox sizes lose their sign, -4 becoming
  // 4, and a decimal comma is read, '-4,5' becoming 4.5. Where both forms are stored, the present
  // one wins.
  const cases: Case[] = [
    ['memCm 40 gives memD +2.50', { accommodation: { memCm: 40 } }, (r) => r.accommodation.memD, '+2.50'],
    [
      'memCm 30 gives memD rounded to the quarter dioptre',
      { accommodation: { memCm: 30 } },
      (r) => r.accommodation.memD,
      '+3.25',
    ],
    [
      'a stored memD wins over memCm',
      { accommodation: { memD: '+1.00', memCm: 40 } },
      (r) => r.accommodation.memD,
      '+1.00',
    ],
    [
      'an empty memD without memCm becomes absent',
      { accommodation: { memD: '' } },
      (r) => 'memD' in r.accommodation,
      false,
    ],
    [
      'aaCm 25 fills both eyes',
      { accommodation: { aaCm: 25 } },
      (r) => [r.accommodation.aaCmRE, r.accommodation.aaCmLE],
      [25, 25],
    ],
    [
      'aaCm leaves a stored eye value',
      { accommodation: { aaCm: 25, aaCmLE: 20 } },
      (r) => [r.accommodation.aaCmRE, r.accommodation.aaCmLE],
      [25, 20],
    ],
    [
      'the older single-value memD fills both MEM values of skiascopy',
      { accommodation: { memD: '+0.75' } },
      (r) => [r.skiascopy.memRE, r.skiascopy.memLE],
      ['+0.75', '+0.75'],
    ],
    [
      'a stored MEM value wins over the older memD',
      { accommodation: { memD: '+0.75' }, skiascopy: { memRE: '+0.50' } },
      (r) => [r.skiascopy.memRE, r.skiascopy.memLE],
      ['+0.50', '+0.75'],
    ],
    [
      'MEM converted from memCm stays in accommodation only',
      { accommodation: { memCm: 40 } },
      (r) => r.skiascopy.memRE,
      undefined,
    ],
    [
      'lidEversionDone true gives done',
      { slitLamp: { lidEversionDone: true } },
      (r) => r.slitLamp.lidEversion,
      'done',
    ],
    [
      'lidEversionDone false gives not_done',
      { slitLamp: { lidEversionDone: false } },
      (r) => r.slitLamp.lidEversion,
      'not_done',
    ],
    [
      'a stored lidEversion wins',
      { slitLamp: { lidEversionDone: true, lidEversion: 'not_done' } },
      (r) => r.slitLamp.lidEversion,
      'not_done',
    ],
    [
      'maddoxFarPdpt -4 gives pdpt 4',
      { settingsMobility: { maddoxFarPdpt: -4 } },
      (r) => r.settingsMobility.maddoxFarH,
      { pdpt: 4 },
    ],
    [
      'maddoxNearPdpt "-4,5" gives pdpt 4.5',
      { settingsMobility: { maddoxNearPdpt: '-4,5' } },
      (r) => r.settingsMobility.maddoxNearH,
      { pdpt: 4.5 },
    ],
    [
      'a Maddox text that is no number is not carried',
      { settingsMobility: { maddoxFarPdpt: 'exo' } },
      (r) => r.settingsMobility.maddoxFarH,
      {},
    ],
    [
      'a stored pdpt wins over the older value',
      { settingsMobility: { maddoxFarPdpt: 6, maddoxFarH: { pdpt: 2 } } },
      (r) => r.settingsMobility.maddoxFarH,
      { pdpt: 2 },
    ],
    [
      'the older Maddox value itself stays',
      { settingsMobility: { maddoxFarPdpt: -4 } },
      (r) => r.settingsMobility.maddoxFarPdpt,
      -4,
    ],
    [
      'coverDistance becomes the type at distance',
      { settingsMobility: { coverDistance: 'exophoria' } },
      (r) => r.settingsMobility.coverFarDetail,
      { type: 'exophoria' },
    ],
    [
      'coverNear becomes the type at near',
      { settingsMobility: { coverNear: 'esophoria' } },
      (r) => r.settingsMobility.coverNearDetail,
      { type: 'esophoria' },
    ],
    [
      'a stored detail type wins',
      { settingsMobility: { coverDistance: 'exophoria', coverFarDetail: { type: 'exotropia' } } },
      (r) => r.settingsMobility.coverFarDetail.type,
      'exotropia',
    ],
  ];

  it.each(cases)('%s', (_name, stored, read, expected) => {
    expect(read(normalizeExamRecord(stored))).toEqual(expected);
    // Carrying over an older form is normal reading and must not look like a loss in the log.
    expect(consoleError).not.toHaveBeenCalled();
  });

  // `memCm` and `aaCm` are not kept by validation, so the carry-over has to run before it.
  // `maddoxFarPdpt` above stays because the schema still lists it.
  it('drops the older fields that have no place in the present record', () => {
    const record = normalizeExamRecord({ accommodation: { memCm: 40, aaCm: 25 } });
    expect(Object.keys(record.accommodation)).not.toContain('memCm');
    expect(Object.keys(record.accommodation)).not.toContain('aaCm');
  });
});

describe('normalizeExamRecord: sectional recovery', () => {
  // Only `pdOD` is wrong: 0 is refused. The other sections hold values that differ from their
  // defaults, so that losing one would be noticed.
  const damaged = {
    meta: { id: 'exam-1', stepIndex: 3 },
    identity: { firstName: 'Anna', pdOD: 0 },
    history: { medications: 'Metformina' },
    refraction: { re: { sphere: '-2.00' } },
    reportNotes: 'Uwagi',
  };

  it('replaces only the invalid section with its defaults and keeps the others', () => {
    const record = normalizeExamRecord(damaged);
    // The valid first name goes with the rejected value: recovery works by section, not by field.
    expect(record.identity).toEqual(defaultExamRecord().identity);
    expect(record.meta).toEqual({ id: 'exam-1', stepIndex: 3, hiddenModules: {} });
    expect(record.history.medications).toBe('Metformina');
    expect(record.refraction.re).toEqual({ sphere: '-2.00' });
    expect(record.reportNotes).toBe('Uwagi');
  });

  it('writes one general error and one error per rejected section, each with its violations', () => {
    normalizeExamRecord(damaged);
    expect(loggedLines()).toEqual([
      '[Kerendo] Rekord nie przeszedł pełnej walidacji — próba odzysku sekcyjnego.',
      '[Kerendo] Sekcja „identity" odrzucona przy odczycie — użyto wartości domyślnych.',
    ]);
    // With a single violation in the record, the general list and the list of the section are the
    // same, and both name the full path `identity.pdOD`.
    const [general, section] = consoleError.mock.calls.map((call) => call[1] as readonly string[]);
    expect(general).toHaveLength(1);
    expect(general[0]).toContain('identity.pdOD');
    expect(section).toEqual(general);
  });

  it('logs rejected sections in record order', () => {
    // The input names `slitLamp` before `meta`, so the expected log order cannot come from the
    // order of the stored keys. `reportNotes`, a plain text beside the sections, is recovered in
    // the same way and comes last.
    normalizeExamRecord({ slitLamp: { notes: 5 }, meta: { stepIndex: 12 }, reportNotes: 'x'.repeat(2001) });
    expect(loggedLines().slice(1)).toEqual([
      '[Kerendo] Sekcja „meta" odrzucona przy odczycie — użyto wartości domyślnych.',
      '[Kerendo] Sekcja „slitLamp" odrzucona przy odczycie — użyto wartości domyślnych.',
      '[Kerendo] Sekcja „reportNotes" odrzucona przy odczycie — użyto wartości domyślnych.',
    ]);
  });

  it('opens a record with an invalid meta without an identifier', () => {
    // The id itself is valid but is lost together with `stepIndex` 12, so a caller cannot count on
    // an id after reading.
    const record = normalizeExamRecord({ meta: { id: 'exam-1', stepIndex: 12 } });
    expect(record.meta).toEqual({ stepIndex: 0, hiddenModules: {} });
  });

  // A null text is refused because `firstName` is not in `nullMeansDefault`, unlike the nulls that
  // read as defaults above.
  it.each([
    ['a birth year before 1900', { birthYear: 1899 }],
    ['a PESEL with letters', { pesel: '8001011234X' }],
    ['an unknown gender id', { gender: 'f' }],
    ['a null text', { firstName: null }],
  ])('loses the whole identity section for %s', (_name, identity) => {
    // `lastName` is valid in each case, so its absence shows that the section as a whole was
    // replaced.
    const record = normalizeExamRecord({ identity: { lastName: 'Nowak', ...identity } });
    expect(record.identity).toEqual({ complaints: {} });
  });

  it('does not change the stored value', () => {
    const stored = { identity: { pdOD: '31,5', complaints: { near: true } }, accommodation: { memCm: 40 } };
    // The comparison needs a deep copy: a shallow one would share `identity` and `accommodation`
    // and change along with them. `memCm` makes the carry-over set and delete keys in its section,
    // which must therefore be a copy of the stored one.
    const copy = structuredClone(stored);
    normalizeExamRecord(stored);
    expect(stored).toEqual(copy);
  });
});
