import { useState } from 'react';
import {
  chooseBirthParts,
  partsFromStored,
  type BirthChoice,
  type BirthDateParts,
  type StoredBirth,
} from './birthDateParts';

const storedKey = (birthDate: string | undefined, birthYear: number | undefined) =>
  `${birthDate ?? ''}|${birthYear ?? ''}`;

export interface BirthDateListsState {
  readonly parts: BirthDateParts;
  readonly choose: (change: Partial<BirthDateParts>) => void;
}

/**
 * The three chosen parts of the birth date, screen state only. They follow the record whenever its
 * birth data change from elsewhere (a loaded examination, a PESEL); this control's own writes leave
 * the choices as they are, so a day or month chosen before the year is kept.
 */
export function useBirthDateParts(
  stored: StoredBirth,
  write: (patch: BirthChoice['patch']) => void,
): BirthDateListsState {
  const key = storedKey(stored.birthDate, stored.birthYear);
  const [state, setState] = useState(() => ({ parts: partsFromStored(stored), seen: key }));
  let current = state;
  if (state.seen !== key) {
    current = { parts: partsFromStored(stored, state.parts), seen: key };
    setState(current);
  }
  const choose = (change: Partial<BirthDateParts>) => {
    const { parts, patch } = chooseBirthParts({ ...current.parts, ...change });
    setState({ parts, seen: storedKey(patch.birthDate, patch.birthYear) });
    write(patch);
  };
  return { parts: current.parts, choose };
}
