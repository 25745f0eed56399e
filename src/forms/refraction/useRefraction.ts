import type { ExamPatch, RefractionSection } from '../../record';
import { useSectionPart } from '../controls';

export type RefractionPatch = NonNullable<ExamPatch['refraction']>;

export interface RefractionAccess<K extends keyof RefractionSection> {
  readonly refraction: Pick<RefractionSection, K>;
  /** Merges a partial `refraction` section into the open record. */
  readonly update: (patch: RefractionPatch) => void;
}

/**
 * The refraction keys a module shows, and the one way this form writes the section. A module
 * re-renders only when one of its own keys changes.
 */
export function useRefraction<K extends keyof RefractionSection>(keys: readonly K[]): RefractionAccess<K> {
  const { values, write } = useSectionPart('refraction', keys);
  return { refraction: values, update: write };
}
