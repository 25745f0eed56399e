import type { SectionKey } from './examSchema';
import { isPlainObject, type PlainObject } from './objects';

/** Nested objects whose default keys stay under the stored ones when a stored record is read. */
const layeredKeys: { readonly [S in SectionKey]: readonly string[] } = {
  meta: [],
  identity: ['complaints'],
  history: [],
  priorCorrection: ['re', 'le', 'prismRE', 'prismLE'],
  settingsMobility: [
    'mobility',
    'mobilityGrades',
    'coverFarDetail',
    'coverNearDetail',
    'maddoxFarH',
    'maddoxNearH',
    'maddoxFarV',
    'maddoxNearV',
  ],
  vergences: ['boFar', 'biFar', 'boNear', 'biNear'],
  acaTest: ['gradientNearPhoria'],
  accommodation: [],
  refraction: [
    're',
    'le',
    'autorefRE',
    'autorefLE',
    'autorefCycloRE',
    'autorefCycloLE',
    'prismRE',
    'prismLE',
    'officeLenses',
  ],
  skiascopy: ['staticRE', 'staticLE', 'reflexRE', 'reflexLE', 'mohindryRE', 'mohindryLE'],
  slitLamp: ['re', 'le', 'tearFilmRE', 'tearFilmLE'],
  contactLenses: ['re', 'le', 'fitRE', 'fitLE'],
  pupils: ['re', 'le'],
  tonometry: ['re', 'le'],
  fundus: ['re', 'le'],
  assessment: [],
};

/** Stored keys for which a stored null counts as not stored. */
const nullMeansDefault: { readonly [S in SectionKey]?: readonly string[] } = {
  priorCorrection: ['correctionType'],
  refraction: ['recommendationLenses', 'photochromic', 'antireflectScreens', 'myopiaControl'],
};

/** Stored keys over default keys; a stored value that is not an object is kept as it is, for validation to judge. */
function layer(defaults: unknown, stored: unknown): unknown {
  if (stored === undefined) return defaults;
  if (!isPlainObject(stored) || !isPlainObject(defaults)) return stored;
  return { ...defaults, ...stored };
}

function layerSection(key: SectionKey, defaults: PlainObject, stored: unknown): unknown {
  const section = layer(defaults, stored);
  if (!isPlainObject(section) || !isPlainObject(stored)) return section;
  const result: PlainObject = { ...section };
  for (const nested of layeredKeys[key]) result[nested] = layer(defaults[nested], stored[nested]);
  for (const nullable of nullMeansDefault[key] ?? []) {
    if (stored[nullable] === null) {
      if (defaults[nullable] === undefined) delete result[nullable];
      else result[nullable] = defaults[nullable];
    }
  }
  return result;
}

/** The stored record laid over the default record; unlisted keys ride along until validation drops them. */
export function layerOverDefaults(
  defaults: Readonly<Record<SectionKey, PlainObject>>,
  stored: PlainObject,
  sections: readonly SectionKey[],
): PlainObject {
  const candidate: PlainObject = { ...defaults, ...stored };
  for (const key of sections) candidate[key] = layerSection(key, defaults[key], stored[key]);
  if (stored.reportNotes === null) delete candidate.reportNotes;
  return candidate;
}
