/*
 * Checks the field catalogue and the two string helpers around it. A control id such as
 * cl-re-power is reduced by fieldPattern to the catalogue id cl-{eye}-power, so the right and left
 * eye share one entry, and fieldKey then puts the module id in front. The catalogue totals are
 * pinned, so adding or removing a field means updating them here.
 */
import { describe, it, expect } from 'vitest';
import { fieldKey, fieldPattern, moduleFields } from './fields';
import { moduleIds } from './steps';

describe('field catalogue', () => {
  // Works for ids without a catalogue because moduleFields gives an empty array for them, not
  // undefined.
  const catalogued = moduleIds.filter((id) => moduleFields(id).length > 0);

  it('holds 29 modules with 169 fields', () => {
    expect(catalogued).toHaveLength(29);
    expect(catalogued.reduce((sum, id) => sum + moduleFields(id).length, 0)).toBe(169);
  });

  it('has unique field ids within each module', () => {
    for (const id of catalogued) {
      const fieldIds = moduleFields(id).map((field) => field.id);
      // The second argument of expect is the failure message, so a duplicate is reported with the
      // module it sits in.
      expect(new Set(fieldIds).size, id).toBe(fieldIds.length);
    }
  });

  it('lists a module’s fields in screen order with their labels', () => {
    expect(moduleFields('contactLenses.parameters').slice(0, 3)).toEqual([
      { id: 'cl-{eye}-power', label: 'Moc' },
      { id: 'cl-{eye}-cylinder', label: 'Cylinder' },
      { id: 'cl-{eye}-axis', label: 'Oś' },
    ]);
    expect(moduleFields('summary.recommendations')).toEqual([
      { id: 'followUp', label: 'Termin i data kontroli' },
      { id: 'examinerSignature', label: 'Podpis badającego' },
    ]);
  });

  // The first two are real module ids without catalogue entries, the third is unknown; callers get
  // the same empty list for both cases.
  it.each(['settings.dominantEye', 'accommodation.mem', 'no.such'])('gives %s no fields', (id) => {
    expect(moduleFields(id)).toEqual([]);
  });
});

describe('fieldKey', () => {
  it('joins the module id and the field id with two colons', () => {
    expect(fieldKey('contactLenses.parameters', 'cl-{eye}-power')).toBe(
      'contactLenses.parameters::cl-{eye}-power',
    );
  });
});

describe('fieldPattern', () => {
  // Only whole lower-case words are replaced. Underscores and digits count as word characters, so
  // cl_re-power and cl-re2 stay as they are, while a dot or hyphen is a boundary and x.re.le
  // changes twice. An id that is already a pattern passes through unchanged.
  it.each([
    ['cl-re-power', 'cl-{eye}-power'],
    ['cl-le-power', 'cl-{eye}-power'],
    ['cover-near-type', 'cover-{which}-type'],
    ['cover-far-h', 'cover-{which}-h'],
    ['prior-re-sphere', 'prior-{eye}-sphere'],
    ['re-sphere', '{eye}-sphere'],
    ['re', '{eye}'],
    ['near', '{which}'],
    ['skia-le-far', 'skia-{eye}-{which}'],
    ['x.re.le', 'x.{eye}.{eye}'],
    ['pdNear', 'pdNear'],
    ['aaCmRE', 'aaCmRE'],
    ['pdOD', 'pdOD'],
    ['office-nearDistance', 'office-nearDistance'],
    ['refr-cyclo-agent', 'refr-cyclo-agent'],
    ['cl_re-power', 'cl_re-power'],
    ['cl-re2', 'cl-re2'],
    ['cl-RE-power', 'cl-RE-power'],
    ['cl-{eye}-power', 'cl-{eye}-power'],
    ['', ''],
  ])('turns %s into %s', (controlId, pattern) => {
    expect(fieldPattern(controlId)).toBe(pattern);
  });
});
