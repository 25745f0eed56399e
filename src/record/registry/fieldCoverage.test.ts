/*
 * Checks how a switch stored under a catalogue id reaches the form controls it covers, on screen
 * and in print. The first cases ask about single controls with chosen switches off; the later ones
 * inspect the lookups and then walk the whole `fieldCoverage` table for consistency. A new row in
 * that table is therefore checked without a new test.
 */
import { describe, expect, it } from 'vitest';
import { fieldCatalogueEntries } from './fieldCatalogue';
import {
  controlsCoveredBy,
  coveringField,
  fieldCoverage,
  isControlEnabled,
  isControlPrinted,
} from './fieldCoverage';
import { fieldKey } from './fields';
import type { ModuleId } from './steps';

/**
 * Takes full keys in the 'module::field' form and marks each as disabled, the shape the settings
 * argument has.
 */
const off = (...keys: string[]) => ({ disabledFields: Object.fromEntries(keys.map((key) => [key, true])) });

describe('field coverage', () => {
  // The last column says whether the control is still drawn. For 'k1-re', the pattern 'k1-{eye}'
  // leads to the entry `k1`, which is off, so the result is false. With only `pdOD` off, `pdOS`
  // stays, because its covering entry `pd` is still on.
  it.each([
    [
      'catalogue id over other control ids',
      'refraction.keratometry',
      'k1-re',
      ['refraction.keratometry::k1'],
      false,
    ],
    ['catalogue id over an eye pattern', 'refraction.biometry', 'al-le', ['refraction.biometry::al'], false],
    ['switch under the control key', 'identity.patient', 'pdOD', ['identity.patient::pdOD'], false],
    ['sibling control key', 'identity.patient', 'pdOS', ['identity.patient::pdOD'], true],
    ['catalogue id of another module', 'refraction.keratometry', 'k1-re', ['refraction.biometry::k1'], true],
    [
      'control of its own pattern',
      'contactLenses.parameters',
      'cl-re-power',
      ['contactLenses.parameters::cl-{eye}-power'],
      false,
    ],
    [
      'control no entry covers',
      'refraction.cycloplegia',
      'refr-cyclo-agent',
      ['refraction.cycloplegia::agent'],
      true,
    ],
    [
      'catalogue id that is no pattern',
      'refraction.office',
      'office-nearDistance',
      ['refraction.office::office-near'],
      false,
    ],
  ] as const)('%s', (_, moduleId, controlId, keys, drawn) => {
    expect(isControlEnabled(moduleId, controlId, off(...keys))).toBe(drawn);
  });

  // Without a module there is no key to look up, so the `k1` switch has no effect; with no
  // settings at all, nothing is off.
  it('draws every control outside a module card and without settings', () => {
    expect(isControlEnabled(undefined, 'k1-re', off('refraction.keratometry::k1'))).toBe(true);
    expect(isControlEnabled('refraction.keratometry', 'k1-re', undefined)).toBe(true);
  });

  it('prints by the same coverage, catalogue ids and control ids alike', () => {
    const excluded = { printExcludedFields: { [fieldKey('refraction.office', 'office-near')]: true } };
    // 'office-near' contains a word that `fieldPattern` rewrites, so it is found only because the
    // lookup tries the id as given before its pattern.
    expect(isControlPrinted('refraction.office', 'office-near', excluded)).toBe(false);
    expect(isControlPrinted('refraction.office', 'office-addNear', excluded)).toBe(false);
    // The neighbouring entry has its own switch and must not be affected by the shared 'office-'
    // prefix.
    expect(isControlPrinted('refraction.office', 'office-screen', excluded)).toBe(true);
  });

  it('covers each catalogue id and its rows, and nothing for unknown ids', () => {
    // The field's own id comes first, then its rows. `pdNearOD` is missing because it belongs to
    // the separate entry `pdNear`.
    expect(controlsCoveredBy('identity.patient', 'pd')).toEqual(['pd', 'pdOD', 'pdOS']);
    expect(controlsCoveredBy('identity.patient', 'pesel')).toEqual(['pesel']);
    expect(controlsCoveredBy('identity.patient', 'nothing')).toEqual([]);
    expect(coveringField('refraction.extraTests', 'colorDefect')).toBe('colorVision');
    // Matching is exact, so one extra letter means no entry covers the control.
    expect(coveringField('refraction.extraTests', 'colorDefects')).toBeUndefined();
  });

  it('names only catalogue entries in its rows, each control under one entry', () => {
    // Holds module and control together, so two modules may use the same control id, but one
    // module may not list it twice.
    const seen = new Set<string>();
    for (const [moduleId, fields] of Object.entries(fieldCoverage)) {
      // A module unknown to the catalogue gives an empty list, which makes the `toContain` check
      // below fail instead of throwing here.
      const catalogue =
        (fieldCatalogueEntries as Record<string, readonly (readonly [string, string])[]>)[moduleId] ?? [];
      for (const [fieldId, controls] of Object.entries(fields as Record<string, readonly string[]>)) {
        expect(catalogue.map(([id]) => id)).toContain(fieldId);
        for (const control of controls) {
          // The lookup behind `coveringField` is a Map, where a control listed under two entries
          // would silently keep the later one; this check exposes the duplicate.
          expect(seen.has(`${moduleId}::${control}`)).toBe(false);
          seen.add(`${moduleId}::${control}`);
          // The control is passed in pattern form, such as 'k1-{eye}', and must lead back to the
          // entry that lists it.
          expect(coveringField(moduleId as ModuleId, control)).toBe(fieldId);
        }
      }
    }
  });
});
