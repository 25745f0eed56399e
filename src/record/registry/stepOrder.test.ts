/*
 * Checks the order of the steps, movement through them and changes to the order. Each function
 * starts from orderedSteps, which merges the stored list with the registry, or from a lookup by
 * step index. Navigation works on the visible steps and speaks in step indexes, while moving works
 * on the full list, disabled steps included, and speaks in step ids. Index and position differ:
 * the default order reads 0, 1, 8, 2, 3, 4, 5, 6.
 */
import { describe, it, expect } from 'vitest';
import {
  effectiveStep,
  isStepAvailable,
  moveStep,
  moveStepTo,
  nextStep,
  orderedSteps,
  previousStep,
  visibleSteps,
} from './stepOrder';
import type { RegistrySwitches } from './switches';

/**
 * Ids of the full order, with disabled steps still in it.
 */
const ids = (settings?: RegistrySwitches) => orderedSteps(settings).map((step) => step.id);
/**
 * Shared by the cases below to show a step that keeps its place in the order but is not in the
 * step bar.
 */
const refractionOff: RegistrySwitches = { disabledSteps: { refraction: true } };

describe('orderedSteps', () => {
  it('reads the default step bar without settings', () => {
    expect(visibleSteps().map((step) => step.short)).toEqual([
      'Start',
      'Ustawienie i ruchomość',
      'Skiaskopia',
      'Refrakcja',
      'Akomodacja',
      'Lampa szczelinowa',
      'Soczewki kontaktowe',
      'Raport',
    ]);
  });

  // Steps missing from a non-empty stored list follow in registry order, not in the default order,
  // so skiascopy with index 8 ends up last in the first two cases. An empty list counts as nothing
  // stored, which brings skiascopy back to third place.
  it.each([
    [
      'unknown ids and repeats skipped, the rest appended in registry order',
      ['summary', 'archive', 'summary', 'identity'],
      [
        'summary',
        'identity',
        'settingsMobility',
        'refraction',
        'accommodation',
        'slitLamp',
        'contactLenses',
        'skiascopy',
      ],
    ],
    [
      'the archive dropped even when listed',
      ['search', 'refraction'],
      [
        'refraction',
        'identity',
        'settingsMobility',
        'accommodation',
        'slitLamp',
        'contactLenses',
        'summary',
        'skiascopy',
      ],
    ],
    [
      'an empty list meaning the default',
      [],
      [
        'identity',
        'settingsMobility',
        'skiascopy',
        'refraction',
        'accommodation',
        'slitLamp',
        'contactLenses',
        'summary',
      ],
    ],
  ])('orders by the stored list: %s', (_, stepOrder, expected) => {
    expect(ids({ stepOrder })).toEqual(expected);
  });

  // Keeping the disabled step in the full order lets it return to the same place when it is
  // switched on again.
  it('keeps disabled steps, which visibleSteps leaves out', () => {
    expect(ids(refractionOff)).toContain('refraction');
    expect(visibleSteps(refractionOff).map((step) => step.id)).not.toContain('refraction');
  });

  // Identity and summary are core, so their disabled flags have no effect; of the three flags only
  // the one for slitLamp removes a step.
  it('always shows the core steps', () => {
    const settings = { disabledSteps: { identity: true, summary: true, slitLamp: true } };
    expect(visibleSteps(settings).map((step) => step.id)).toEqual([
      'identity',
      'settingsMobility',
      'skiascopy',
      'refraction',
      'accommodation',
      'contactLenses',
      'summary',
    ]);
  });
});

