import { EntryHolder } from '../../ui';
import { useTypingNotice } from '../../workspace';
import { useFormReadOnly } from './context';
import {
  isPlainEntry,
  numberCharacters,
  plainNumberText,
  readKeratometry,
  readNumberEntry,
  type NumberEntryRules,
} from './entry';
import { HandwritingButton, padTitle, useHandwritingPad } from './handwriting';
import { numberEntryNote, radiusNote } from './leaveNotes';
import { useDraft } from './useDraft';
import type { LeaveNote } from './useLeaveNote';
import { useTypedEntry } from './useTypedEntry';

export interface NumberInputProps {
  readonly id: string;
  readonly inputId: string;
  readonly describedBy: string | undefined;
  readonly labelledBy?: string | undefined;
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
  /** A keratometry reading: a radius in millimetres is taken as what it is and turned into dioptres. */
  readonly keratometry?: boolean;
  /** Whether the text in the input is being typed (not yet left). */
  readonly onTyping?: (typing: boolean) => void;
}

interface Entry {
  readonly number: number | undefined;
  readonly note: string | undefined;
}

/** The number input of a field: typed text committed on leaving it, with the handwriting button when offered. */
export function NumberInput({
  id,
  inputId,
  describedBy,
  labelledBy,
  label,
  ariaLabel,
  placeholder,
  value,
  rules,
  onChange,
  handwritingClears,
  note,
  keratometry = false,
  onTyping,
}: NumberInputProps) {
  const readOnly = useFormReadOnly();
  const draft = useDraft(plainNumberText(value));
  const handwriting = useHandwritingPad('numbers');
  const noteTyping = useTypingNotice();
  const typed = useTypedEntry();

  const read = (text: string): Entry => {
    const number = readNumberEntry(text, rules);
    if (number === undefined || !keratometry) return { number, note: numberEntryNote(text, rules) };
    const { dioptres, radiusMm } = readKeratometry(number);
    return { number: dioptres, note: radiusMm === undefined ? undefined : radiusNote(radiusMm, dioptres) };
  };

  const accept = (number: number | undefined) => {
    typed.cancel();
    onTyping?.(false);
    draft.setText(plainNumberText(number));
    if (number !== value) onChange(number);
  };

  /** What is typed reaches the record once it reads as a number and typing pauses, so a reload loses none of it. */
  const follow = (text: string) => {
    noteTyping();
    onTyping?.(true);
    typed.later(() => {
      if (!isPlainEntry(text)) return;
      const { number } = read(text);
      if ((number === undefined && text.trim() !== '') || number === value) return;
      draft.expect(plainNumberText(number));
      onChange(number);
    });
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
          aria-labelledby={labelledBy}
          aria-describedby={describedBy}
          onChange={(event) => {
            note?.clear();
            draft.setText(event.target.value);
            follow(event.target.value);
          }}
          onBlur={(event) => {
            const entry = read(event.target.value);
            note?.say(entry.note, plainNumberText(entry.number));
            accept(entry.number);
          }}
        />
      </EntryHolder>
      {handwriting.available ? (
        <HandwritingButton
          onClick={() =>
            handwriting.open(padTitle(label), (text) => {
              const entry = read(numberCharacters(text));
              if (entry.number !== undefined || handwritingClears) {
                note?.say(entry.note, plainNumberText(entry.number));
                accept(entry.number);
              }
            })
          }
        />
      ) : null}
      {handwriting.pad}
    </div>
  );
}
