/*
 * Checks when report sections appear, when they disappear and in what order, without looking at
 * their rows. One table lists, for each section, a patch that makes it print and the settings that
 * must remove it. Parameterised tests run over that table, and a second list is derived from it
 * for modules hidden in the record itself. The order of the table is also the expected print
 * order, so a new entry has to go in at its printed place.
 */
import { describe, expect, it } from 'vitest';
import type { ExamPatch } from '../../record';
import { reportOf, sectionTitles } from '../testKit';
import type { ReportSettings } from '../types';

/**
 * One section with the smallest data that prints it. The patch should fill as little as possible,
 * because the first test expects exactly the titles named here and no others.
 */
interface BlockCase {
  readonly title: string;
  readonly patch: ExamPatch;
  /** Settings under each of which the block disappears. */
  readonly removedBy: readonly ReportSettings[];
  /** Every block the patch prints, when it prints more than this one. */
  readonly printed?: readonly string[];
}

/**
 * Settings that exclude one step, and with it the sections that follow this step.
 */
const step = (id: string): ReportSettings => ({ printExcludedSteps: { [id]: true } });
/**
 * Settings that exclude one module from printing. The derived list further down reads its module
 * ids from this shape.
 */
const module = (id: string): ReportSettings => ({ printExcludedModules: { [id]: true } });
/**
 * Turns a module off altogether, which is a different setting from not printing it but must remove
 * the section as well.
 */
const disabledModule = (id: string): ReportSettings => ({ disabledModules: { [id]: true } });

/**
 * The ratio entry needs a near cover finding, which also prints the alignment section, hence its
 * explicit list of titles. The diagnosis entry names a module and no step, and the notes entry has
 * nothing that removes it.
 */
const blocks: readonly BlockCase[] = [
  {
    title: 'Dotychczasowa korekta',
    patch: { priorCorrection: { re: { sphere: '-1.00' } } },
    removedBy: [
      step('identity'),
      module('identity.priorCorrection'),
      disabledModule('identity.priorCorrection'),
    ],
  },
  {
    title: 'Wywiad medyczny',
    patch: { history: { medications: 'Metformina' } },
    removedBy: [step('identity'), module('identity.history')],
  },
  {
    title: 'Ustawienie i ruchomość',
    patch: { settingsMobility: { testWorth: 'fusion' } },
    removedBy: [step('settingsMobility'), { disabledSteps: { settingsMobility: true } }],
  },
  {
    title: 'Wergencje fuzyjne',
    patch: { vergences: { boFar: { break: 20 } } },
    removedBy: [step('settingsMobility'), module('settings.vergences')],
  },
  {
    title: 'AC/A',
    patch: {
      acaTest: { gradientLens: 'p100', gradientNearPhoria: { pdpt: 0, direction: 'eso' } },
      settingsMobility: { coverNearDetail: { type: 'esophoria', horizontalPdpt: 3.25 } },
    },
    removedBy: [step('settingsMobility'), module('settings.aca')],
    printed: ['Ustawienie i ruchomość', 'AC/A'],
  },
  {
    title: 'Źrenice',
    patch: { pupils: { re: { mesopicMm: 6 } } },
    removedBy: [step('settingsMobility'), module('settings.pupils')],
  },
  {
    title: 'Skiaskopia',
    patch: { skiascopy: { staticRE: { sphereGross: '+2.00' } } },
    removedBy: [step('skiascopy'), module('skiascopy.static')],
  },
  {
    title: 'Akomodacja',
    patch: { accommodation: { npcBreakCm: 8 } },
    removedBy: [step('accommodation'), module('accommodation.npc')],
  },
  {
    title: 'Refrakcja',
    patch: { refraction: { re: { sphere: '+1.00' } } },
    removedBy: [step('refraction'), module('refraction.subjective')],
  },
  {
    title: 'Lampa szczelinowa',
    patch: { slitLamp: { notes: 'Bez uwag' } },
    removedBy: [step('slitLamp'), module('slitLamp.notes')],
  },
  {
    title: 'Ciśnienie wewnątrzgałkowe',
    patch: { tonometry: { re: { iopMmHg: 16 } } },
    removedBy: [step('slitLamp'), module('slitLamp.tonometry')],
  },
  {
    title: 'Dno oka',
    patch: { fundus: { re: { cdRatio: 0.3 } } },
    removedBy: [step('slitLamp'), module('slitLamp.fundus')],
  },
  {
    title: 'Soczewki kontaktowe',
    patch: { contactLenses: { lensType: 'soft' } },
    removedBy: [step('contactLenses'), module('contactLenses.type')],
  },
  {
    title: 'Postępowanie i rozpoznanie',
    patch: { assessment: { diagnoses: { presbyopia: true } } },
    removedBy: [module('summary.diagnoses')],
  },
  { title: 'Uwagi', patch: { reportNotes: 'Kontrola za rok.' }, removedBy: [] },
];

