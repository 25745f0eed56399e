/**
 * The nine steps of an examination and the modules (cards) of each, in registry order.
 * Step index is what `meta.stepIndex` stores; the order of this list is the fallback order
 * for steps missing from a user's step order.
 */
const stepData = [
  {
    index: 0,
    id: 'identity',
    title: 'Identyfikacja',
    short: 'Start',
    core: true,
    navigable: true,
    modules: [
      { id: 'identity.patient', label: 'Dane pacjenta' },
      { id: 'identity.priorCorrection', label: 'Dotychczasowa korekta' },
      { id: 'identity.history', label: 'Wywiad medyczny' },
    ],
  },
  {
    index: 1,
    id: 'settingsMobility',
    title: 'Ustawienie i ruchomość',
    short: 'Ustawienie i ruchomość',
    core: false,
    navigable: true,
    modules: [
      { id: 'settings.dominantEye', label: 'Oko dominujące' },
      { id: 'settings.coverTest', label: 'Cover Test' },
      { id: 'settings.mobility', label: 'Ruchomość (9 kierunków)' },
      { id: 'settings.testWorth', label: 'Test Wortha' },
      { id: 'settings.stereopsis', label: 'Stereopsja' },
      { id: 'settings.maddox', label: 'Krzyż Maddoxa' },
      { id: 'settings.pupils', label: 'Źrenice' },
      { id: 'settings.vergences', label: 'Wergencje fuzyjne' },
      { id: 'settings.aca', label: 'AC/A' },
      { id: 'settings.diagnosis', label: 'Rozpoznanie' },
    ],
  },
  {
    index: 2,
    id: 'refraction',
    title: 'Refrakcja',
    short: 'Refrakcja',
    core: false,
    navigable: true,
    modules: [
      { id: 'refraction.autoref', label: 'Autorefraktometr (bez cykloplegii)' },
      { id: 'refraction.autorefCyclo', label: 'Autorefraktometr po cykloplegii' },
      { id: 'refraction.cycloplegia', label: 'Cykloplegia' },
      { id: 'refraction.subjective', label: 'Refrakcja subiektywna' },
      { id: 'refraction.acuity', label: 'Ostrość wzroku' },
      { id: 'refraction.keratometry', label: 'Keratometria' },
      { id: 'refraction.biometry', label: 'Biometria (długość osiowa)' },
      { id: 'refraction.binocularBalance', label: 'Balans obuoczny' },
      { id: 'refraction.extraTests', label: 'Badania dodatkowe' },
      { id: 'refraction.office', label: 'Soczewki biurowe' },
      { id: 'refraction.recommendation', label: 'Dobór soczewek' },
      { id: 'refraction.prisms', label: 'Pryzmaty' },
      { id: 'refraction.diagnosis', label: 'Rozpoznanie' },
    ],
  },
  {
    index: 3,
    id: 'accommodation',
    title: 'Akomodacja',
    short: 'Akomodacja',
    core: false,
    navigable: true,
    modules: [
      { id: 'accommodation.aa', label: 'Amplituda akomodacji (AA)' },
      { id: 'accommodation.nraPra', label: 'NRA / PRA' },
      { id: 'accommodation.npc', label: 'NPC' },
      { id: 'accommodation.flippers', label: 'Sprawność akomodacji' },
      { id: 'accommodation.diagnosis', label: 'Rozpoznanie' },
      { id: 'accommodation.norms', label: 'Wartości referencyjne (informacyjnie)' },
    ],
  },
  {
    index: 4,
    id: 'slitLamp',
    title: 'Lampa szczelinowa',
    short: 'Lampa szczelinowa',
    core: false,
    navigable: true,
    modules: [
      { id: 'slitLamp.adnexa', label: 'Powieki, rzęsy i spojówka' },
      { id: 'slitLamp.cornea', label: 'Rogówka' },
      { id: 'slitLamp.tearFilm', label: 'Film łzowy (TBUT, Schirmer)' },
      { id: 'slitLamp.anteriorChamber', label: 'Komora przednia (van Herick)' },
      { id: 'slitLamp.lens', label: 'Soczewka' },
      { id: 'slitLamp.iris', label: 'Tęczówka i źrenica' },
      { id: 'slitLamp.vitreous', label: 'Przednie ciało szkliste' },
      { id: 'slitLamp.blink', label: 'Wzorzec mrugania' },
      { id: 'slitLamp.tonometry', label: 'Ciśnienie wewnątrzgałkowe' },
      { id: 'slitLamp.fundus', label: 'Dno oka' },
      { id: 'slitLamp.photos', label: 'Zdjęcia z lampy szczelinowej' },
      { id: 'slitLamp.notes', label: 'Uwagi z lampy szczelinowej' },
      { id: 'slitLamp.diagnosis', label: 'Rozpoznanie' },
    ],
  },
  {
    index: 5,
    id: 'contactLenses',
    title: 'Soczewki kontaktowe',
    short: 'Soczewki kontaktowe',
    core: false,
    navigable: true,
    modules: [
      { id: 'contactLenses.type', label: 'Rodzaj i tryb noszenia' },
      { id: 'contactLenses.parameters', label: 'Parametry soczewek' },
      { id: 'contactLenses.fitting', label: 'Ocena dopasowania' },
      { id: 'contactLenses.care', label: 'Pielęgnacja i czas noszenia' },
      { id: 'contactLenses.notes', label: 'Uwagi do soczewek' },
    ],
  },
  {
    index: 6,
    id: 'summary',
    title: 'Podsumowanie',
    short: 'Raport',
    core: true,
    navigable: true,
    modules: [
      { id: 'refraction.amsler', label: 'Test Amslera' },
      { id: 'summary.diagnoses', label: 'Rozpoznania' },
      { id: 'summary.referral', label: 'Skierowanie do lekarza' },
      { id: 'summary.recommendations', label: 'Postępowanie i termin kontroli' },
      { id: 'summary.edgeFilters', label: 'Filtry krawędziowe' },
    ],
  },
  {
    index: 7,
    id: 'search',
    title: 'Archiwum',
    short: 'Archiwum',
    core: true,
    navigable: false,
    modules: [],
  },
  {
    index: 8,
    id: 'skiascopy',
    title: 'Skiaskopia',
    short: 'Skiaskopia',
    core: false,
    navigable: true,
    modules: [
      { id: 'skiascopy.conditions', label: 'Warunki badania' },
      { id: 'skiascopy.cycloplegia', label: 'Cykloplegia' },
      { id: 'skiascopy.static', label: 'Skiaskopia statyczna' },
      { id: 'skiascopy.reflex', label: 'Charakterystyka refleksu' },
      { id: 'skiascopy.mohindry', label: 'Skiaskopia Mohindry' },
      { id: 'skiascopy.dynamic', label: 'Skiaskopia dynamiczna' },
      { id: 'skiascopy.special', label: 'Techniki szczególne' },
      { id: 'skiascopy.comparisons', label: 'Porównania' },
    ],
  },
] as const;

