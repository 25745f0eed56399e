import { useState } from 'react';

export interface LeaveNote {
  /** The note to show now, if any. */
  readonly text: string | undefined;
  /** Shows a note made when the field was left, for as long as the stored value is `storedAfter`. */
  readonly say: (text: string | undefined, storedAfter: string) => void;
  /** The next edit removes the note. */
  readonly clear: () => void;
}

/**
 * A note beside a field about what leaving it did to the entry. It belongs to the stored value it
 * was made for: a value written from elsewhere (another record opened) hides it as well.
 */
export function useLeaveNote(stored: string): LeaveNote {
  const [note, setNote] = useState<{ readonly text: string; readonly forStored: string } | undefined>();
  return {
    text: note !== undefined && note.forStored === stored ? note.text : undefined,
    say: (text, storedAfter) => setNote(text === undefined ? undefined : { text, forStored: storedAfter }),
    clear: () => setNote(undefined),
  };
}
