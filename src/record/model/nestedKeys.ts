import type { SectionKey } from './examSchema';
import type { ExamRecord } from './types';

/**
 * The nested groups of fields in each section (one eye, one prism, one cover-test distance …). A patch
 * changes them key by key, and a stored record has their default keys laid under the stored ones.
 * Flag sets (diagnoses, symptoms, conditions) are not listed: a patch carries the whole set, so that
 * an unticked flag is gone.
 */
export const nestedKeys = {
  meta: ['hiddenModules'],
  identity: ['complaints'],
  history: [],
  priorCorrection: ['re', 'le', 'prismRE', 'prismLE'],
  settingsMobility: [
    'mobility',
    'mobilityGrades',
    'coverFarDetail',
    'coverNearDetail',
    'maddoxFarH',
    'maddoxFarV',
    'maddoxNearH',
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
    'keratometryRE',
    'keratometryLE',
  ],
  skiascopy: ['staticRE', 'staticLE', 'reflexRE', 'reflexLE', 'mohindryRE', 'mohindryLE'],
  slitLamp: ['re', 'le', 'tearFilmRE', 'tearFilmLE'],
  contactLenses: ['re', 'le', 'fitRE', 'fitLE'],
  pupils: ['re', 'le'],
  tonometry: ['re', 'le'],
  fundus: ['re', 'le'],
  assessment: [],
} as const satisfies { readonly [S in SectionKey]: readonly (keyof ExamRecord[S])[] };

export type NestedKey<S extends SectionKey> = (typeof nestedKeys)[S][number];