/**
 * Taken from the table itself, so a step added there extends this union without a second list to
 * maintain. It relies on the table being declared as const; otherwise the ids would widen to plain
 * strings and misspelt ones would compile.
 */
export type StepId = (typeof stepData)[number]['id'];
/**
 * The literal numbers 0 to 8. An index identifies a step and says nothing about its place in the
 * step bar, so a step must keep its number when the order changes, or stored indexes would point
 * to another step.
 */
export type StepIndex = (typeof stepData)[number]['index'];

/** Belongs to no step, so it can never be switched off or hidden; it only gates the older MEM value. */
export const memModuleId = 'accommodation.mem';

/**
 * The union of the module ids in all steps, with the MEM id added by hand because it is not in the
 * table. Other tables typed with it, such as the one of record sections, stop compiling when a
 * module id they use is renamed.
 */
export type ModuleId = (typeof stepData)[number]['modules'][number]['id'] | typeof memModuleId;

/**
 * One card of a step. The MEM module has no such entry, although its id is a ModuleId.
 */
export interface ModuleDefinition {
  /**
   * Unique across all steps, because modules are looked up by id alone. The part before the dot
   * need not match the step: settings.pupils sits in settingsMobility and refraction.amsler in
   * summary.
   */
  readonly id: ModuleId;
  readonly label: string;
}

