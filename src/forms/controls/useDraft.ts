import { useState } from 'react';

export interface Draft {
  /** The text in the input while typing. */
  readonly text: string;
  readonly error: string | undefined;
  readonly setText: (text: string) => void;
  readonly setError: (error: string | undefined) => void;
  /**
   * Announces a value the field itself is about to write while its text stays as typed ("1" written
   * as +1.00): when it arrives it does not replace the text being typed.
   */
  readonly expect: (stored: string) => void;
}

/**
 * The text of an input that keeps its own text while typing. Whenever the stored value changes from
 * outside, the text is reset to it and any error is cleared; a value the field wrote itself leaves it.
 */
export function useDraft(stored: string): Draft {
  const [text, setText] = useState(stored);
  const [error, setError] = useState<string | undefined>(undefined);
  const [seen, setSeen] = useState(stored);
  const [expected, setExpected] = useState<string | undefined>(undefined);
  if (seen !== stored) {
    setSeen(stored);
    setExpected(undefined);
    if (stored !== expected) {
      setText(stored);
      setError(undefined);
    }
  }
  return { text, error, setText, setError, expect: setExpected };
}
