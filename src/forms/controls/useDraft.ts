import { useState } from 'react';

export interface Draft {
  /** The text in the input while typing; written to the record only when committed. */
  readonly text: string;
  readonly error: string | undefined;
  readonly setText: (text: string) => void;
  readonly setError: (error: string | undefined) => void;
}

/**
 * The text of an input that commits on leaving. Whenever the stored value changes from outside,
 * the text is reset to it and any error is cleared; uncommitted typing is then lost.
 */
export function useDraft(stored: string): Draft {
  const [text, setText] = useState(stored);
  const [error, setError] = useState<string | undefined>(undefined);
  const [seen, setSeen] = useState(stored);
  if (seen !== stored) {
    setSeen(stored);
    setText(stored);
    setError(undefined);
  }
  return { text, error, setText, setError };
}
