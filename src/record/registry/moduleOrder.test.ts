/*
 * Checks how a step's module order is worked out, changed and applied to the screen. A stored list
 * is first merged with the registry by orderedModuleIds, the two move functions start from that
 * merged list, and arrangeModuleCards then sorts the drawn cards by it. The cases mix stale,
 * repeated and foreign ids into the stored lists, since the result must still hold each module of
 * the step exactly once.
 */
import { describe, it, expect } from 'vitest';
import { arrangeModuleCards, moveModule, moveModuleTo, orderedModuleIds } from './moduleOrder';
import { stepById } from './steps';

/**
 * The order as the registry has it, read past orderedModuleIds so that the expectation does not
 * depend on the function under test.
 */
const registryOrder = (stepId: string) => stepById(stepId)?.modules.map((module) => module.id) ?? [];

describe('orderedModuleIds', () => {
  it('follows registry order without a stored order', () => {
    expect(orderedModuleIds('contactLenses')).toEqual([
      'contactLenses.type',
      'contactLenses.parameters',
      'contactLenses.fitting',
      'contactLenses.care',
      'contactLenses.notes',
    ]);
  });

  // Of the five stored entries only care and type survive: ghost is unknown, refraction.acuity
  // belongs to another step and the second care is a repeat. Parameters, fitting and notes were
  // not stored, so they follow in registry order.
  it('puts stored ids first, skipping unknown ids, repeats and modules of other steps', () => {
    const settings = {
      moduleOrder: {
        contactLenses: [
          'contactLenses.care',
          'ghost',
          'refraction.acuity',
          'contactLenses.care',
          'contactLenses.type',
        ],
      },
    };
    expect(orderedModuleIds('contactLenses', settings)).toEqual([
      'contactLenses.care',
      'contactLenses.type',
      'contactLenses.parameters',
      'contactLenses.fitting',
      'contactLenses.notes',
    ]);
  });

  // Stored orders are keyed by step id. The refraction entry leaves contactLenses untouched, yet
  // lifts prisms from twelfth place to first in its own step.
  it('reads only the entry of its own step', () => {
    const settings = { moduleOrder: { refraction: ['refraction.prisms'] } };
    expect(orderedModuleIds('contactLenses', settings)).toEqual(registryOrder('contactLenses'));
    expect(orderedModuleIds('refraction', settings)[0]).toBe('refraction.prisms');
  });

  // Neither step is in the reorderable set, so the stored list is dropped before the merge. A
  // reversed list would show at once if it were used.
  it.each(['identity', 'summary'])('keeps registry order for %s whatever is stored', (stepId) => {
    // Copied first, because reverse works in place.
    const reversed = [...registryOrder(stepId)].reverse();
    expect(orderedModuleIds(stepId, { moduleOrder: { [stepId]: reversed } })).toEqual(registryOrder(stepId));
  });

  // The search step exists but has an empty module list; the other two ids match no step and
  // return early.
  it.each(['search', 'ghost', ''])('gives no modules for %j', (stepId) => {
    expect(orderedModuleIds(stepId)).toEqual([]);
  });
});

describe('moveModule and moveModuleTo', () => {
  // With npc stored first and ghost skipped, the starting order is npc, aa, nraPra, flippers,
  // diagnosis, norms.
  const settings = { moduleOrder: { accommodation: ['accommodation.npc', 'ghost'] } };

  // Only the first row moves anything. Moving npc up would give position −1, so the list stays; aa
  // goes from 1 to 0; acuity is not a module of this step, so its index is not found and the order
  // is returned as it was.
  it.each([
    ['accommodation.npc', 1, ['accommodation.aa', 'accommodation.npc', 'accommodation.nraPra']],
    ['accommodation.npc', -1, ['accommodation.npc', 'accommodation.aa', 'accommodation.nraPra']],
    ['accommodation.aa', -1, ['accommodation.aa', 'accommodation.npc', 'accommodation.nraPra']],
    ['refraction.acuity', 1, ['accommodation.npc', 'accommodation.aa', 'accommodation.nraPra']],
  ] as const)('moves %s by %s', (moduleId, delta, expectedStart) => {
    const moved = moveModule('accommodation', moduleId, delta, settings);
    expect(moved.slice(0, 3)).toEqual(expectedStart);
    expect(moved).toHaveLength(6);
  });

  it('keeps the last module in place when moved down', () => {
    expect(moveModule('accommodation', 'accommodation.norms', 1, settings)).toEqual(
      orderedModuleIds('accommodation', settings),
    );
  });

  // Positions are clamped to 0–5 for six modules, so 99 lands on 5 and −1 on 0. The last row asks
  // for the place aa already holds.
  it.each([
    ['accommodation.npc', 99, 5],
    ['accommodation.norms', 0, 0],
    ['accommodation.flippers', -1, 0],
    ['accommodation.aa', 1, 1],
  ])('moves %s to %s', (moduleId, position, expected) => {
    const moved = moveModuleTo('accommodation', moduleId, position, settings);
    // The cast is for the type checker alone: the table holds plain strings, while the list is
    // typed by module id.
    expect(moved.indexOf(moduleId as (typeof moved)[number])).toBe(expected);
    expect(moved).toHaveLength(6);
  });

  it('gives an empty order for an unknown step', () => {
    expect(moveModuleTo('ghost', 'accommodation.npc', 0)).toEqual([]);
  });
});

describe('arrangeModuleCards', () => {
  // Stands in for a screen child; one without a module is something other than a card and must not
  // move.
  type Child = { readonly key: string; readonly module?: string };
  const card = (module: string): Child => ({ key: module, module });
  const other = (key: string): Child => ({ key });
  const keys = (children: readonly Child[]) => children.map((child) => child.key);
  const arrange = (children: readonly Child[], order: readonly string[]) =>
    keys(arrangeModuleCards(children, (child) => child.module, order));

  // In the third case the cards hold places 1 and 3. Sorted by the order they are b, a, so b fills
  // place 1 and a fills place 3 around head and mid. A repeated id in the order counts at its
  // first position, and an unlisted card ranks after the listed ones.
  it.each([
    ['follows the order', [card('a'), card('b'), card('c')], ['c', 'a', 'b'], ['c', 'a', 'b']],
    [
      'puts unlisted cards last in screen order',
      [card('x'), card('a'), card('y'), card('b')],
      ['b', 'a'],
      ['b', 'a', 'x', 'y'],
    ],
    [
      'keeps other children in place',
      [other('head'), card('a'), other('mid'), card('b')],
      ['b', 'a'],
      ['head', 'b', 'mid', 'a'],
    ],
    ['ignores listed modules without a card', [card('a'), card('b')], ['ghost', 'b', 'b', 'a'], ['b', 'a']],
    ['changes nothing without cards', [other('1'), other('2')], ['a'], ['1', '2']],
  ] as const)('%s', (_, children, order, expected) => {
    expect(arrange(children, order)).toEqual(expected);
  });

  // Joins both halves: the merged order from settings drives the layout of cards given in registry
  // order.
  it('lays out a step in its stored module order', () => {
    const settings = { moduleOrder: { accommodation: ['accommodation.flippers'] } };
    const children = orderedModuleIds('accommodation').map(card);
    expect(arrange(children, orderedModuleIds('accommodation', settings))[0]).toBe('accommodation.flippers');
  });
});
