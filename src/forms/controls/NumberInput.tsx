/*
 * Keeps the typed text as a draft and turns it into a number only when the field is left or a
 * handwritten entry arrives. Both routes read the entry under the same rules and end in `accept`,
 * which rewrites the draft and informs the parent of a changed number.
 */
import { EntryHolder } from '../../ui';
import { useFormReadOnly } from './context';
import { numberCharacters, plainNumberText, readNumberEntry, type NumberEntryRules } from './entry';
import { HandwritingButton, padTitle, useHandwritingPad } from './handwriting';
import { numberEntryNote } from './leaveNotes';
import { useDraft } from './useDraft';
import type { LeaveNote } from './useLeaveNote';

export interface NumberInputProps {
  readonly id: string;
  /**
   * Ties the input to the label drawn by the surrounding shell, while `id` serves as the input's
   * name.
   */
  readonly inputId: string;
  readonly describedBy: string | undefined;
  readonly label: string | undefined;
  readonly ariaLabel: string | undefined;
  readonly placeholder: string | undefined;
  readonly value: number | undefined;
  readonly rules?: NumberEntryRules;
  readonly onChange: (value: number | undefined) => void;
  /** Whether a handwritten entry that is no acceptable number clears the value or leaves it as it was. */
  readonly handwritingClears: boolean;
  /** Where the field says that leaving it cleared an unacceptable entry. */
  readonly note?: LeaveNote;
}

/** The number input of a field: typed text committed on leaving it, with the handwriting button when offered. */
export function NumberInput({
  id,
  inputId,
  describedBy,
  label,
  ariaLabel,
  placeholder,
  value,
  rules,
  onChange,
  handwritingClears,
  note,
}: NumberInputProps) {
  const readOnly = useFormReadOnly();
  // Half-typed text stays here, so the parent never receives an unfinished number.
  const draft = useDraft(plainNumberText(value));
  const handwriting = useHandwritingPad('numbers');

  // The draft is reset even when the number is unchanged. If the value is undefined and the entry
  // is unacceptable, both are undefined and onChange is skipped, so only this reset removes the
  // rejected text.
  const accept = (number: number | undefined) => {
    draft.setText(plainNumberText(number));
    if (number !== value) onChange(number);
  };

  return (
    <div className="forms-input-row">
      <EntryHolder>
        <input
          id={inputId}
          name={id}
          className="input"
          type="text"
          inputMode="decimal"
          autoComplete="off"
          placeholder={placeholder}
          value={draft.text}
          readOnly={readOnly}
          aria-label={ariaLabel}
          aria-describedby={describedBy}
          onChange={(event) => {
            // Typing again withdraws the message about the previous entry.
            note?.clear();
            draft.setText(event.target.value);
          }}
          onBlur={(event) => {
            const number = readNumberEntry(event.target.value, rules);
            // Receives the raw entry as well as the text that will replace it, since `accept`
            // overwrites the draft next.
            note?.say(numberEntryNote(event.target.value, rules), plainNumberText(number));
            accept(number);
          }}
        />
      </EntryHolder>
      {handwriting.available ? (
        <HandwritingButton
          onClick={() =>
            handwriting.open(padTitle(label), (text) => {
              const number = readNumberEntry(numberCharacters(text), rules);
              // With `handwritingClears` false, an unacceptable handwritten entry changes neither
              // the draft nor the value; with true it clears both.
              if (number !== undefined || handwritingClears) accept(number);
            })
          }
        />
      ) : null}
      {handwriting.pad}
    </div>
  );
}
