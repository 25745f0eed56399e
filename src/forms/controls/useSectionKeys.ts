import { useCallback, useRef } from 'react';
import type { ExamRecord, SectionKey } from '../../record';
import { useExamSelector } from '../../workspace';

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
