/*
 * Checks how the switch predicates turn settings into answers about steps, modules and fields.
 * Each predicate takes an id plus plain settings, so the cases are mostly tables of input and
 * expected result with no setup and no required order. The suite climbs from missing settings to
 * steps, modules and fields, and keeps two questions apart: whether something is enabled, and
 * whether it goes to print. The printable predicates combine both.
 */
import { describe, it, expect } from 'vitest';
import { fieldPattern } from './fields';
import {
  isFieldEnabled,
  isFieldPrinted,
  isModuleEnabled,
  isModulePrintable,
  isModulePrinted,
  isModuleVisible,
  isStepEnabled,
  isStepPrintable,
  isStepPrinted,
  type RegistrySwitches,
} from './switches';

describe('without settings', () => {
  // All three inputs end the same way: each predicate reads its map through optional chaining,
  // gets undefined, and treats the switch as not set.
  it.each([undefined, null, {}])('counts everything as enabled and printed (%s)', (settings) => {
    expect(isStepEnabled('refraction', settings)).toBe(true);
    expect(isStepPrinted('refraction', settings)).toBe(true);
    expect(isModuleEnabled('refraction.subjective', settings)).toBe(true);
    expect(isModulePrinted('refraction.subjective', settings)).toBe(true);
    expect(isModuleVisible('refraction.subjective', settings)).toBe(true);
    expect(isFieldEnabled('refraction.subjective', '{eye}-sphere', settings)).toBe(true);
    expect(isFieldPrinted('refraction.subjective', '{eye}-sphere', settings)).toBe(true);
  });
});

describe('step switches', () => {
  it.each([
    [{ disabledSteps: { refraction: true } }, 'refraction', false],
    [{ disabledSteps: { refraction: false } }, 'refraction', true],
    [{ disabledSteps: { accommodation: true } }, 'refraction', true],
    // A core step cannot be switched off, even by a stored switch.
    [{ disabledSteps: { identity: true } }, 'identity', true],
    [{ disabledSteps: { summary: true } }, 'summary', true],
  ] as const)('%j: %s enabled is %s', (settings, stepId, expected) => {
    expect(isStepEnabled(stepId, settings)).toBe(expected);
  });

  // Printable needs both answers to be true. Excluding `identity` from print still works because
  // the core rule protects only the enabled half; disabling it is ignored, so the last row stays
  // true.
  it.each([
    [{}, 'refraction', true],
    [{ printExcludedSteps: { refraction: true } }, 'refraction', false],
    [{ disabledSteps: { refraction: true } }, 'refraction', false],
    [{ printExcludedSteps: { identity: true } }, 'identity', false],
    [{ disabledSteps: { identity: true } }, 'identity', true],
  ] as const)('%j: %s printable is %s', (settings, stepId, expected) => {
    expect(isStepPrintable(stepId, settings)).toBe(expected);
  });

  it('keeps print exclusion apart from enabling', () => {
    const settings: RegistrySwitches = { printExcludedSteps: { slitLamp: true } };
    expect(isStepEnabled('slitLamp', settings)).toBe(true);
    expect(isStepPrinted('slitLamp', settings)).toBe(false);
  });
});

describe('module switches', () => {
  const off: RegistrySwitches = { disabledModules: { 'settings.maddox': true } };

  // Either source can hide a module, and neither can overrule the other: in the second row a
  // hidden value of false does not bring back a module disabled in settings. Hiding
  // `settings.pupils` leaves `settings.maddox` alone.
  it.each([
    [off, undefined, false],
    [off, { 'settings.maddox': false }, false],
    [{}, { 'settings.maddox': true }, false],
    [{}, { 'settings.maddox': false }, true],
    [{}, { 'settings.pupils': true }, true],
    [{}, null, true],
  ])('%j with hidden %j: visible is %s', (settings, hidden, expected) => {
    expect(isModuleVisible('settings.maddox', settings, hidden)).toBe(expected);
  });

  it.each([
    [{}, undefined, true],
    [{ printExcludedModules: { 'settings.maddox': true } }, undefined, false],
    [off, undefined, false],
    [{}, { 'settings.maddox': true }, false],
  ])('%j with hidden %j: printable is %s', (settings, hidden, expected) => {
    expect(isModulePrintable('settings.maddox', settings, hidden)).toBe(expected);
  });

  it('never switches off the MEM module, which no profile lists', () => {
    // The result follows from the key being absent: `off` holds only `settings.maddox`.
    expect(isModuleEnabled('accommodation.mem', off)).toBe(true);
  });
});

describe('field switches', () => {
  // Field keys join the module id and the catalogue pattern with `::`, so one entry with `{eye}`
  // covers both eyes.
  const settings: RegistrySwitches = {
    disabledFields: {
      'contactLenses.parameters::cl-{eye}-power': true,
      'settings.coverTest::cover-{which}-type': true,
      'refraction.office::office-near': true,
    },
    printExcludedFields: { 'slitLamp.tonometry::cct': true },
  };

  it.each([
    ['contactLenses.parameters', 'cl-re-power', false],
    ['contactLenses.parameters', 'cl-le-power', false],
    ['contactLenses.parameters', 'cl-re-cylinder', true],
    ['settings.coverTest', 'cover-far-type', false],
    ['settings.coverTest', 'cover-near-type', false],
    ['settings.coverTest', 'cover-near-h', true],
  ] as const)('inside %s the control %s is enabled: %s', (moduleId, controlId, expected) => {
    // For `cl-re-power` the pattern is `cl-{eye}-power`, whose key is set to true, hence false;
    // `cl-re-cylinder` yields a key that is not in the map.
    expect(isFieldEnabled(moduleId, fieldPattern(controlId), settings)).toBe(expected);
  });

  it('reads the switch of another module separately', () => {
    expect(isFieldEnabled('skiascopy.static', 'cl-{eye}-power', settings)).toBe(true);
  });

  it('uses the catalogue id as given', () => {
    // No `fieldPattern` here: the stored key contains `office-near` literally, without a
    // placeholder.
    expect(isFieldEnabled('refraction.office', 'office-near', settings)).toBe(false);
  });

  it('enables every control outside a module card', () => {
    // The null check comes before the key is built, so the matching pattern in `disabledFields` is
    // not consulted.
    expect(isFieldEnabled(undefined, 'cl-{eye}-power', settings)).toBe(true);
    expect(isFieldEnabled(null, 'cl-{eye}-power', settings)).toBe(true);
  });

  it('excludes a field from print without disabling it', () => {
    expect(isFieldPrinted('slitLamp.tonometry', 'cct', settings)).toBe(false);
    expect(isFieldEnabled('slitLamp.tonometry', 'cct', settings)).toBe(true);
    expect(isFieldPrinted('slitLamp.tonometry', 'iop', settings)).toBe(true);
  });
});
