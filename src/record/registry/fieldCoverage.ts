import { fieldCatalogueEntries } from './fieldCatalogue';
import { fieldKey, fieldPattern, type FieldKey } from './fields';
import { isFieldEnabled, isFieldPrinted, type MaybeSwitches } from './switches';
import type { ModuleId } from './steps';

/**
 * Which form controls each switchable field covers.
 *
 * Stored switches carry catalogue ids (settings, backups and exports), while a form control knows
 * only its own id. A control asks with its own id; the answer comes from the catalogue id that
 * covers it here, and also from a switch stored under the control's own key. A control that no
 * entry covers is drawn whatever the settings say.
 *
 * A catalogue id always covers a control whose id, read through `fieldPattern` (re/le → {eye},
 * far/near → {which}), is the catalogue id itself. Rows are needed only for the other controls.
 *
 * A new step form adds its rows: for each catalogue entry of its modules whose control ids differ
 * from the entry's id, write `entry: ['control-id', …]` under the module, with control ids in
 * pattern form (`k1-{eye}`, not `k1-re`). Then add the form to the step screens; the coverage test
 * renders every step screen and fails until each entry hides exactly the controls listed for it.
 */
export const fieldCoverage = {
  'identity.patient': {
    pd: ['pdOD', 'pdOS'],
    pdNear: ['pdNearOD', 'pdNearOS'],
  },
  'identity.history': {
    headache: ['headacheFreq', 'headacheLoc'],
  },
  'settings.vergences': {
    biFar: ['biFar-break', 'biFar-rec'],
    boFar: ['boFar-blur', 'boFar-break', 'boFar-rec'],
    biNear: ['biNear-blur', 'biNear-break', 'biNear-rec'],
    boNear: ['boNear-blur', 'boNear-break', 'boNear-rec'],
  },
  'accommodation.npc': {
    npcRedFilter: ['npcRedBreak', 'npcRedRec'],
  },
  'accommodation.flippers': {
    cpm: ['cpmRE', 'cpmLE', 'cpmOU'],
  },
  'refraction.keratometry': {
    k1: ['k1-{eye}'],
    k2: ['k2-{eye}'],
    kaxis: ['kaxis-{eye}'],
  },
  'refraction.biometry': {
    al: ['al-{eye}'],
  },
  'refraction.extraTests': {
    colorVision: ['colorCorrect', 'colorTotal', 'colorDefect'],
  },
  'refraction.office': {
    'office-screen': ['office-addScreen', 'office-screenDistance'],
    'office-near': ['office-addNear', 'office-nearDistance'],
  },
  'slitLamp.tearFilm': {
    tbut: ['tbut-{eye}'],
    schirmer: ['schirmer-{eye}'],
    meniscus: ['meniscus-{eye}'],
  },
  'slitLamp.tonometry': {
    iop: ['iop-{eye}'],
    cct: ['cct-{eye}'],
  },
  'slitLamp.fundus': {
    cd: ['cd-{eye}'],
  },
  'contactLenses.fitting': {
    hvid: ['hvid-{eye}'],
    palp: ['palp-{eye}'],
    move: ['move-{eye}'],
    rot: ['rot-{eye}', 'rot-dir-{eye}'],
    over: ['over-{eye}-sphere', 'over-{eye}-cylinder', 'over-{eye}-axis'],
  },
} as const satisfies CoverageRows;

type CatalogueModule = keyof typeof fieldCatalogueEntries;
type CatalogueFieldId<M extends CatalogueModule> = (typeof fieldCatalogueEntries)[M][number][0];

/** Per module, catalogue id → the patterns of the further controls it covers. */
type CoverageRows = {
  readonly [M in CatalogueModule]?: { readonly [F in CatalogueFieldId<M>]?: readonly string[] };
};

const rows: CoverageRows = fieldCoverage;

/** Module and control pattern → the catalogue id covering that control. */
const coveringIds: ReadonlyMap<FieldKey, string> = new Map(
  Object.entries(fieldCatalogueEntries).flatMap(([moduleId, entries]) =>
    entries.flatMap(([fieldId]) =>
      controlsCoveredBy(moduleId as ModuleId, fieldId).map(
        (control) => [fieldKey(moduleId, control), fieldId] as const,
      ),
    ),
  ),
);

/**
 * The control patterns a catalogue field covers: its own id first, then the rows above.
 * Unknown module or field: nothing.
 */
export function controlsCoveredBy(moduleId: ModuleId, fieldId: string): readonly string[] {
  const entries: readonly (readonly [string, string])[] =
    (fieldCatalogueEntries as Partial<Record<string, readonly (readonly [string, string])[]>>)[moduleId] ??
    [];
  if (!entries.some(([id]) => id === fieldId)) return [];
  const extra = (
    rows[moduleId as CatalogueModule] as Readonly<Record<string, readonly string[]>> | undefined
  )?.[fieldId];
  return [fieldId, ...(extra ?? []).filter((control) => control !== fieldId)];
}

/** The catalogue id that covers a control of a module, or undefined when no entry does. */
export function coveringField(moduleId: ModuleId, controlId: string): string | undefined {
  // A catalogue id such as office-near is not in pattern form itself, so it is looked up as given first.
  return (
    coveringIds.get(fieldKey(moduleId, controlId)) ??
    coveringIds.get(fieldKey(moduleId, fieldPattern(controlId)))
  );
}

function controlPasses(moduleId: ModuleId, controlId: string, passes: (fieldId: string) => boolean): boolean {
  const own = fieldPattern(controlId);
  if (!passes(own)) return false;
  const covering = coveringField(moduleId, controlId);
  return covering === undefined || covering === own || passes(covering);
}

/**
 * Whether a form control is drawn: neither the catalogue field that covers it nor a switch under
 * its own key is off. Outside any module card a control is always drawn.
 */
export function isControlEnabled(
  moduleId: ModuleId | null | undefined,
  controlId: string,
  settings?: MaybeSwitches,
): boolean {
  if (moduleId == null) return true;
  return controlPasses(moduleId, controlId, (fieldId) => isFieldEnabled(moduleId, fieldId, settings));
}

/** Whether the printout shows what a control holds, by the same coverage as on screen. */
export function isControlPrinted(moduleId: ModuleId, controlId: string, settings?: MaybeSwitches): boolean {
  return controlPasses(moduleId, controlId, (fieldId) => isFieldPrinted(moduleId, fieldId, settings));
}
