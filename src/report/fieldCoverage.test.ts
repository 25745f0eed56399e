/*
 * Renders one richly filled examination again and again, each time with one field's print switch
 * off, and compares the printed rows with a baseline. A wrapped isControlPrinted notes which
 * controls the printout asks about, so the tests can tell entries the report uses from those it
 * never consults. The baseline is rendered while the module loads, which fills that set before the
 * first test reads it.
 */
import { describe, expect, it, vi } from 'vitest';
import { richExamRecord, richExamSettings } from '../../fixtures/richExam';
import * as record from '../record';
import { buildReport } from './document';

/**
 * vi.mock is lifted above the imports, so the set its factory closes over comes from vi.hoisted,
 * which is lifted as well.
 */
const queried = vi.hoisted(() => new Set<string>());

vi.mock('../record', async (original) => {
  const actual = await original<typeof record>();
  return {
    ...actual,
    // Records the question and passes on the real answer, so the printed result stays the same.
    isControlPrinted: (moduleId: record.ModuleId, fieldId: string, settings?: record.MaybeSwitches) => {
      queried.add(actual.fieldKey(moduleId, fieldId));
      return actual.isControlPrinted(moduleId, fieldId, settings);
    },
  };
});

const { controlsCoveredBy, coveringField, fieldKey, moduleFields, stepRegistry } = record;

/** The printed table rows, each once per occurrence. */
function rows(settings: Record<string, unknown>): string[] {
  // The spread is shallow: a `printExcludedFields` given here replaces the fixture's whole map and
  // is not merged with it.
  const html = buildReport(richExamRecord, 'Raport', { ...richExamSettings, ...settings });
  return html.match(/<tr>[\s\S]*?<\/tr>|<div class="notes">[\s\S]*?<\/div>/g) ?? [];
}

/**
 * Subtracts by occurrence, not by value: `['a', 'a', 'b']` without `['a']` leaves `['a', 'b']`,
 * because each match uses up one entry of `left`. Duplicate rows therefore count.
 */
function without(all: readonly string[], some: readonly string[]): string[] {
  const left = [...some];
  return all.filter((row) => {
    const at = left.indexOf(row);
    if (at === -1) return true;
    left.splice(at, 1);
    return false;
  });
}

const baseline = rows({});
const catalogue = stepRegistry.flatMap((step) =>
  step.modules.flatMap((module) =>
    moduleFields(module.id).map((field) => ({ moduleId: module.id, fieldId: field.id })),
  ),
);

describe('field print switches on the printout', () => {
  it('binds every printed row to an id the coverage table resolves in its module', () => {
    const loose = [...queried].filter((key) => {
      const [moduleId, fieldId] = key.split('::') as [record.ModuleId, string];
      return coveringField(moduleId, fieldId) === undefined;
    });
    expect(queried.size).toBeGreaterThan(50);
    expect(loose).toEqual([]);
  });

  it.each(catalogue)('$moduleId $fieldId leaves out only its own rows', ({ moduleId, fieldId }) => {
    const after = rows({ printExcludedFields: { [fieldKey(moduleId, fieldId)]: true } });
    expect(without(after, baseline)).toEqual([]);
    // The printout may ask about a control id that a catalogue entry merely covers, so each id is
    // resolved through coveringField before it is compared.
    const bound = [...queried].some((key) => {
      const [module, id] = key.split('::') as [record.ModuleId, string];
      return module === moduleId && coveringField(module, id) === fieldId;
    });
    // An entry the printout never asks about cannot change it.
    if (!bound) expect(after).toEqual(baseline);
  });

  it.each([
    ['refraction.keratometry', 'k1', 'K1'],
    ['refraction.keratometry', 'kaxis', 'Oś K1'],
    ['refraction.biometry', 'al', 'AL'],
    ['refraction.extraTests', 'colorVision', 'Widzenie barw'],
    ['refraction.office', 'office-screen', 'ekran'],
  ] as const)('%s %s leaves out the rows of the controls it covers', (moduleId, fieldId, label) => {
    const removed = without(baseline, rows({ printExcludedFields: { [fieldKey(moduleId, fieldId)]: true } }));
    expect(removed.length).toBeGreaterThan(0);
    expect(removed.join('\n')).toContain(label);
    expect(controlsCoveredBy(moduleId, fieldId).length).toBeGreaterThan(1);
  });

  it('keeps apart the rows of different entries', () => {
    const seen = new Map<string, string>();
    for (const { moduleId, fieldId } of catalogue) {
      const key = fieldKey(moduleId, fieldId);
      for (const row of without(baseline, rows({ printExcludedFields: { [key]: true } }))) {
        // A row seen for the first time compares the key with itself and passes; the same row text
        // removed by a second entry fails. The fixture therefore has to give different entries
        // distinguishable rows.
        expect(seen.get(row) ?? key).toBe(key);
        seen.set(row, key);
      }
    }
  });
});
