/*
 * Defines what can be chosen in the slit-lamp and tear-film examination: the structures, the
 * findings offered for each, and the single-choice scales such as chamber depth, cells, flare and
 * staining. The finding lists are gathered in one map by structure, from which
 * `slitLampStructureText` takes the list to word. It walks that list rather than the stored flags,
 * so the order of entries here is the order in the text, and a ticked id absent from the list is
 * not shown. `normal: true` marks the entry that `toggleFlag` treats as excluding the others,
 * while `input: 'text'` lets a typed detail follow the label.
 */
import type { ChoiceOption, FindingOption, OptionId } from './types';

// Structures (the names of the per-structure fields of SlitLampEye, and the headings of their finding lists)
export const slitLampStructureOptions = [
  { id: 'eyelids', label: 'Powieki i rzęsy' },
  { id: 'conjunctiva', label: 'Spojówka' },
  { id: 'cornea', label: 'Rogówka' },
  { id: 'lens', label: 'Soczewka' },
  { id: 'iris', label: 'Tęczówka i źrenica' },
  { id: 'sclera', label: 'Twardówka / nadtwardówka' },
  { id: 'tarsal', label: 'Spojówka tarczkowa' },
  { id: 'vitreous', label: 'Przednie ciało szkliste' },
] as const satisfies readonly ChoiceOption[];

// eyelidsFindings
export const eyelidsFindingOptions = [
  { id: 'normal', label: 'Bez zmian', normal: true },
  { id: 'blepharitis', label: 'Zapalenie brzegów powiek' },
  { id: 'scales', label: 'Złogi / łuski u nasady rzęs' },
  { id: 'lashDischarge', label: 'Wydzielina na rzęsach' },
  { id: 'meibomian', label: 'Niedrożne gruczoły Meiboma' },
  { id: 'redness', label: 'Zaczerwienienie brzegu powieki' },
  { id: 'chalazion', label: 'Jęczmień / gradówka', input: 'text' },
  { id: 'malposition', label: 'Ustawienie powieki — odchylenie', input: 'text' },
] as const satisfies readonly FindingOption[];

// conjunctivaFindings
export const conjunctivaFindingOptions = [
  { id: 'normal', label: 'Bez zmian', normal: true },
  { id: 'hyperemia', label: 'Przekrwienie' },
  { id: 'follicles', label: 'Grudki / brodawki' },
  { id: 'discharge', label: 'Wydzielina' },
  { id: 'cysts', label: 'Cysty' },
  { id: 'foreignBody', label: 'Ciało obce', input: 'text' },
  { id: 'staining', label: 'Barwienie / wysychanie' },
  { id: 'pinguecula', label: 'Tłuszczyk (pinguecula)' },
  { id: 'pterygium', label: 'Skrzydlik (pterygium)' },
] as const satisfies readonly FindingOption[];

// corneaFindings
export const corneaFindingOptions = [
  { id: 'normal', label: 'Przezierna, bez zmian', normal: true },
  { id: 'pee', label: 'Punkcikowate ubytki nabłonka (PEE)' },
  { id: 'keratopathy', label: 'Keratopatia' },
  { id: 'staining', label: 'Barwienie fluoresceiną' },
  { id: 'neovascularization', label: 'Neowaskularyzacja' },
  { id: 'scar', label: 'Blizna / zmętnienie' },
  { id: 'deposits', label: 'Osady na śródbłonku' },
  { id: 'foreignBody', label: 'Ciało obce', input: 'text' },
] as const satisfies readonly FindingOption[];

// lensFindings
export const lensFindingOptions = [
  { id: 'normal', label: 'Przezierna, bez zmian', normal: true },
  { id: 'nuclear', label: 'Zaćma jądrowa' },
  { id: 'cortical', label: 'Zaćma korowa' },
  { id: 'psc', label: 'Zaćma podtorebkowa tylna' },
  { id: 'iol', label: 'Soczewka sztuczna (IOL)', input: 'none' },
  { id: 'aphakia', label: 'Bezsoczewkowość', input: 'none' },
] as const satisfies readonly FindingOption[];

// irisFindings
export const irisFindingOptions = [
  { id: 'normal', label: 'Bez zmian', normal: true },
  { id: 'atrophy', label: 'Zanik / transiluminacja' },
  { id: 'nodules', label: 'Guzki' },
  { id: 'rubeosis', label: 'Rubeoza' },
  { id: 'synechiae', label: 'Zrosty tylne' },
  { id: 'coloboma', label: 'Koloboma', input: 'text' },
  { id: 'irregularPupil', label: 'Nieregularność źrenicy' },
  { id: 'anisocoria', label: 'Anizokoria', input: 'none' },
  { id: 'elevatedIris', label: 'Uniesiona tęczówka' },
  { id: 'trabeculectomyPatent', label: 'Stan po trabekulektomii — przetoka drożna', input: 'none' },
  { id: 'trabeculectomyBlocked', label: 'Stan po trabekulektomii — przetoka niedrożna', input: 'none' },
] as const satisfies readonly FindingOption[];

// scleraFindings
export const scleraFindingOptions = [
  { id: 'normal', label: 'Bez zmian', normal: true },
  { id: 'sectorial', label: 'Przekrwienie sektorowe' },
  { id: 'nodule', label: 'Guzek' },
  { id: 'thinning', label: 'Ścieńczenie' },
] as const satisfies readonly FindingOption[];

