import { useCallback, useRef } from 'react';
import type { ExamRecord, SectionKey } from '../../record';
import { useExamSelector } from '../../workspace';
import { useSectionWrite, type SectionPatch } from './useExamSection';

/**
 * Some keys of one section of the open examination; the caller re-renders only when one of them
 * changes, not at every keystroke elsewhere in the section. `keys` must be a constant list.
 */
export function useSectionKeys<S extends SectionKey, K extends keyof ExamRecord[S]>(
  section: S,
  keys: readonly K[],
): Pick<ExamRecord[S], K> {
  const last = useRef<Pick<ExamRecord[S], K> | undefined>(undefined);
  const pick = useCallback(
    ({ exam }: { readonly exam: ExamRecord }) => {
      const values = exam[section];
      const previous = last.current;
      if (previous !== undefined && keys.every((key) => previous[key] === values[key])) return previous;
      const picked = {} as Pick<ExamRecord[S], K>;
      for (const key of keys) picked[key] = values[key];
      last.current = picked;
      return picked;
    },
    [section, keys],
  );
  return useExamSelector(pick);
}

export interface SectionPart<S extends SectionKey, K extends keyof ExamRecord[S]> {
  readonly values: Pick<ExamRecord[S], K>;
  /** Merges a partial section into the open record. */
  readonly write: (patch: SectionPatch<S>) => void;
}

/**
 * The keys of one section that a part of a form shows, and the one way it writes the section: the
 * caller draws again only when one of its own keys changes. `keys` must be a constant list.
 */
export function useSectionPart<S extends SectionKey, K extends keyof ExamRecord[S]>(
  section: S,
  keys: readonly K[],
): SectionPart<S, K> {
  return { values: useSectionKeys(section, keys), write: useSectionWrite(section) };
}
