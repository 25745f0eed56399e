/*
 * Checks that one keystroke in a step of the examination form redraws only the controls that show
 * the changed value. A mock wraps the field shell and counts its renders by label in a shared map.
 * Each case renders one step, clicks a field, empties the map, types a single character and reads
 * the counts. The order matters: the counts taken before typing prove that the labels are on the
 * step, and emptying the map after the click keeps mount and focus renders out of the result.
 */
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as FieldShellModule from './controls/FieldShell';
import { AlignmentStep } from './alignment/AlignmentStep';
import { ContactLensesStep } from './contactLenses/ContactLensesStep';
import { IdentityStep } from './identity/IdentityStep';
import { RefractionStep } from './refraction/RefractionStep';
import { SlitLampStep } from './slitLamp/SlitLampStep';
import { renderControls } from './testing';

// Every labelled control draws its label through the field shell, so counting the shell's renders by
// label tells which controls a keystroke drew again.
const renders = vi.hoisted(() => new Map<string, number>());
// vi.mock is hoisted above the imports, so the steps imported higher up already get the counting
// shell; vi.hoisted makes the map just as early.
vi.mock('./controls/FieldShell', async (importOriginal) => {
  const original = await importOriginal<typeof FieldShellModule>();
  return {
    ...original,
    FieldShell: (props: Parameters<typeof original.FieldShell>[0]) => {
      // Controls that share a label add to one count, so two tables drawing the same label give 2.
      // Shells without a label are not counted.
      if (props.label) renders.set(props.label, (renders.get(props.label) ?? 0) + 1);
      return original.FieldShell(props);
    },
  };
});

interface Case {
  readonly step: string;
  readonly ui: ReactElement;
  /** The field typed into, by its record name. */
  readonly typed: string;
  /** Its own label: it must follow the keystroke. */
  readonly own: string;
  /** Labels of controls elsewhere on the step that must not be drawn again. */
  readonly untouched: readonly string[];
  /** Labels that every table of the step has: drawn again once, in the typed field's own table only. */
  readonly drawnOnce?: readonly string[];
}

const cases: readonly Case[] = [
  {
    step: 'identity: last name',
    ui: <IdentityStep birthDateInput="date" />,
    typed: 'lastName',
    own: 'Nazwisko',
    untouched: ['Imię', 'Data urodzenia', 'PESEL', 'Numer telefonu', 'Adres', 'Zawód', 'Styl dnia'],
  },
  {
    step: 'refraction: subjective acuity',
    ui: <RefractionStep />,
    typed: 're-acuity',
    own: 'Ostrość',
    untouched: [
      'Sfera [D]',
      'Oś [°]',
      'K1 [D]',
      'Oś K1 [°]',
      'Odległość wierzchołkowa [mm]',
      'Test dziurkowy OD',
      'Liczba tablic',
    ],
  },
  {
    step: 'slit lamp: notes',
    ui: <SlitLampStep />,
    typed: 'slitLamp-notes',
    own: 'Uwagi',
    untouched: [
      'TBUT [s]',
      'Wywinięcie powieki górnej',
      'Uwagi własne OD',
      'Częstość mrugania [/min]',
      'IOP [mmHg]',
      'Uwagi do dna oka',
    ],
  },
  {
    step: 'slit lamp: the note of one structure',
    ui: <SlitLampStep />,
    typed: 'cornea-note-re',
    own: 'Uwagi własne OD',
    untouched: ['Uwagi', 'TBUT [s]', 'Wywinięcie powieki górnej', 'Komórki (cells)'],
    drawnOnce: ['Uwagi własne OD', 'Uwagi własne OS'],
  },
  {
    step: 'fundus: notes',
    ui: <SlitLampStep />,
    typed: 'fundus-notes',
    own: 'Uwagi do dna oka',
    untouched: ['Uwagi', 'TBUT [s]', 'Uwagi własne OD', 'IOP [mmHg]', 'Metoda pomiaru'],
  },
  {
    step: 'alignment: stereopsis, in the section the motility module shares',
    ui: <AlignmentStep />,
    typed: 'stereopsis',
    own: 'Stereopsja [sec arc]',
    untouched: [
      'Oczopląs',
      'Sakkady',
      'Pole widzenia — perymetr (urządzenie i wynik)',
      'Fiksacja OD',
      'Wielkość pozioma [pdpt]',
      'Hirschberg [°]',
      'Bagolini',
      'Oko dominujące',
      'Wynik',
      'Moc szkła gradientowego',
    ],
  },
  {
    step: 'contact lenses: care solution',
    ui: <ContactLensesStep />,
    typed: 'cl-care',
    own: 'Płyn pielęgnacyjny',
    untouched: ['Moc [D]', 'Marka i model', 'HVID [mm]', 'Rodzaj soczewek kontaktowych', 'Pokrycie rogówki'],
  },
];

describe('a keystroke draws again only the controls that show what it changed', () => {
  beforeEach(() => renders.clear());

  it.each(cases)('$step', async ({ ui, typed, own, untouched, drawnOnce = [] }) => {
    const user = userEvent.setup();
    renderControls(ui);
    // Without this check a misspelt or removed label would have no renders after the keystroke
    // either and would pass as untouched.
    for (const label of [own, ...untouched]) expect(renders.get(label), label).toBeGreaterThan(0);
    // Found by name, because a label such as "Uwagi własne OD" can occur in several tables of one
    // step.
    const field = document.querySelector<HTMLElement>(`[name="${typed}"]`);
    expect(field, typed).not.toBeNull();
    await user.click(field!);
    renders.clear();

    await user.keyboard('7');

    // The record is fresh and the field starts empty, so the typed character is the whole value.
    expect((field as HTMLInputElement).value).toBe('7');
    expect(renders.get(own) ?? 0).toBeGreaterThan(0);
    // Collecting the labels first makes a failure list every control that was redrawn, not just
    // the first.
    const drawnAgain = untouched.filter((label) => (renders.get(label) ?? 0) > 0);
    expect(drawnAgain).toEqual([]);
    // Exactly 1, because a positive count would not show which table was drawn: if a second
    // structure's table redrew as well, "Uwagi własne OD" would reach 2.
    for (const label of drawnOnce) expect(renders.get(label), label).toBe(1);
  });
});
