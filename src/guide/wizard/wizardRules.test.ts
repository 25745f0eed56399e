/*
 * Checks the wizard's rules as plain functions, without rendering: when an operator counts as set,
 * and what follows for the footer and for finishing.
 */
import { describe, expect, it } from 'vitest';
import { finishOutcome, footerNote, operatorSet, wizardBlocked } from './wizardRules';

const operator = (operatorName: string, operatorNpwz = '') => ({ operatorName, operatorNpwz });

describe('wizard rules', () => {
  // Spaces and a tab trim to nothing, so the second row is still unset, while one letter between
  // spaces is enough.
  it.each([
    ['', '', false],
    ['   ', ' \t', false],
    ['Jan Kowalski', '', true],
    ['', '1234567', true],
    ['  J  ', '', true],
  ])('name %j and NPWZ %j: operator set is %s', (name, npwz, expected) => {
    expect(operatorSet(operator(name, npwz))).toBe(expected);
  });

  // Columns are required, operator, blocked, footer and outcome. Step 2 is the last index of three
  // titles.
  it.each([
    [true, operator(''), true, 'operator-notice', { kind: 'stay', step: 2 }],
    [true, operator('  '), true, 'operator-notice', { kind: 'stay', step: 2 }],
    [true, operator('Jan'), false, 'nothing', { kind: 'finish' }],
    [false, operator(''), false, 'skip', { kind: 'finish' }],
    [false, operator('Jan'), false, 'skip', { kind: 'finish' }],
  ] as const)(
    'required %s with %o: blocked %s, footer %s, finish %o',
    (required, values, blocked, note, outcome) => {
      expect(wizardBlocked(required, values)).toBe(blocked);
      expect(footerNote(required, values)).toBe(note);
      expect(finishOutcome(required, values)).toEqual(outcome);
    },
  );
});
