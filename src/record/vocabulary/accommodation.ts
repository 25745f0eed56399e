import type { ChoiceOption, FlagOption } from './types';

// aaMethod
export const aaMethodOptions = [
  { id: 'push_up', label: 'Push-up' },
  { id: 'push_away', label: 'Push-away' },
  { id: 'averaged', label: 'Uśredniona push-up/away' },
  { id: 'minus_lens', label: 'Minus lens' },
] as const satisfies readonly ChoiceOption[];

// npcTarget
export const npcTargetOptions = [
  { id: 'accommodative', label: 'Akomodacyjny (litera)' },
  { id: 'light', label: 'Punktowy (światło)' },
] as const satisfies readonly ChoiceOption[];

// facilityHardSide of accommodation
export const accommodationHardSideOptions = [
  { id: 'none', label: 'Brak' },
  { id: 'plus', label: 'Plus' },
  { id: 'minus', label: 'Minus' },
  { id: 'both', label: 'Obie' },
] as const satisfies readonly ChoiceOption[];

// classification
export const accommodationClassificationOptions = [
  { id: 'normal', label: 'Norma' },
  { id: 'insufficiency', label: 'Niewydolność akomodacji' },
  { id: 'excess', label: 'Nadmiar akomodacji (spazm)' },
  { id: 'infacility', label: 'Nietrwałość akomodacji' },
  { id: 'paralysis', label: 'Porażenie akomodacji' },
] as const satisfies readonly ChoiceOption[];

// flipperPower. A flipper is a pair of lenses, one plus and one minus, so each power is a ± pair. The
// minus ids name the same pairs; older records hold them, new choices use the plus ids.
export const flipperPowerOptions = [
  { id: 'p050', label: '±0,50 D' },
  { id: 'p100', label: '±1,00 D' },
  { id: 'p150', label: '±1,50 D' },
  { id: 'p200', label: '±2,00 D' },
  { id: 'm050', label: '±0,50 D' },
  { id: 'm100', label: '±1,00 D' },
  { id: 'm150', label: '±1,50 D' },
  { id: 'm200', label: '±2,00 D' },
  { id: 'custom', label: 'Własna moc' },
] as const satisfies readonly ChoiceOption[];

type FlipperPowerOption = (typeof flipperPowerOptions)[number];
const RECORDED_ONLY: ReadonlySet<string> = new Set(['m050', 'm100', 'm150', 'm200']);

/**
 * The flipper powers a list offers: each ± pair once, and a minus id only when the record holds it,
 * in its pair's place, so that it shows as itself.
 */
export function flipperPowerChoices(stored: string | undefined): readonly FlipperPowerOption[] {
  const pairOfStored = RECORDED_ONLY.has(stored ?? '') ? `p${(stored ?? '').slice(1)}` : undefined;
  return flipperPowerOptions.flatMap((option) => {
    if (RECORDED_ONLY.has(option.id)) return [];
    if (option.id !== pairOfStored) return [option];
    return flipperPowerOptions.filter((candidate) => candidate.id === stored);
  });
}

// facilitySymptoms
export const facilitySymptomOptions = [
  { id: 'none', label: 'Brak', normal: true },
  { id: 'blur', label: 'Utrzymujące się rozmycie' },
  { id: 'diplopia', label: 'Diplopia' },
  { id: 'headache', label: 'Ból głowy' },
  { id: 'tearing', label: 'Łzawienie' },
] as const satisfies readonly FlagOption[];
