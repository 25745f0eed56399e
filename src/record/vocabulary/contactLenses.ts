import type { ChoiceOption, FlagOption } from './types';

// lensType
export const lensTypeOptions = [
  { id: 'soft', label: 'Miękkie sferyczne' },
  { id: 'toric', label: 'Miękkie toryczne' },
  { id: 'multifocal', label: 'Miękkie multifokalne' },
  { id: 'rgp', label: 'Twarde gazoprzepuszczalne (RGP)' },
  { id: 'ortho_k', label: 'Ortokorekcja (ortho-k)' },
] as const satisfies readonly ChoiceOption[];

// wearSchedule
export const wearScheduleOptions = [
  { id: 'daily', label: 'Jednodniowe' },
  { id: 'biweekly', label: 'Dwutygodniowe' },
  { id: 'monthly', label: 'Miesięczne' },
  { id: 'quarterly', label: 'Kwartalne' },
  { id: 'yearly', label: 'Roczne' },
] as const satisfies readonly ChoiceOption[];

// fitting of ContactLensEye
export const lensFittingOptions = [
  { id: 'optimal', label: 'Dopasowanie prawidłowe' },
  { id: 'tight', label: 'Zbyt ciasne' },
  { id: 'loose', label: 'Zbyt luźne' },
  { id: 'decentered', label: 'Zdecentrowane' },
] as const satisfies readonly ChoiceOption[];

// lidPosition
export const lidPositionOptions = [
  { id: 'above', label: 'Nad rąbkiem' },
  { id: 'at', label: 'Na rąbku' },
  { id: 'below', label: 'Poniżej rąbka' },
] as const satisfies readonly ChoiceOption[];

// pushUpTest
export const pushUpTestOptions = [
  { id: 'normal', label: 'Prawidłowy' },
  { id: 'too_easy', label: 'Zbyt łatwy' },
  { id: 'too_tight', label: 'Zbyt oporny' },
] as const satisfies readonly ChoiceOption[];

// coverage
export const coverageOptions = [
  { id: 'full', label: 'Pełne' },
  { id: 'incomplete', label: 'Niepełne' },
] as const satisfies readonly ChoiceOption[];

// coverageDirection
export const coverageDirectionOptions = [
  { id: 'nasal', label: 'Nosowo' },
  { id: 'temporal', label: 'Skroniowo' },
  { id: 'superior', label: 'Górnie' },
  { id: 'inferior', label: 'Dolnie' },
] as const satisfies readonly ChoiceOption[];

// rotationDirection of LensFitEye, as the examiner sees the lens mark move. A rotation to the
// examiner's left is clockwise (the 6 o'clock mark moves towards 7 and 8) and is added to the axis;
// one to the right is counter-clockwise and subtracted. The ids once named the wrong senses; they
// keep their meaning ("ccw" = left, add; "cw" = right, subtract) so stored records read the same.
export const rotationDirectionOptions = [
  { id: 'none', label: 'Brak' },
  { id: 'cw', label: 'W prawo (CCW)' },
  { id: 'ccw', label: 'W lewo (CW)' },
] as const satisfies readonly ChoiceOption[];

// fluoPattern
export const fluoPatternOptions = [
  { id: 'na', label: 'Nie dotyczy' },
  { id: 'align', label: 'Optymalny (align)' },
  { id: 'steep', label: 'Zbyt stromy' },
  { id: 'flat', label: 'Zbyt płaski' },
  { id: 'uneven', label: 'Nierównomierny' },
] as const satisfies readonly ChoiceOption[];

// wettability
export const wettabilityOptions = [
  { id: 'good', label: 'Dobra' },
  { id: 'reduced', label: 'Osłabiona' },
  { id: 'poor', label: 'Zła' },
] as const satisfies readonly ChoiceOption[];

// deposits
export const depositsOptions = [
  { id: 'none', label: 'Brak' },
  { id: 'protein', label: 'Białkowe' },
  { id: 'lipid', label: 'Lipidowe' },
  { id: 'mixed', label: 'Mieszane' },
  { id: 'advanced', label: 'Zaawansowane' },
] as const satisfies readonly ChoiceOption[];

// compliance
export const complianceOptions = [
  { id: 'full', label: 'Pełne' },
  { id: 'partial', label: 'Częściowe' },
  { id: 'overdue', label: 'Przekracza termin' },
] as const satisfies readonly ChoiceOption[];

// endOfDaySymptoms
export const endOfDaySymptomOptions = [
  { id: 'none', label: 'Brak', normal: true },
  { id: 'dryness', label: 'Suchość' },
  { id: 'blur', label: 'Zamglenie' },
  { id: 'burning', label: 'Pieczenie' },
  { id: 'itching', label: 'Świąd' },
  { id: 'redness', label: 'Zaczerwienienie' },
] as const satisfies readonly FlagOption[];

// complicationHistory
export const complicationHistoryOptions = [
  { id: 'none', label: 'Brak', normal: true },
  { id: 'keratitis', label: 'Zapalenie rogówki' },
  { id: 'infiltrate', label: 'Naciek' },
  { id: 'gpc', label: 'GPC' },
  { id: 'neovascularization', label: 'Neowaskularyzacja' },
  { id: 'solutionIntolerance', label: 'Nietolerancja płynu' },
] as const satisfies readonly FlagOption[];
