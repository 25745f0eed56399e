// Labels and hints that state a clinical relation must state it the right way round.
import { act, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AccommodationStep } from './accommodation';
import { FLIPPERS_HINT } from './accommodation/FlippersModule';
import { HIRSCHBERG_HINT } from './alignment/CoverTestModule';
import { MOHINDRY_HINT } from './skiascopy/MohindryModule';
import { methodHints } from './skiascopy/DynamicModule';
import { SkiascopyStep } from './skiascopy';
import { card, renderControls } from './testing';

const description = (title: string) =>
  card(title).querySelector('.forms-module-description')?.textContent ?? '';

describe('module descriptions', () => {
  it.each<[string, ReactNode, string, string]>([
    // NRA is the negative relative accommodation (plus lenses), PRA the positive one (minus lenses).
    [
      'NRA / PRA',
      <AccommodationStep key="a" />,
      'Względna akomodacja ujemna (NRA) i dodatnia (PRA).',
      'dodatnia i ujemna',
    ],
    // The working-distance correction is negative (−2,00 D at 50 cm) and is added to the gross result.
    [
      'Warunki badania',
      <SkiascopyStep key="s" />,
      'Dystans roboczy wyznacza poprawkę dodawaną do wyniku brutto (np. −2,00 D przy 50 cm).',
      'odejmowaną',
    ],
  ])('%s states the relation the right way round', (title, step, expected, wrong) => {
    renderControls(step);
    expect(description(title)).toContain(expected);
    expect(description(title)).not.toContain(wrong);
  });
});

describe('hints', () => {
  it.each<[string, string, readonly string[], readonly string[]]>([
    // Nott: the lag is 100 / target distance − 100 / neutralisation distance, a difference in dioptres.
    ['Nott', methodHints.nott, ['w dioptriach', '100/'], ['Różnica między odległością']],
    // Hirschberg's ratio, 1 mm of reflex displacement ≈ 7°; 100 · tan 7° ≈ 12,3Δ, not 15Δ.
    ['Hirschberg', HIRSCHBERG_HINT, ['1 mm ≈ 7° ≈ 12Δ', 'Hirschberga'], ['15Δ']],
    // Flippers are pairs of ± lenses; the Polish hint uses a decimal comma.
    ['flippers', FLIPPERS_HINT, ['±2,00 D'], ['±2.00']],
    // Mohindry: the net result is the gross less 1,25 D; subtracting −1,25 D would add it.
    ['Mohindry', MOHINDRY_HINT, ['odejmij 1,25 D'], ['odejmij poprawkę metody (zwykle −1,25 D)']],
  ])('%s', (_name, hint, present, absent) => {
    for (const text of present) expect(hint).toContain(text);
    for (const text of absent) expect(hint).not.toContain(text);
  });
});

describe('flipper powers', () => {
  const optionTexts = () =>
    Array.from(
      within(card('Sprawność akomodacji')).getByLabelText<HTMLSelectElement>('Moc').options,
      (option) => option.text,
    );

  it('are offered as the ± pairs they are', () => {
    renderControls(<AccommodationStep />);
    expect(optionTexts()).toEqual(['—', '±0,50 D', '±1,00 D', '±1,50 D', '±2,00 D', 'Własna moc']);
  });

  it('show a power stored with the minus id of an older record as its ± pair', () => {
    const { exam } = renderControls(<AccommodationStep />);
    act(() => exam().updateSection('accommodation', { flipperPower: 'm200' }));
    const list = within(card('Sprawność akomodacji')).getByLabelText<HTMLSelectElement>('Moc');
    expect(list.selectedOptions[0]?.text).toBe('±2,00 D');
    expect(screen.getAllByRole('option', { name: '±2,00 D' })).toHaveLength(1);
  });
});
