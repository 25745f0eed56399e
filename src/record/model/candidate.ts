import type { SectionKey } from './examSchema';
import { nestedKeys } from './nestedKeys';
import { isPlainObject, type PlainObject } from './objects';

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
  for (const nested of nestedKeys[key]) result[nested] = layer(defaults[nested], stored[nested]);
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
