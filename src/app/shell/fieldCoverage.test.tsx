/*
 * Holds the catalogue of switchable fields against what the step forms really draw. Each case
 * draws a step with a full examination, collects the controls by their data attributes, and
 * compares them with the coverage rules of the record module. The first group goes from catalogue
 * field to hidden controls, the second from drawn controls back to the catalogue, so a gap on
 * either side fails.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { richExamData } from '../../../fixtures/richExam';
import {
  controlsCoveredBy,
  coveringField,
  fieldPattern,
  moduleFields,
  stepRegistry,
  type ModuleId,
  type StepDefinition,
} from '../../record';
import { renderStepScreen, stepExam as exam, stepSettings as settings } from './stepScreenTesting';

afterEach(cleanup);

/** Controls (module::pattern) that consult the switches but belong to no catalogue entry: always drawn. */
const uncoveredControls = new Set([
  'identity.priorCorrection::prior-prism-{eye}-power',
  'refraction.autoref::autorefRE-sphere',
  'refraction.autoref::autorefRE-cylinder',
  'refraction.autoref::autorefLE-sphere',
  'refraction.autoref::autorefLE-cylinder',
  'refraction.autorefCyclo::autorefCycloRE-sphere',
  'refraction.autorefCyclo::autorefCycloRE-cylinder',
  'refraction.autorefCyclo::autorefCycloLE-sphere',
  'refraction.autorefCyclo::autorefCycloLE-cylinder',
  'refraction.cycloplegia::refr-cyclo-agent',
  'refraction.cycloplegia::refr-cyclo-drops',
  'refraction.cycloplegia::refr-cyclo-resp',
  'refraction.prisms::prismRE-value',
  'refraction.prisms::prismLE-value',
  'refraction.prisms::prismAdaptation',
  'settings.aca::gradientLens',
  'settings.aca::gradientPhoria',
  'settings.mobility::saccades',
  'settings.mobility::pursuits',
  'settings.mobility::fixationRE',
  'settings.mobility::fixationLE',
  'accommodation.aa::clearVisionNear',
  'accommodation.aa::clearVisionFar',
  'accommodation.nraPra::nra',
  'accommodation.nraPra::pra',
  'skiascopy.conditions::skia-custom',
  'skiascopy.cycloplegia::cyclo-drops',
  'skiascopy.mohindry::moh-{eye}-sphere',
  'skiascopy.mohindry::moh-{eye}-cyl',
  'skiascopy.dynamic::dyn-distance',
  'skiascopy.dynamic::mem-{eye}',
  'skiascopy.dynamic::nott-neutral',
  'skiascopy.dynamic::bell-approach',
  'skiascopy.dynamic::bell-recede',
  'skiascopy.special::radical-distance',
  'skiascopy.special::over-{eye}',
]);

/** Every switchable control drawn on the step screen, as module::control id. */
function drawnControls(): string[] {
  // Reads the whole document, so a screen left from an earlier drawing would be counted too.
  return [...document.querySelectorAll<HTMLElement>('[data-control]')].map((field) => {
    // A control outside any module gets an empty module part and so matches no catalogue entry.
    const moduleId = field.closest('[data-module]')?.getAttribute('data-module') ?? '';
    return `${moduleId}::${field.dataset.control ?? ''}`;
  });
}

/** The step screen filled with a full examination, with one catalogue field switched off. */
function renderStep(step: StepDefinition, off?: { moduleId: ModuleId; fieldId: string }) {
  // The order matters: the probes have a current value once the screen is drawn, and the data must
  // be loaded before the switch is turned off.
  renderStepScreen({ stepIndex: step.index, withNavigation: false });
  act(() => exam.current.loadExamData(richExamData));
  if (off) act(() => settings.current.setFieldEnabled(off.moduleId, off.fieldId, false));
  return drawnControls();
}

/**
 * One row per catalogue field, flattened from steps to modules to fields, so new fields are tested
 * as soon as the catalogue lists them.
 */
const catalogue = stepRegistry.flatMap((step) =>
  step.modules.flatMap((module) =>
    moduleFields(module.id).map((field) => ({ step, moduleId: module.id, fieldId: field.id })),
  ),
);

describe('field switches on the step screens', () => {
  it.each(catalogue)(
    '$moduleId $fieldId hides exactly the controls it covers',
    ({ step, moduleId, fieldId }) => {
      const before = renderStep(step);
      // The first screen has to go before the second is drawn, or its controls would still be
      // found and nothing would seem hidden.
      cleanup();
      const after = renderStep(step, { moduleId, fieldId });
      const hidden = before.filter((control) => !after.includes(control));
      const covered = new Set(controlsCoveredBy(moduleId, fieldId));
      // Controls are compared by pattern: ids that differ by eye share one, such as
      // moh-{eye}-sphere, and are hidden together. The module must match as well, since another
      // module may use the same id.
      const expected = before.filter((control) => {
        const [module, id] = control.split('::');
        return module === moduleId && covered.has(fieldPattern(id ?? ''));
      });
      // Order and duplicates count in this comparison. It also passes when both lists are empty,
      // which is why the patterns are checked separately below.
      expect(hidden).toEqual(expected);
      // A listed control that the form never draws is a wrong row, not a hidden one.
      if (document.querySelector(`[data-module="${moduleId}"]`)) {
        for (const pattern of covered) {
          // A field's own id need not be the id of a control, so it is allowed to have no drawn
          // match.
          if (pattern === fieldId) continue;
          expect(
            before.some(
              (control) =>
                control.startsWith(`${moduleId}::`) && fieldPattern(control.split('::')[1] ?? '') === pattern,
            ),
          ).toBe(true);
        }
      }
    },
  );

  it.each(stepRegistry.filter((step) => step.navigable))(
    'every switchable control of $id is covered by a catalogue field or known to stay drawn',
    (step) => {
      // Loose controls are those that no catalogue field covers and that the list above does not
      // name either.
      const loose = renderStep(step).filter((control) => {
        const [moduleId, id] = control.split('::') as [ModuleId, string];
        return (
          coveringField(moduleId, id) === undefined &&
          !uncoveredControls.has(`${moduleId}::${fieldPattern(id)}`)
        );
      });
      // Comparing with an empty list makes a failure print the names of the controls concerned.
      expect(loose).toEqual([]);
    },
  );

  it('a switch stored under a control key still hides that control', () => {
    const identity = stepRegistry[0];
    // Switches off one control by its own key; pdOS staying drawn shows that the key is not
    // widened to the other eye.
    const after = renderStep(identity, { moduleId: 'identity.patient', fieldId: 'pdOD' });
    expect(after).toContain('identity.patient::pdOS');
    expect(after).not.toContain('identity.patient::pdOD');
  });
});