// tarsalFindings
export const tarsalFindingOptions = [
  { id: 'normal', label: 'Bez zmian', normal: true },
  { id: 'papillae', label: 'Brodawki' },
  { id: 'follicles', label: 'Grudki' },
  { id: 'scarring', label: 'Blizny' },
  { id: 'gpc', label: 'Olbrzymie brodawki (GPC)' },
  { id: 'notAssessed', label: 'Nie oceniano', input: 'none' },
] as const satisfies readonly FindingOption[];

// vitreousFindings
export const vitreousFindingOptions = [
  { id: 'normal', label: 'Przezierne, bez zmian', normal: true },
  { id: 'cells', label: 'Komórki zapalne' },
  { id: 'pigment', label: 'Pył tytoniowy (objaw Shafera)' },
  { id: 'floaters', label: 'Męty ciała szklistego' },
  { id: 'syneresis', label: 'Zwyrodnienie / upłynnienie (synchisis)' },
  { id: 'pvd', label: 'Tylne odłączenie ciała szklistego (PVD)', input: 'none' },
  { id: 'hemorrhage', label: 'Wylew do ciała szklistego' },
  { id: 'notAssessed', label: 'Nie oceniano', input: 'none' },
] as const satisfies readonly FindingOption[];

// anteriorChamber (van Herick)
export const anteriorChamberOptions = [
  { id: 'grade0', label: 'Stopień 0 — kąt zamknięty' },
  { id: 'grade1', label: 'Stopień 1 — szczelina < 1/4 grubości rogówki' },
  { id: 'grade2', label: 'Stopień 2 — szczelina ok. 1/4 grubości rogówki' },
  { id: 'grade3', label: 'Stopień 3 — szczelina 1/4–1/2 grubości rogówki' },
  { id: 'grade4', label: 'Stopień 4 — szczelina ≥ grubość rogówki' },
] as const satisfies readonly ChoiceOption[];

// acCells
export const acCellsOptions = [
  { id: 'g0', label: '0 — brak' },
  { id: 'trace', label: '0,5+ (śladowe, 1–5 kom.)' },
  { id: 'g1', label: '1+ (6–15 kom.)' },
  { id: 'g2', label: '2+ (16–25 kom.)' },
  { id: 'g3', label: '3+ (26–50 kom.)' },
  { id: 'g4', label: '4+ (> 50 kom.)' },
] as const satisfies readonly ChoiceOption[];

// acFlare
export const acFlareOptions = [
  { id: 'g0', label: '0 — brak' },
  { id: 'g1', label: '1+ (ślad)' },
  { id: 'g2', label: '2+ (umiarkowany, szczegóły tęczówki widoczne)' },
  { id: 'g3', label: '3+ (nasilony, szczegóły zamglone)' },
  { id: 'g4', label: '4+ (włóknik / plastyczny)' },
] as const satisfies readonly ChoiceOption[];

// lidClosure
export const lidClosureOptions = [
  { id: 'complete', label: 'Pełna' },
  { id: 'incomplete', label: 'Niepełna (lagoftalmus)' },
] as const satisfies readonly ChoiceOption[];

// lidEversion
export const lidEversionOptions = [
  { id: 'done', label: 'Wykonane' },
  { id: 'not_done', label: 'Nie wykonane' },
] as const satisfies readonly ChoiceOption[];

// meibomian of TearFilmEye
export const meibomianOptions = [
  { id: 'normal', label: 'Prawidłowa' },
  { id: 'thick', label: 'Zagęszczona wydzielina' },
  { id: 'pasty', label: 'Wydzielina pastowata' },
  { id: 'none', label: 'Brak wydzieliny' },
] as const satisfies readonly ChoiceOption[];

// lipcof, lissamine
export const tearFilmGradeOptions = [
  { id: 'g0', label: 'Stopień 0' },
  { id: 'g1', label: 'Stopień 1' },
  { id: 'g2', label: 'Stopień 2' },
  { id: 'g3', label: 'Stopień 3' },
] as const satisfies readonly ChoiceOption[];

// cornealStaining
export const cornealStainingOptions = [
  { id: 'g0', label: 'Oxford 0' },
  { id: 'g1', label: 'Oxford 1' },
  { id: 'g2', label: 'Oxford 2' },
  { id: 'g3', label: 'Oxford 3' },
  { id: 'g4', label: 'Oxford 4' },
  { id: 'g5', label: 'Oxford 5' },
] as const satisfies readonly ChoiceOption[];

/**
 * These ids are also parts of record keys, not just list entries. For `cornea`, the note is read
 * from `cornea`, the flags from `corneaFindings`, and the grade of `staining` from
 * `cornea.staining`. The prefix is needed because finding ids repeat between structures:
 * `conjunctiva.staining` is a separate grade. Renaming an id therefore changes which stored values
 * are found, whereas a label can change without touching the keys. A structure added to the list
 * must also get an entry in the map below, or the `satisfies` check fails to compile.
 */
export type SlitLampStructureId = OptionId<typeof slitLampStructureOptions>;

/** The finding list of each structure; the record keeps it under `{structure}Findings`. */
export const slitLampFindingOptions = {
  eyelids: eyelidsFindingOptions,
  conjunctiva: conjunctivaFindingOptions,
  cornea: corneaFindingOptions,
  lens: lensFindingOptions,
  iris: irisFindingOptions,
  sclera: scleraFindingOptions,
  tarsal: tarsalFindingOptions,
  vitreous: vitreousFindingOptions,
} as const satisfies Record<SlitLampStructureId, readonly FindingOption[]>;
