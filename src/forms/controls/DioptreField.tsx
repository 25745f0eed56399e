import { memo } from 'react';
import { EntryHolder } from '../../ui';
import { dioptreTextError } from '../../record';
import { useFieldEnabled, useFormReadOnly } from './context';
import { dioptreCharacters, normaliseDioptre, type DioptreSign } from './entry';
import { FieldShell, type LabelProps } from './FieldShell';
import { HandwritingButton, padTitle, useHandwritingPad } from './handwriting';
import { dioptreEntryNote } from './leaveNotes';
import { useDraft } from './useDraft';
import { useLeaveNote } from './useLeaveNote';

export const DIOPTRE_INVALID = 'Niepoprawna wartość.';

export interface DioptreFieldProps extends Omit<LabelProps, 'label'> {
  /** The control id; inside a module card it also names the field toggle. */
  readonly id: string;
  readonly label: string;
  /** The stored `DioptreText`, or nothing. */
  readonly value: string | undefined;
  /** Receives the new `DioptreText`, or the empty text when the field was emptied. */
  readonly onChange: (value: string) => void;
  readonly placeholder?: string;
  readonly hint?: string;
  readonly defaultSign?: DioptreSign;
}

/** Why a normalised entry cannot be stored, or undefined when it can. */
function dioptreError(text: string): string | undefined {
  try {
    return dioptreTextError(text);
  } catch {
    return DIOPTRE_INVALID;
  }
}

/** A dioptre value typed freely and normalised to +1.25 form when the field is left. */
export const DioptreField = memo(function DioptreField({
  id,
  label,
  ariaLabel,
  inlineHint,
  value,
  onChange,
  placeholder = '+0.00',
  hint,
  defaultSign = '+',
}: DioptreFieldProps) {
  const enabled = useFieldEnabled(id);
  const readOnly = useFormReadOnly();
  const draft = useDraft(value ?? '');
  const note = useLeaveNote(value ?? '');
  const handwriting = useHandwritingPad('numbers');
  if (!enabled) return null;

  const commit = (text: string) => {
    const normalised = normaliseDioptre(text, defaultSign);
    const error = normalised === '' ? undefined : dioptreError(normalised);
    if (error !== undefined) {
      // The typed text stays so that it can be corrected; the record keeps its value.
      draft.setError(error);
      return;
    }
    draft.setText(normalised);
    draft.setError(undefined);
    note.say(dioptreEntryNote(text, normalised), normalised);
    // Leaving a field unchanged writes nothing, so nothing is marked as unsaved.
    if (normalised !== (value ?? '')) onChange(normalised);
  };

  return (
    <FieldShell
      label={label}
      inlineHint={inlineHint}
      hint={hint}
      error={draft.error}
      leaveNote={note.text}
      control={id}
    >
      {({ inputId, describedBy, invalid }) => (
        <div className="forms-input-row">
          <EntryHolder>
            <input
              id={inputId}
              name={id}
              className="input forms-mono"
              type="text"
              inputMode="decimal"
              autoComplete="off"
              spellCheck={false}
              placeholder={placeholder}
              value={draft.text}
              readOnly={readOnly}
              aria-label={ariaLabel}
              aria-describedby={describedBy}
              aria-invalid={invalid || undefined}
              onChange={(event) => {
                note.clear();
                draft.setText(event.target.value);
              }}
              onBlur={(event) => commit(event.target.value)}
            />
          </EntryHolder>
          {handwriting.available ? (
            <HandwritingButton
              onClick={() =>
                handwriting.open(padTitle(label), (text) => {
                  const written = dioptreCharacters(text);
                  draft.setText(written);
                  commit(written);
                })
              }
            />
          ) : null}
          {handwriting.pad}
        </div>
      )}
    </FieldShell>
  );
});
