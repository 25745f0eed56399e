/*
 * Checks the choices offered on the settings screens and how a stored value turns into what is
 * shown. The expected Polish texts are written out in full, so rewording, adding or reordering an
 * option in the lists fails here.
 */
import { describe, it, expect } from 'vitest';
import {
  eyeAbbreviations,
  eyeLabelsOptions,
  idleLockLabel,
  idleLockOptions,
  themeOptions,
} from './preferences';

describe('eye labels', () => {
  // Ids match exactly: "OP-OL" differs from "op-ol" only in case and still gets OD / OS, as a
  // missing setting does.
  it.each([
    ['od-os', { right: 'OD', left: 'OS', both: 'OU' }],
    ['op-ol', { right: 'OP', left: 'OL', both: 'OU' }],
    ['OP-OL', { right: 'OD', left: 'OS', both: 'OU' }],
    [undefined, { right: 'OD', left: 'OS', both: 'OU' }],
  ])('%j gives %j', (eyeLabels, expected) => {
    expect(eyeAbbreviations(eyeLabels)).toEqual(expected);
  });

  it('offers the two sets with their labels', () => {
    expect(eyeLabelsOptions.map((option) => [option.id, option.label])).toEqual([
      ['od-os', 'OD / OS (łacińskie)'],
      ['op-ol', 'OP / OL (polskie)'],
    ]);
  });
});

describe('choices shown on the settings screens', () => {
  it('labels the themes', () => {
    expect(themeOptions.map((option) => option.label)).toEqual(['Jasny', 'Ciemny']);
  });

  it('offers the idle lock values in order, 0 shown as off', () => {
    expect(idleLockOptions.map((option) => option.label)).toEqual([
      'Wyłączona',
      '1 min',
      '5 min',
      '10 min',
      '15 min',
      '30 min',
      '60 min',
    ]);
    expect(idleLockLabel(0)).toBe('Wyłączona');
  });
});
