/*
 * Supplies the fixed choices for eye pressure measurement and the fundus examination, with Polish
 * labels for display and short ids that identify each choice. Writing `as const satisfies` checks
 * each list's shape while keeping its ids as literal types, and the area type is derived from
 * those literals. Two maps keyed by that type then lead from a fundus area to the findings it
 * offers and to the field that holds them. Finding ids are unique only within their own list:
 * `drusen` and `edema` occur for both the disc and the macula, so an id needs its area beside it.
 */
import type { ChoiceOption, FlagOption, OptionId } from './types';

// method of tonometry
export const tonometryMethodOptions = [
  { id: 'air', label: 'Bezkontaktowa (air-puff)' },
  { id: 'goldmann', label: 'Goldmann' },
  { id: 'icare', label: 'iCare' },
  { id: 'tonopen', label: 'Tonopen' },
] as const satisfies readonly ChoiceOption[];

// method of fundus
export const fundusMethodOptions = [
  { id: 'not_done', label: 'Nie wykonano' },
  { id: 'direct', label: 'Oftalmoskop bezpośredni' },
  { id: 'indirect', label: 'Oftalmoskop pośredni' },
  { id: 'slitlamp_lens', label: 'Soczewka + lampa szczelinowa' },
  { id: 'camera', label: 'Fundus kamera' },
] as const satisfies readonly ChoiceOption[];

// Fundus areas (headings of the four finding lists of FundusEye)
export const fundusAreaOptions = [
  { id: 'disc', label: 'Tarcza nerwu II' },
  { id: 'macula', label: 'Plamka' },
  { id: 'vessels', label: 'Naczynia' },
  { id: 'periphery', label: 'Obwód siatkówki' },
] as const satisfies readonly ChoiceOption[];

// discFindings
export const discFindingOptions = [
  { id: 'normal', label: 'Prawidłowa', normal: true },
  { id: 'pale', label: 'Blada' },
  { id: 'edema', label: 'Obrzęk' },
  { id: 'rimLoss', label: 'Ubytek pierścienia nerwowo-siatkówkowego' },
  { id: 'hemorrhage', label: 'Krwotoczek na tarczy' },
  { id: 'drusen', label: 'Druzy' },
  { id: 'tilted', label: 'Tarcza skośna' },
  { id: 'peripapillary', label: 'Zanik okołotarczowy' },
] as const satisfies readonly FlagOption[];

// maculaFindings
export const maculaFindingOptions = [
  { id: 'normal', label: 'Prawidłowa', normal: true },
  { id: 'dullReflex', label: 'Odblask osłabiony' },
  { id: 'drusen', label: 'Druzy' },
  { id: 'pigment', label: 'Zmiany barwnikowe' },
  { id: 'edema', label: 'Obrzęk' },
  { id: 'scar', label: 'Blizna' },
  { id: 'hole', label: 'Otwór' },
] as const satisfies readonly FlagOption[];

// vesselFindings
export const vesselFindingOptions = [
  { id: 'normal', label: 'Prawidłowe', normal: true },
  { id: 'narrowing', label: 'Zwężenie tętnic' },
  { id: 'crossing', label: 'Objaw skrzyżowania' },
  { id: 'venousDilation', label: 'Poszerzenie żył' },
  { id: 'sclerotic', label: 'Zmiany miażdżycowe' },
  { id: 'emptyVessels', label: 'Puste naczynia' },
] as const satisfies readonly FlagOption[];

// peripheryFindings
export const peripheryFindingOptions = [
  { id: 'normal', label: 'Bez zmian', normal: true },
  { id: 'lattice', label: 'Zwyrodnienie kraciaste' },
  { id: 'cottonWool', label: 'Objaw kłębków waty' },
  { id: 'catWhiskers', label: 'Objaw wąsów kota' },
  { id: 'retinalSheen', label: 'Odblask siatkówki' },
  { id: 'tear', label: 'Przedarcie' },
  { id: 'detachment', label: 'Odwarstwienie' },
  { id: 'notAssessed', label: 'Nie oceniano' },
] as const satisfies readonly FlagOption[];

/**
 * Derived from the list, so an area added to `fundusAreaOptions` stops both maps below from
 * compiling until each has an entry for it. The field names need a map of their own because they
 * don't follow from the id by one pattern: `disc` gives `discFindings`, but `vessels` gives
 * `vesselFindings`, without the "s". The compiler checks those names only as strings, so they must
 * be kept in step with the record by hand.
 */
export type FundusAreaId = OptionId<typeof fundusAreaOptions>;

/** The finding list of each fundus area. */
export const fundusFindingOptions = {
  disc: discFindingOptions,
  macula: maculaFindingOptions,
  vessels: vesselFindingOptions,
  periphery: peripheryFindingOptions,
} as const satisfies Record<FundusAreaId, readonly FlagOption[]>;

/** The `FundusEye` field that holds each area's findings. */
export const fundusFindingFields = {
  disc: 'discFindings',
  macula: 'maculaFindings',
  vessels: 'vesselFindings',
  periphery: 'peripheryFindings',
} as const satisfies Record<FundusAreaId, string>;
