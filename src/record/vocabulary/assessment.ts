/*
 * Provides the choices for closing an examination: diagnoses, referral, recommendations and
 * follow-up. The diagnosis list is the single source for the rest of the diagnosis code: the step
 * subsets are filtered from it once, when the module loads, and toggling a flag goes back to the
 * full list whichever subset was on screen. Follow-up terms are paired with month counts by id,
 * and `custom` has no entry there, so code that looks up a term must handle a missing number.
 */
import { toggleFlag, type FlagMap } from './selection';
import type { ChoiceOption, FlagOption, OptionId } from './types';

// diagnoses
export const diagnosisOptions = [
  { id: 'none', label: 'Bez odchyleń', normal: true },
  { id: 'uncorrectedAmetropia', label: 'Ametropia nieskorygowana' },
  { id: 'presbyopia', label: 'Prezbiopia' },
  { id: 'convergenceInsufficiency', label: 'Niewydolność konwergencji' },
  { id: 'convergenceExcess', label: 'Nadmiar konwergencji' },
  { id: 'divergenceInsufficiency', label: 'Niewydolność dywergencji' },
  { id: 'divergenceExcess', label: 'Nadmiar dywergencji' },
  { id: 'accommodativeInsufficiency', label: 'Niewydolność akomodacji' },
  { id: 'accommodativeExcess', label: 'Nadmiar akomodacji' },
  { id: 'dryEye', label: 'Zespół suchego oka' },
  { id: 'glaucomaSuspect', label: 'Podejrzenie jaskry' },
  { id: 'keratoconusSuspect', label: 'Podejrzenie stożka rogówki' },
  { id: 'cataract', label: 'Zaćma' },
  { id: 'amblyopia', label: 'Niedowidzenie' },
  { id: 'strabismus', label: 'Zez' },
] as const satisfies readonly FlagOption[];

// referralUrgency
export const referralUrgencyOptions = [
  { id: 'urgent', label: 'Pilna' },
  { id: 'expedited', label: 'Przyspieszona (do 2 tygodni)' },
  { id: 'routine', label: 'Rutynowa' },
] as const satisfies readonly ChoiceOption[];

// referralReasons
export const referralReasonOptions = [
  { id: 'rapd', label: 'RAPD' },
  { id: 'iop', label: 'IOP > 21 mmHg' },
  { id: 'cd', label: 'C/D podwyższone' },
  { id: 'keratoconus', label: 'Podejrzenie stożka rogówki' },
  { id: 'suddenLoss', label: 'Nagła utrata widzenia' },
  { id: 'newDiplopia', label: 'Nowa diplopia' },
  { id: 'fundusChanges', label: 'Zmiany na dnie oka' },
  { id: 'anteriorPathology', label: 'Patologia przedniego odcinka' },
  { id: 'other', label: 'Inne' },
] as const satisfies readonly FlagOption[];

// recommendations
export const recommendationOptions = [
  { id: 'newCorrection', label: 'Nowa korekcja' },
  { id: 'visionTherapy', label: 'Terapia widzenia' },
  { id: 'lidHygiene', label: 'Pielęgnacja powiek' },
  { id: 'lubricants', label: 'Krople nawilżające' },
  { id: 'visualHygiene', label: 'Higiena pracy wzrokowej' },
  { id: 'myopiaControl', label: 'Kontrola krótkowzroczności' },
  { id: 'uvProtection', label: 'Ochrona UV' },
] as const satisfies readonly FlagOption[];

// myopiaControlMethod
export const myopiaControlMethodOptions = [
  { id: 'atropine', label: 'Atropina niskostężeniowa' },
  { id: 'dims_hal', label: 'Soczewki DIMS/HAL' },
  { id: 'misight', label: 'MiSight' },
  { id: 'orthok', label: 'Ortokeratologia' },
  { id: 'outdoor', label: 'Zwiększenie czasu na zewnątrz' },
] as const satisfies readonly ChoiceOption[];

// followUpTerm
export const followUpTermOptions = [
  { id: 'm3', label: '3 miesiące' },
  { id: 'm6', label: '6 miesięcy' },
  { id: 'm12', label: '12 miesięcy' },
  { id: 'm24', label: '24 miesiące' },
  { id: 'custom', label: 'Własny termin' },
] as const satisfies readonly ChoiceOption[];

/**
 * Typing the subset ids this way turns a misspelled diagnosis into a compile error; with plain
 * strings the filter would silently drop it.
 */
type DiagnosisId = OptionId<typeof diagnosisOptions>;

/**
 * Called while the module is loading, so `diagnosisOptions` must stay above
 * `stepDiagnosisOptions`; the other way round, the constant would be read before it is initialised
 * and throw.
 */
function diagnosisSubset(ids: readonly DiagnosisId[]): readonly FlagOption<DiagnosisId>[] {
  // Filtering the full list, rather than looking up each id, fixes the order and removes repeats:
  // `['strabismus', 'presbyopia']` would give presbyopia first. The entries are the same objects
  // as in the full list, so labels cannot drift apart.
  return diagnosisOptions.filter((option) => ids.includes(option.id));
}

/** Diagnoses offered by the "Rozpoznanie" card at the end of a step, keyed by step id, in the list's order. */
export const stepDiagnosisOptions = {
  settingsMobility: diagnosisSubset([
    'convergenceExcess',
    'divergenceInsufficiency',
    'divergenceExcess',
    'strabismus',
  ]),
  refraction: diagnosisSubset(['uncorrectedAmetropia', 'presbyopia', 'keratoconusSuspect', 'amblyopia']),
  accommodation: diagnosisSubset([
    'convergenceInsufficiency',
    'accommodativeInsufficiency',
    'accommodativeExcess',
  ]),
  slitLamp: diagnosisSubset(['dryEye', 'glaucomaSuspect', 'keratoconusSuspect', 'cataract']),
} as const;

/** Calendar months added to today's date when a follow-up term is chosen; `custom` leaves the date to the user. */
export const followUpTermMonths = { m3: 3, m6: 6, m12: 12, m24: 24 } as const satisfies Partial<
  Record<OptionId<typeof followUpTermOptions>, number>
>;

/**
 * Ticks or unticks a diagnosis against the whole list, also where a step offers only a subset of it,
 * so that ticking any diagnosis removes `none` from the record.
 */
export function toggleDiagnosis(
  flags: FlagMap | undefined,
  id: string,
  checked: boolean,
): Record<string, boolean> {
  // None of the step subsets contains `none`, the one entry marked `normal`, so passing a subset
  // here would leave `toggleFlag` without that entry.
  return toggleFlag(diagnosisOptions, flags, id, checked);
}