describe('navigation between steps', () => {
  // The archive, index 7, counts as available although it is not in the step bar. Numbers that
  // match no step index, fractions included, are not available.
  it.each([
    [0, undefined, true],
    [2, refractionOff, false],
    [7, undefined, true],
    [9, undefined, false],
    [-1, undefined, false],
    [1.5, undefined, false],
  ])('step %s with %j is available: %s', (index, settings, expected) => {
    expect(isStepAvailable(index, settings)).toBe(expected);
  });

  // The answer follows the bar, not the number: after 1 comes 8, after 8 comes 2, or 3 when
  // refraction is off. A step that is not in the bar, such as the disabled 2 or the archive 7,
  // leads to the first step, whereas the last one gives null.
  it.each([
    [0, undefined, 1],
    [1, undefined, 8],
    [8, undefined, 2],
    [5, undefined, 6],
    [6, undefined, null],
    [8, refractionOff, 3],
    [2, refractionOff, 0],
    [7, undefined, 0],
  ])('next after %s with %j is %s', (index, settings, expected) => {
    expect(nextStep(index, settings)).toBe(expected);
  });

  // Unlike nextStep, a step that is not in the bar has no previous step and gives null. With
  // refraction off, 3 goes back to 8.
  it.each([
    [0, undefined, null],
    [8, undefined, 1],
    [2, undefined, 8],
    [3, refractionOff, 8],
    [2, refractionOff, null],
    [7, undefined, null],
  ])('previous before %s with %j is %s', (index, settings, expected) => {
    expect(previousStep(index, settings)).toBe(expected);
  });

  // An available index is kept, the archive included. Otherwise the first visible step is shown,
  // which depends on the stored order: 6 when summary is first, 8 when skiascopy is.
  it.each([
    [2, undefined, 2],
    [2, refractionOff, 0],
    [2, { ...refractionOff, stepOrder: ['summary'] }, 6],
    [7, undefined, 7],
    [12, undefined, 0],
    [-3, { stepOrder: ['skiascopy'] }, 8],
  ])('shows step %s with %j as %s', (index, settings, expected) => {
    expect(effectiveStep(index, settings)).toBe(expected);
  });
});

describe('moveStep and moveStepTo', () => {
  // Gives the order summary, identity, settingsMobility, refraction, accommodation, slitLamp,
  // contactLenses, skiascopy.
  const summaryFirst: RegistrySwitches = { stepOrder: ['summary'] };

  // Moving identity up would leave the list, and search is not navigable and so is not in it; both
  // keep the order. The last row shows that a disabled step can still be moved.
  it.each([
    ['identity', -1, undefined, ['identity', 'settingsMobility', 'skiascopy']],
    ['identity', 1, undefined, ['settingsMobility', 'identity', 'skiascopy']],
    ['skiascopy', -1, undefined, ['identity', 'skiascopy', 'settingsMobility']],
    ['search', 1, undefined, ['identity', 'settingsMobility', 'skiascopy']],
    ['nothing', 1, undefined, ['identity', 'settingsMobility', 'skiascopy']],
    ['refraction', -1, refractionOff, ['identity', 'settingsMobility', 'refraction', 'skiascopy']],
  ] as const)('moves %s by %s with %j', (stepId, delta, settings, expectedStart) => {
    const moved = moveStep(stepId, delta, settings);
    expect(moved.slice(0, expectedStart.length)).toEqual(expectedStart);
    expect(moved).toHaveLength(8);
  });

  it('leaves the last step in place when moved down', () => {
    expect(moveStep('summary', 1)).toEqual(ids());
  });

  // With eight steps the target is clamped to 0–7 and a fraction is cut off, so 2.7 becomes 2. The
  // target is the final position, counted after the step has been taken out of its old place.
  it.each([
    ['summary', 99, summaryFirst, 7],
    ['summary', 3, summaryFirst, 3],
    ['contactLenses', -5, summaryFirst, 0],
    ['contactLenses', 2.7, summaryFirst, 2],
  ] as const)('moves %s to %s', (stepId, position, settings, expected) => {
    const moved = moveStepTo(stepId, position, settings);
    expect(moved.indexOf(stepId)).toBe(expected);
    // Sorted copies are compared to show that a move neither loses nor repeats a step.
    expect([...moved].sort()).toEqual([...ids(settings)].sort());
  });

  // Three ways to change nothing: the step is already there, the id is unknown, or the position is
  // NaN, which clamping could not turn into a usable index.
  it.each([
    ['summary', 0],
    ['nothing', 3],
    ['summary', Number.NaN],
  ])('keeps the order when moving %s to %s changes nothing', (stepId, position) => {
    expect(moveStepTo(stepId, position, summaryFirst)).toEqual(ids(summaryFirst));
  });

  // The starting order is contactLenses, identity and then the rest. The move therefore puts
  // identity first, and the list to be stored no longer holds ghost or the repeat.
  it('builds on a stored order holding unknown ids', () => {
    const settings = { stepOrder: ['ghost', 'contactLenses', 'contactLenses'] };
    expect(moveStep('identity', -1, settings)).toEqual([
      'identity',
      'contactLenses',
      'settingsMobility',
      'refraction',
      'accommodation',
      'slitLamp',
      'summary',
      'skiascopy',
    ]);
  });
});
