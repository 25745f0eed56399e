/*
 * Checks which record section each module's data belongs to. The rows favour modules whose id
 * prefix differs from their section, such as settings.aca in vergences, because the prefix alone
 * does not decide it.
 */
import { describe, it, expect } from 'vitest';
import { moduleDataSection } from './sections';
import { moduleIds } from './steps';

describe('moduleDataSection', () => {
  it.each([
    ['identity.patient', 'identity'],
    ['identity.priorCorrection', 'identity'],
    ['identity.history', 'history'],
    ['settings.maddox', 'settingsMobility'],
    ['settings.pupils', 'pupils'],
    ['settings.aca', 'vergences'],
    ['refraction.amsler', 'refraction'],
    ['accommodation.flippers', 'accommodation'],
    ['slitLamp.anteriorChamber', 'slitLamp'],
    ['slitLamp.tonometry', 'tonometry'],
    ['slitLamp.fundus', 'fundus'],
    ['contactLenses.care', 'contactLenses'],
    ['skiascopy.special', 'skiascopy'],
    ['settings.diagnosis', 'assessment'],
    ['summary.edgeFilters', 'assessment'],
    ['unknown.module', undefined],
  ])('maps %s to %s', (moduleId, section) => {
    expect(moduleDataSection(moduleId)).toBe(section);
  });

  // Acts as the completeness check: a new module left out of the section table would appear in
  // this list and fail here.
  it('leaves only the modules of derived and reference values without a section', () => {
    expect(moduleIds.filter((id) => moduleDataSection(id) === undefined)).toEqual([
      'accommodation.norms',
      'skiascopy.comparisons',
      'accommodation.mem',
    ]);
  });
});
