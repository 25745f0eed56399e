/*
 * Supplies the fixed choices for eye alignment, binocular vision, eye movement and pupil findings,
 * each as an ordered list of a stable id and a Polish label. `as const` keeps the ids as literal
 * types, while `satisfies` checks the shape of each entry without widening it. Two of the lists
 * also feed derived id types, which in turn let the compiler check the tropia subset and the gaze
 * grid against their source list. Apart from the tropia lookup, everything here is constant data,
 * so changing an id affects types and comparisons, whereas changing a label affects only the text.
 */
import type { ChoiceOption, OptionId } from './types';

// coverDistance, coverNear
export const coverShortOptions = [
  { id: 'orthophoria', label: 'Ortoforia' },
  { id: 'exophoria', label: 'Egzoforia' },
  { id: 'esophoria', label: 'Ezoforia' },
  { id: 'hyperphoria', label: 'Hiperforia' },
] as const satisfies readonly ChoiceOption[];

// type of CoverDetail
export const coverTypeOptions = [
  { id: 'orthophoria', label: 'Ortoforia' },
  { id: 'exophoria', label: 'Egzoforia' },
  { id: 'esophoria', label: 'Ezoforia' },
  { id: 'hyperphoria', label: 'Hiperforia (nieokreślone oko)' },
  { id: 'hyperphoria_re', label: 'Hiperforia OD' },
  { id: 'hyperphoria_le', label: 'Hiperforia OS' },
  { id: 'exotropia', label: 'Egzotropia' },
  { id: 'esotropia', label: 'Ezotropia' },
  { id: 'hypertropia_re', label: 'Hipertropia OD' },
  { id: 'hypertropia_le', label: 'Hipertropia OS' },
  { id: 'microtropia', label: 'Mikrotropia' },
] as const satisfies readonly ChoiceOption[];

/**
 * The union of ids is taken from the list itself, so a new cover type joins it without a second
 * edit. It guards the tropia subset in one direction only: removing or renaming `microtropia` in
 * the options makes the subset below fail to compile, but adding a new tropia to the options
 * raises no error. Such an id must also be added to `tropiaCoverTypeIds` by hand, or
 * `isTropiaCoverType` will answer false for it.
 */
export type CoverTypeId = OptionId<typeof coverTypeOptions>;

/** Cover-test types that are tropias: only these offer the constancy choice. */
export const tropiaCoverTypeIds = [
  'exotropia',
  'esotropia',
  'hypertropia_re',
  'hypertropia_le',
  'microtropia',
] as const satisfies readonly CoverTypeId[];

/**
 * Accepts any string, so an id that is not in the subset gives false instead of an error. The
 * match is on the whole id: `hypertropia_re` gives true, while the similar `hyperphoria_re` gives
 * false. The result is a plain boolean, not a type guard, so a caller's `type` is not narrowed by
 * it.
 */
export function isTropiaCoverType(type: string | undefined): boolean {
  // The cast changes only the type: `includes` on the literal tuple would accept nothing but the
  // five tropia ids, and a general string would not compile. The fallback is there for the same
  // reason, since undefined is not a valid argument for a list of strings.
  return (tropiaCoverTypeIds as readonly string[]).includes(type ?? '');
}

// constancy of CoverDetail
export const constancyOptions = [
  { id: 'na', label: 'Nie dotyczy' },
  { id: 'constant', label: 'Stała' },
  { id: 'intermittent', label: 'Okresowa' },
  { id: 'alternating', label: 'Naprzemienna' },
] as const satisfies readonly ChoiceOption[];

// coverMethod
export const coverMethodOptions = [
  { id: 'prism_bar', label: 'Listwa pryzmatyczna' },
  { id: 'risley', label: 'Pryzmat Risleya' },
  { id: 'estimate', label: 'Szacunkowo' },
] as const satisfies readonly ChoiceOption[];

// test4BaseOut
export const test4BaseOutOptions = [
  { id: 'not_done', label: 'Nie wykonano' },
  { id: 'normal', label: 'Prawidłowy' },
  { id: 'abnormal_re', label: 'Odchylenie OD' },
  { id: 'abnormal_le', label: 'Odchylenie OS' },
] as const satisfies readonly ChoiceOption[];

// bagolini
export const bagoliniOptions = [
  { id: 'not_done', label: 'Nie wykonano' },
  { id: 'fusion', label: 'Fuzja' },
  { id: 'suppress_re', label: 'Tłumienie OD' },
  { id: 'suppress_le', label: 'Tłumienie OS' },
  { id: 'diplopia', label: 'Diplopia' },
  { id: 'arc', label: 'Anomalna korespondencja' },
] as const satisfies readonly ChoiceOption[];

// direction of MaddoxHorizontal (also gradientNearPhoria)
export const maddoxHorizontalDirectionOptions = [
  { id: 'exo', label: 'Egzo' },
  { id: 'eso', label: 'Ezo' },
] as const satisfies readonly ChoiceOption[];

// direction of MaddoxVertical
export const maddoxVerticalDirectionOptions = [
  { id: 'hyper_re', label: 'Hiper OD' },
  { id: 'hyper_le', label: 'Hiper OS' },
] as const satisfies readonly ChoiceOption[];

