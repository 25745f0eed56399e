/*
 * Pins the registry table and the lookups built from it. Ids and indexes are spelled out here
 * because stored settings and records refer to them, so renaming or renumbering a step should fail
 * a test. The rest covers module ids, labels, the default order and which steps let their modules
 * be reordered.
 */
import { describe, it, expect } from 'vitest';
import {
  defaultStepOrder,
  hasReorderableModules,
  isModuleId,
  memModuleId,
  moduleIds,
  moduleLabel,
  stepById,
  stepByIndex,
  stepRegistry,
} from './steps';

describe('stepRegistry', () => {
  it('lists the nine steps by index with their ids, titles and short labels', () => {
    expect(stepRegistry.map((step) => [step.index, step.id, step.title, step.short])).toEqual([
      [0, 'identity', 'Identyfikacja', 'Start'],
      [1, 'settingsMobility', 'Ustawienie i ruchomość', 'Ustawienie i ruchomość'],
      [2, 'refraction', 'Refrakcja', 'Refrakcja'],
      [3, 'accommodation', 'Akomodacja', 'Akomodacja'],
      [4, 'slitLamp', 'Lampa szczelinowa', 'Lampa szczelinowa'],
      [5, 'contactLenses', 'Soczewki kontaktowe', 'Soczewki kontaktowe'],
      [6, 'summary', 'Podsumowanie', 'Raport'],
      [7, 'search', 'Archiwum', 'Archiwum'],
      [8, 'skiascopy', 'Skiaskopia', 'Skiaskopia'],
    ]);
  });

  // The two flags are independent: identity and summary are core and navigable, while the archive
  // is core yet absent from the step bar.
  it('marks identity, summary and the archive as core, and only the archive as not navigable', () => {
    expect(stepRegistry.filter((step) => step.core).map((step) => step.id)).toEqual([
      'identity',
      'summary',
      'search',
    ]);
    expect(stepRegistry.filter((step) => !step.navigable).map((step) => step.id)).toEqual(['search']);
  });

  // The counts add up to 63. Summary contains refraction.amsler, so the step of a module has to be
  // read from the registry and not from its id prefix.
  it('gives each step its modules in registry order', () => {
    expect(stepRegistry.map((step) => step.modules.length)).toEqual([3, 10, 13, 6, 13, 5, 5, 0, 8]);
    expect(stepById('summary')?.modules.map((module) => module.id)).toEqual([
      'refraction.amsler',
      'summary.diagnoses',
      'summary.referral',
      'summary.recommendations',
      'summary.edgeFilters',
    ]);
  });

  // The total of 64 is the 63 modules of the steps plus the MEM module, which is appended
  // separately.
  it('has unique module ids, the MEM module last and outside every step', () => {
    expect(new Set(moduleIds).size).toBe(moduleIds.length);
    expect(moduleIds).toHaveLength(64);
    expect(moduleIds.at(-1)).toBe(memModuleId);
    expect(stepRegistry.some((step) => step.modules.some((module) => module.id === memModuleId))).toBe(false);
  });

  // The MEM module is a valid id without a label, so a missing label does not prove that an id is
  // unknown.
  it.each([
    ['identity.patient', 'Dane pacjenta'],
    ['settings.mobility', 'Ruchomość (9 kierunków)'],
    ['refraction.autoref', 'Autorefraktometr (bez cykloplegii)'],
    ['slitLamp.diagnosis', 'Rozpoznanie'],
    ['skiascopy.comparisons', 'Porównania'],
    [memModuleId, undefined],
    ['nope.module', undefined],
  ])('labels %s as %s', (id, label) => {
    expect(moduleLabel(id)).toBe(label);
  });

  // A step id such as refraction is not a module id, even though module ids begin with it.
  it.each([
    ['refraction.subjective', true],
    [memModuleId, true],
    ['refraction', false],
    ['', false],
  ])('recognises %s as a module id: %s', (value, expected) => {
    expect(isModuleId(value)).toBe(expected);
  });

  // The step titled Archiwum has the id search, so archive finds nothing.
  it('finds steps by id and by index, and nothing for unknown ones', () => {
    expect(stepByIndex(8)?.id).toBe('skiascopy');
    expect(stepById('slitLamp')?.index).toBe(4);
    expect(stepByIndex(9)).toBeUndefined();
    expect(stepById('archive')).toBeUndefined();
  });
});

describe('defaultStepOrder and hasReorderableModules', () => {
  it('puts skiascopy second and leaves out the archive', () => {
    expect(defaultStepOrder).toEqual([
      'identity',
      'settingsMobility',
      'skiascopy',
      'refraction',
      'accommodation',
      'slitLamp',
      'contactLenses',
      'summary',
    ]);
  });

  // Identity and summary have modules but keep them fixed; search has none to order.
  it.each([
    ['identity', false],
    ['settingsMobility', true],
    ['refraction', true],
    ['accommodation', true],
    ['slitLamp', true],
    ['contactLenses', true],
    ['summary', false],
    ['search', false],
    ['skiascopy', true],
    ['unknown', false],
  ])('%s has reorderable modules: %s', (stepId, expected) => {
    expect(hasReorderableModules(stepId)).toBe(expected);
  });
});