describe('report blocks', () => {
  it.each(blocks)('$title is printed for its data', ({ title, patch, printed }) => {
    // Compares the full list of titles, so a patch that makes a second section appear fails unless
    // the entry declares it.
    expect(sectionTitles(reportOf(patch))).toEqual(printed ?? [title]);
  });

  // Makes one test per pair of section and settings, so a failure names the exact setting. An
  // entry with an empty removal list produces no test here.
  it.each(
    blocks.flatMap(({ title, patch, removedBy }) =>
      removedBy.map((settings) => ({ title, patch, settings })),
    ),
  )('$title disappears with $settings', ({ title, patch, settings }) => {
    // Only the absence of this title is checked, since another section may rightly remain: without
    // the AC/A module the cover finding still prints under alignment.
    expect(sectionTitles(reportOf(patch, settings))).not.toContain(title);
  });

  // Collects the module ids from the settings above. Settings that exclude a step or disable a
  // module have no such key and fall back to an empty object, so they add no case.
  const hideable = blocks.flatMap(({ title, patch, removedBy }) =>
    removedBy.flatMap((settings) =>
      Object.keys(settings.printExcludedModules ?? {}).map((moduleId) => ({ title, patch, moduleId })),
    ),
  );

  it.each(hideable)(
    '$title disappears when $moduleId is hidden in the record, though the profile prints it',
    ({ title, patch, moduleId }) => {
      // The hidden module is written into the exam's own meta data and no settings are passed, so
      // the record alone must be able to remove the section.
      expect(
        sectionTitles(reportOf({ ...patch, meta: { hiddenModules: { [moduleId]: true } } })),
      ).not.toContain(title);
    },
  );

  it('keeps the patient block when the identity step is not printed', () => {
    const patch: ExamPatch = {
      identity: { firstName: 'Ewa' },
      priorCorrection: { correctionType: 'distance' },
      history: { allergies: 'pyłki' },
    };
    // The first expectation proves that all three sections print for this patch. Without it the
    // second one could pass simply because the data never printed.
    expect(sectionTitles(reportOf(patch))).toEqual([
      'Dane pacjenta',
      'Dotychczasowa korekta',
      'Wywiad medyczny',
    ]);
    expect(sectionTitles(reportOf(patch, step('identity')))).toEqual(['Dane pacjenta']);
  });

  it('follows no step for the assessment and the notes: excluding the summary changes nothing', () => {
    const patch: ExamPatch = {
      assessment: { diagnoses: { presbyopia: true } },
      reportNotes: 'x',
      refraction: { amslerRE: 'normal' },
    };
    // Compares the report with and without the setting instead of with a fixed list, so the test
    // stays valid if other sections are added to the patch.
    expect(sectionTitles(reportOf(patch, step('summary')))).toEqual(sectionTitles(reportOf(patch)));
  });

  it('prints the blocks in their fixed order, whatever the profile order of steps', () => {
    // The merge is shallow, so for a repeated key the last patch wins. Two entries fill
    // settingsMobility, and the Worth result of the first would be lost to the cover test of the
    // second.
    const all = Object.assign({}, ...blocks.map((block) => block.patch)) as ExamPatch;
    // Restores both alignment findings in one object, so that the alignment section and the AC/A
    // ratio can print together.
    const merged: ExamPatch = {
      ...all,
      settingsMobility: { testWorth: 'fusion', coverNearDetail: { type: 'esophoria', horizontalPdpt: 3.25 } },
    };
    // The profile names three steps in an order that contradicts the printed one, and the titles
    // must still follow the table above. No patch fills the identity data, so no patient section
    // is expected.
    expect(sectionTitles(reportOf(merged, { stepOrder: ['summary', 'slitLamp', 'refraction'] }))).toEqual(
      blocks.map((block) => block.title),
    );
  });

  // Data that is present but says nothing worth printing: directions that are all free, an
  // examination marked as not done, and notes that are blank once trimmed. Using satisfies checks
  // each patch where it is written.
  it.each([
    [
      'older motility flags that only say free movement',
      { settingsMobility: { mobility: { u: true, c: true } } } satisfies ExamPatch,
      'Ustawienie i ruchomość',
    ],
    ['a fundus not examined', { fundus: { method: 'not_done' } } satisfies ExamPatch, 'Dno oka'],
    ['notes of spaces only', { reportNotes: '   ' } satisfies ExamPatch, 'Uwagi'],
  ])('leaves out the block for %s', (_case, patch, title) => {
    expect(sectionTitles(reportOf(patch))).not.toContain(title);
  });
});
