/*
 * Ties each module to the section of the record that holds its data. The table is written section
 * by section, which keeps it easy to read, and is turned around once at load into a map from
 * module id to section, which moduleDataSection reads. The types require an entry for each listed
 * section and accept only known module ids, but they do not notice a module that is in no list;
 * such a module simply has no section.
 */
import type { SectionKey } from '../model';
import type { ModuleId } from './steps';

/** Record sections that a module's data lives in. */
export type ModuleDataSection = Extract<
  SectionKey,
  | 'identity'
  | 'history'
  | 'settingsMobility'
  | 'pupils'
  | 'vergences'
  | 'refraction'
  | 'accommodation'
  | 'slitLamp'
  | 'tonometry'
  | 'fundus'
  | 'contactLenses'
  | 'skiascopy'
  | 'assessment'
>;

// accommodation.norms, accommodation.mem and skiascopy.comparisons show derived or reference values only.
const sectionModules: { readonly [S in ModuleDataSection]: readonly ModuleId[] } = {
  identity: ['identity.patient', 'identity.priorCorrection'],
  history: ['identity.history'],
  settingsMobility: [
    'settings.dominantEye',
    'settings.coverTest',
    'settings.mobility',
    'settings.testWorth',
    'settings.stereopsis',
    'settings.maddox',
  ],
  pupils: ['settings.pupils'],
  vergences: ['settings.vergences', 'settings.aca'],
  refraction: [
    'refraction.autoref',
    'refraction.autorefCyclo',
    'refraction.cycloplegia',
    'refraction.subjective',
    'refraction.acuity',
    'refraction.keratometry',
    'refraction.biometry',
    'refraction.binocularBalance',
    'refraction.extraTests',
    'refraction.office',
    'refraction.recommendation',
    'refraction.prisms',
    'refraction.amsler',
  ],
  accommodation: ['accommodation.aa', 'accommodation.nraPra', 'accommodation.npc', 'accommodation.flippers'],
  slitLamp: [
    'slitLamp.adnexa',
    'slitLamp.cornea',
    'slitLamp.lens',
    'slitLamp.iris',
    'slitLamp.vitreous',
    'slitLamp.photos',
    'slitLamp.tearFilm',
    'slitLamp.blink',
    'slitLamp.anteriorChamber',
    'slitLamp.notes',
  ],
  tonometry: ['slitLamp.tonometry'],
  fundus: ['slitLamp.fundus'],
  contactLenses: [
    'contactLenses.type',
    'contactLenses.parameters',
    'contactLenses.fitting',
    'contactLenses.care',
    'contactLenses.notes',
  ],
  skiascopy: [
    'skiascopy.conditions',
    'skiascopy.cycloplegia',
    'skiascopy.static',
    'skiascopy.reflex',
    'skiascopy.mohindry',
    'skiascopy.dynamic',
    'skiascopy.special',
  ],
  assessment: [
    'summary.diagnoses',
    'summary.referral',
    'summary.recommendations',
    'summary.edgeFilters',
    'settings.diagnosis',
    'refraction.diagnosis',
    'accommodation.diagnosis',
    'slitLamp.diagnosis',
  ],
};

/**
 * Turns each list into pairs, so slitLamp.tonometry under tonometry becomes the pair
 * slitLamp.tonometry, tonometry. A module must stand in one list only, since a later pair would
 * replace an earlier one. The cast is needed because Object.keys is typed as plain strings.
 */
const sectionByModule: ReadonlyMap<string, ModuleDataSection> = new Map(
  (Object.keys(sectionModules) as ModuleDataSection[]).flatMap((section) =>
    sectionModules[section].map((moduleId) => [moduleId, section] as const),
  ),
);

/** The record section whose data the module shows, or undefined for a module without one. */
export function moduleDataSection(moduleId: string): ModuleDataSection | undefined {
  // An unknown id and a known module without a section both give undefined, so the result cannot
  // be used to tell whether an id exists.
  return sectionByModule.get(moduleId);
}