/**
 * The widened view of a table row that the rest of the registry works with. The two flags are
 * separate: core is about switching a step off, navigable about offering it, and the archive is
 * the one step that is core but not navigable.
 */
export interface StepDefinition {
  readonly index: StepIndex;
  readonly id: StepId;
  readonly title: string;
  /**
   * Label for the step bar, which may differ from the title: summary is titled Podsumowanie but
   * appears as Raport.
   */
  readonly short: string;
  /** A core step can never be switched off. */
  readonly core: boolean;
  /** Offered in the step bar and by back/next. */
  readonly navigable: boolean;
  /**
   * The order here is the fallback for modules missing from a user's stored order, and the fixed
   * order where reordering is not allowed. Empty for the archive.
   */
  readonly modules: readonly ModuleDefinition[];
}

/**
 * The annotation checks each row against StepDefinition and hides the literal types from users of
 * the list. It is the same array as the table, not a copy, and its order matters: steps missing
 * from a stored order are appended in this sequence.
 */
export const stepRegistry: readonly StepDefinition[] = stepData;

/** Skiascopy comes second although its index is 8. */
export const defaultStepOrder: readonly StepId[] = [
  'identity',
  'settingsMobility',
  'skiascopy',
  'refraction',
  'accommodation',
  'slitLamp',
  'contactLenses',
  'summary',
];

/**
 * Building it as a set of StepId makes a misspelt step a compile error, while the wider declared
 * type lets hasReorderableModules ask about any string. Identity, summary and search are left out.
 */
const reorderableSteps: ReadonlySet<string> = new Set<StepId>([
  'settingsMobility',
  'skiascopy',
  'refraction',
  'accommodation',
  'slitLamp',
  'contactLenses',
]);

/** Steps whose modules the user may reorder; the others keep registry order. */
export function hasReorderableModules(stepId: string): boolean {
  // An unknown id gives false, so orderedModuleIds ignores a stored module order for it.
  return reorderableSteps.has(stepId);
}

/**
 * Built once when the module loads. Ids must stay unique, since a later step with the same id
 * would replace the earlier one here without an error.
 */
const stepsById: ReadonlyMap<string, StepDefinition> = new Map(stepRegistry.map((step) => [step.id, step]));
/**
 * Keyed by the index field, not by place in the list, so a lookup stays right even if the rows are
 * rearranged.
 */
const stepsByIndex: ReadonlyMap<number, StepDefinition> = new Map(
  stepRegistry.map((step) => [step.index, step]),
);

/**
 * Takes any string, because step ids also arrive from stored settings; an unknown one gives
 * undefined, which the caller has to handle.
 */
export function stepById(stepId: string): StepDefinition | undefined {
  return stepsById.get(stepId);
}

/**
 * Needs an exact match, with no rounding or clamping: 8 finds skiascopy, while 9, −1 and 1.5 give
 * undefined. Disabled steps are found too; whether a step may be shown is decided in the step
 * order functions.
 */
export function stepByIndex(index: number): StepDefinition | undefined {
  return stepsByIndex.get(index);
}

/**
 * Gathers the modules of all steps into one map, so a label can be found without knowing the step.
 * The MEM module is not in it. The as const keeps each pair a two-element tuple, which the Map
 * constructor needs for its types.
 */
const modulesById: ReadonlyMap<string, ModuleDefinition> = new Map(
  stepRegistry.flatMap((step) => step.modules.map((module) => [module.id, module] as const)),
);

/** Every module id: those of the steps in registry order, then the MEM module. */
export const moduleIds: readonly ModuleId[] = [
  ...stepRegistry.flatMap((step) => step.modules.map((module) => module.id)),
  memModuleId,
];

/**
 * Narrows a plain string to ModuleId. The MEM id is compared separately because the map holds only
 * modules that belong to a step; without that check it would be rejected although moduleIds lists
 * it.
 */
export function isModuleId(value: string): value is ModuleId {
  return value === memModuleId || modulesById.has(value);
}

/** The module's label, or undefined for the MEM module and unknown ids. */
export function moduleLabel(moduleId: string): string | undefined {
  // Several modules share a label, for instance Rozpoznanie in four steps, so a label cannot serve
  // as a key in place of the id.
  return modulesById.get(moduleId)?.label;
}
