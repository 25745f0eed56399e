import type { ChoiceOption } from './types';

// recommendationLenses
export const recommendationLensOptions = [
  { id: 'single', label: 'Jednoogniskowe' },
  { id: 'bifocal', label: 'Dwuogniskowe' },
  { id: 'relax', label: 'Relaksacyjne' },
  { id: 'progressive', label: 'Progresywne' },
] as const satisfies readonly ChoiceOption[];

// cycloAgent
export const cycloAgentOptions = [
  { id: 'cyclo1', label: 'Cyklopentolat 1%' },
  { id: 'cyclo05', label: 'Cyklopentolat 0,5%' },
  { id: 'tropic1', label: 'Tropikamid 1%' },
  { id: 'tropic05', label: 'Tropikamid 0,5%' },
  { id: 'atropine1', label: 'Atropina 1%' },
  { id: 'other', label: 'Inny' },
] as const satisfies readonly ChoiceOption[];

// cycloResponse (also in skiascopy)
export const cycloResponseOptions = [
  { id: 'full', label: 'Pełne porażenie' },
  { id: 'partial', label: 'Częściowe' },
  { id: 'none', label: 'Brak' },
] as const satisfies readonly ChoiceOption[];

// prismAdaptation
export const prismAdaptationOptions = [
  { id: 'good', label: 'Dobra adaptacja' },
  { id: 'tolerated', label: 'Tolerowana' },
  { id: 'poor', label: 'Brak adaptacji' },
] as const satisfies readonly ChoiceOption[];

// keratometryQuality
export const keratometryQualityOptions = [
  { id: 'regular', label: 'Regularne' },
  { id: 'distorted', label: 'Zniekształcone' },
  { id: 'unreadable', label: 'Nieczytelne' },
] as const satisfies readonly ChoiceOption[];

// colorDefect
export const colorDefectOptions = [
  { id: 'none', label: 'Brak' },
  { id: 'protan', label: 'Protan' },
  { id: 'deutan', label: 'Deutan' },
  { id: 'tritan', label: 'Tritan' },
  { id: 'acquired', label: 'Nabyty' },
  { id: 'unspecified', label: 'Nieokreślony' },
] as const satisfies readonly ChoiceOption[];

// binocularBalanceMethod
export const binocularBalanceMethodOptions = [
  { id: 'prismatic', label: 'Pryzmatyczny' },
  { id: 'alternating', label: 'Naprzemienne zasłanianie' },
  { id: 'duochrome', label: 'Duochrome' },
] as const satisfies readonly ChoiceOption[];

// correctionTolerance
export const correctionToleranceOptions = [
  { id: 'full', label: 'Pełna' },
  { id: 'partial', label: 'Częściowa — zredukowano' },
] as const satisfies readonly ChoiceOption[];

// amslerRE, amslerLE
export const amslerOptions = [
  { id: 'normal', label: 'Prawidłowy' },
  { id: 'metamorphopsia', label: 'Metamorfopsje: linie faliste / wygięte / zniekształcone' },
  { id: 'scotoma', label: 'Mroczki / ubytki: ciemne lub szare plamy w siatce' },
  { id: 'micromacropia', label: 'Mikropsje / makropsje: kwadraty różnej wielkości' },
] as const satisfies readonly ChoiceOption[];
