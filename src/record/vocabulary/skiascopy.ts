import type { ChoiceOption, FlagOption, OptionId } from './types';

// workingDistance
export const workingDistanceOptions = [
  { id: 'd50', label: '50 cm' },
  { id: 'd67', label: '67 cm' },
  { id: 'd40', label: '40 cm' },
  { id: 'custom', label: 'Własny' },
] as const satisfies readonly ChoiceOption[];

// retinoscopeType
export const retinoscopeTypeOptions = [
  { id: 'slit', label: 'Szczelinowy' },
  { id: 'spot', label: 'Punktowy' },
] as const satisfies readonly ChoiceOption[];

// lighting
export const lightingOptions = [
  { id: 'dark', label: 'Ciemnia' },
  { id: 'dim', label: 'Półmrok' },
  { id: 'normal', label: 'Oświetlenie normalne' },
] as const satisfies readonly ChoiceOption[];

// fixation
export const skiascopyFixationOptions = [
  { id: 'optotype_far', label: 'Optotyp dal 6/60' },
  { id: 'letter_far', label: 'Litera dal' },
  { id: 'retinoscope_light', label: 'Światło skiaskopu' },
  { id: 'near_target', label: 'Cel bliski' },
  { id: 'none', label: 'Brak fiksacji' },
] as const satisfies readonly ChoiceOption[];

// cooperation
export const cooperationOptions = [
  { id: 'good', label: 'Dobra' },
  { id: 'limited', label: 'Ograniczona' },
  { id: 'none', label: 'Brak' },
] as const satisfies readonly ChoiceOption[];

// axisMethod
export const axisMethodOptions = [
  { id: 'reflex_width', label: 'Szerokość refleksu' },
  { id: 'break', label: 'Break (przerwanie)' },
  { id: 'skew', label: 'Skew' },
  { id: 'straddling', label: 'Straddling (okraczanie)' },
] as const satisfies readonly ChoiceOption[];

// confidence
export const confidenceOptions = [
  { id: 'high', label: 'Wysoka' },
  { id: 'medium', label: 'Średnia' },
  { id: 'low', label: 'Niska' },
] as const satisfies readonly ChoiceOption[];

// motion of ReflexCharacter
export const reflexMotionOptions = [
  { id: 'with', label: 'Zgodny (with)' },
  { id: 'against', label: 'Przeciwny (against)' },
  { id: 'neutral', label: 'Neutralny' },
] as const satisfies readonly ChoiceOption[];

// brightness
export const reflexBrightnessOptions = [
  { id: 'bright', label: 'Jasny' },
  { id: 'moderate', label: 'Umiarkowany' },
  { id: 'dim', label: 'Przyćmiony' },
  { id: 'barely', label: 'Ledwo widoczny' },
  { id: 'none', label: 'Brak' },
] as const satisfies readonly ChoiceOption[];

// speed
export const reflexSpeedOptions = [
  { id: 'fast', label: 'Szybki' },
  { id: 'moderate', label: 'Umiarkowany' },
  { id: 'slow', label: 'Wolny' },
] as const satisfies readonly ChoiceOption[];

// width
export const reflexWidthOptions = [
  { id: 'wide', label: 'Szeroki' },
  { id: 'moderate', label: 'Umiarkowany' },
  { id: 'narrow', label: 'Wąski' },
] as const satisfies readonly ChoiceOption[];

// findings of ReflexCharacter
export const reflexFindingOptions = [
  { id: 'normal', label: 'Bez odchyleń', normal: true },
  { id: 'scissoring', label: 'Odruch nożycowy (scissoring)' },
  { id: 'oilDroplet', label: 'Objaw kropli oliwy (Charleux)' },
  { id: 'darkAreas', label: 'Ciemne obszary / cienie' },
  { id: 'irregular', label: 'Refleks nieregularny / zniekształcony' },
  { id: 'skew', label: 'Refleks przesunięty (skew)' },
  { id: 'unstable', label: 'Refleks zmienny / niestabilny' },
] as const satisfies readonly FlagOption[];

// dynamicMethod
export const dynamicMethodOptions = [
  { id: 'mem', label: 'MEM' },
  { id: 'nott', label: 'Nott' },
  { id: 'bell', label: 'Bell' },
  { id: 'book', label: 'Book retinoscopy' },
] as const satisfies readonly ChoiceOption[];

// radicalReason
export const radicalReasonOptions = [
  { id: 'media', label: 'Mętne ośrodki' },
  { id: 'pupil', label: 'Wąska źrenica' },
  { id: 'reflex', label: 'Słaby refleks' },
  { id: 'nystagmus', label: 'Oczopląs' },
  { id: 'other', label: 'Inny' },
] as const satisfies readonly ChoiceOption[];

/** Working distances in centimetres; `custom` takes `customDistanceCm` instead. */
export const workingDistanceCm = { d50: 50, d67: 67, d40: 40 } as const satisfies Partial<
  Record<OptionId<typeof workingDistanceOptions>, number>
>;