// cycloDeviationDirection
export const cycloDeviationDirectionOptions = [
  { id: 'excyclo', label: 'Ekscyklo' },
  { id: 'incyclo', label: 'Incyklo' },
] as const satisfies readonly ChoiceOption[];

// gradientLens of acaTest
export const gradientLensOptions = [
  { id: 'p100', label: '+1,00 D' },
  { id: 'm100', label: '−1,00 D' },
  { id: 'p200', label: '+2,00 D' },
  { id: 'm200', label: '−2,00 D' },
] as const satisfies readonly ChoiceOption[];

// facilityHardSide of vergences
export const vergenceHardSideOptions = [
  { id: 'none', label: 'Brak' },
  { id: 'bo', label: 'BO (baza skroń)' },
  { id: 'bi', label: 'BI (baza nos)' },
  { id: 'both', label: 'Obie' },
] as const satisfies readonly ChoiceOption[];

// nystagmus
export const nystagmusOptions = [
  { id: 'none', label: 'Brak' },
  { id: 'horizontal', label: 'Poziomy' },
  { id: 'vertical', label: 'Pionowy' },
  { id: 'rotary', label: 'Rotacyjny' },
  { id: 'mixed', label: 'Mieszany' },
] as const satisfies readonly ChoiceOption[];

// headPosture
export const headPostureOptions = [
  { id: 'none', label: 'Brak' },
  { id: 'turn_right', label: 'Skręt w prawo' },
  { id: 'turn_left', label: 'Skręt w lewo' },
  { id: 'tilt_right', label: 'Pochylenie w prawo' },
  { id: 'tilt_left', label: 'Pochylenie w lewo' },
  { id: 'chin_up', label: 'Uniesienie brody' },
  { id: 'chin_down', label: 'Opuszczenie brody' },
] as const satisfies readonly ChoiceOption[];

// confrontationVf
export const confrontationVfOptions = [
  { id: 'not_done', label: 'Nie wykonano' },
  { id: 'normal', label: 'Prawidłowe OU' },
  { id: 'defect_re', label: 'Ubytek OD' },
  { id: 'defect_le', label: 'Ubytek OS' },
  { id: 'defect_ou', label: 'Ubytek OU' },
] as const satisfies readonly ChoiceOption[];

// saccades, pursuits
export const eyeMovementQualityOptions = [
  { id: 'normal', label: 'Prawidłowe' },
  { id: 'mild', label: 'Nieznacznie obniżone' },
  { id: 'moderate', label: 'Umiarkowanie obniżone' },
  { id: 'marked', label: 'Znacznie obniżone' },
] as const satisfies readonly ChoiceOption[];

// fixationRE, fixationLE
export const fixationOptions = [
  { id: 'central', label: 'Centralna' },
  { id: 'eccentric', label: 'Ekscentryczna' },
  { id: 'unsteady', label: 'Niestabilna' },
] as const satisfies readonly ChoiceOption[];

// testWorth
export const testWorthOptions = [
  { id: 'fusion', label: 'Fuzja' },
  { id: 'suppress_re', label: 'Tłumienie OD' },
  { id: 'suppress_le', label: 'Tłumienie OS' },
  { id: 'diplopia', label: 'Diplopia' },
] as const satisfies readonly ChoiceOption[];

// Gaze directions (mobility, mobilityGrades), in the order of the 3 × 3 grid read row by row;
// uc and dc are the right-hand corners.
export const gazeDirectionOptions = [
  { id: 'ul', label: 'Góra-lewo' },
  { id: 'u', label: 'Góra' },
  { id: 'uc', label: 'Góra-prawo' },
  { id: 'l', label: 'Lewo' },
  { id: 'c', label: 'Centrum' },
  { id: 'r', label: 'Prawo' },
  { id: 'dl', label: 'Dół-lewo' },
  { id: 'd', label: 'Dół' },
  { id: 'dc', label: 'Dół-prawo' },
] as const satisfies readonly ChoiceOption[];

/**
 * Restricts the cells of `gazeGridRows` to known directions, but checks membership only: a
 * repeated, missing or misplaced direction in the grid would still compile. The grid and the
 * option list therefore have to be kept in step by hand. With rows and columns counted from 0, the
 * cell at row r and column c matches option 3 × r + c: `l` at row 1, column 0 is option 3, and
 * `dc` at row 2, column 2 is option 8.
 */
export type GazeDirectionId = OptionId<typeof gazeDirectionOptions>;

/** The motility grid as laid out on screen: three rows of three directions. */
export const gazeGridRows = [
  ['ul', 'u', 'uc'],
  ['l', 'c', 'r'],
  ['dl', 'd', 'dc'],
] as const satisfies readonly (readonly GazeDirectionId[])[];

// direct, consensual of PupilEye and accommodationReaction
export const pupilReactionOptions = [
  { id: 'normal', label: 'Prawidłowa' },
  { id: 'weak', label: 'Osłabiona' },
  { id: 'none', label: 'Brak' },
] as const satisfies readonly ChoiceOption[];

// rapd
export const rapdOptions = [
  { id: 'absent', label: 'Nieobecny' },
  { id: 're', label: 'Obecny OD' },
  { id: 'le', label: 'Obecny OS' },
] as const satisfies readonly ChoiceOption[];
