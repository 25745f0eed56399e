import { memo, useState } from 'react';
import { EntryHolder } from '../../ui';
import { dioptreTextError, isUnusualValue, UNUSUAL_VALUE_NOTE } from '../../record';
import { cylinderConventionOf, useSettings } from '../../settings';
import { useTypingNotice } from '../../workspace';
import { useFieldEnabled, useFormReadOnly } from './context';
import { dioptreCharacters, isPlainEntry, normaliseDioptre, type DioptreSign } from './entry';
import { FieldShell, type LabelProps } from './FieldShell';
import { HandwritingButton, padTitle, useHandwritingPad } from './handwriting';
import { dioptreEntryNote } from './leaveNotes';
import { useDraft } from './useDraft';
import { useLeaveNote } from './useLeaveNote';
import { useTypedEntry } from './useTypedEntry';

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
  /**
   * What the value is: a cylinder takes its sign from the cylinder convention of the settings, and
   * each quantity is checked against its plausible range.
   */
  readonly quantity?: DioptreQuantity;
}

export type DioptreQuantity = 'sphere' | 'cylinder' | 'addition';

/** The sign an unsigned entry takes and how the note beside the field names it. */
function useUnsignedReading(
  quantity: DioptreQuantity | undefined,
  defaultSign: DioptreSign,
): { readonly sign: DioptreSign; readonly named: string } {
  const convention = useSettings().settings.cylinderConvention;
  if (quantity === 'cylinder') return cylinderConventionOf(convention);
  return { sign: defaultSign, named: defaultSign === '-' ? 'bez znaku: minus' : 'bez znaku: plus' };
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
  quantity,
}: DioptreFieldProps) {
  const enabled = useFieldEnabled(id);
  const readOnly = useFormReadOnly();
  const draft = useDraft(value ?? '');
  const note = useLeaveNote(value ?? '');
  const handwriting = useHandwritingPad('numbers');
  const unsigned = useUnsignedReading(quantity, defaultSign);
  const noteTyping = useTypingNotice();
  const typed = useTypedEntry();
  // The stored value when typing began, or undefined while nothing is being typed; a half-typed
  // number is not yet worth a warning.
  const [typedOver, setTypedOver] = useState<string | undefined>(undefined);
  const typing = typedOver !== undefined;
  if (!enabled) return null;

  const commit = (text: string) => {
    typed.cancel();
    setTypedOver(undefined);
    const normalised = normaliseDioptre(text, unsigned.sign);
    const error = normalised === '' ? undefined : dioptreError(normalised);
    if (error !== undefined) {
      // The typed text stays so that it can be corrected; the record keeps the value it had before.
      draft.setError(error);
      if (typedOver !== undefined && typedOver !== (value ?? '')) {
        draft.expect(typedOver);
        onChange(typedOver);
      }
      return;
    }
    draft.setText(normalised);
    draft.setError(undefined);
    note.say(dioptreEntryNote(text, normalised, unsigned.named), normalised);
    // Leaving a field unchanged writes nothing, so nothing is marked as unsaved.
    if (normalised !== (value ?? '')) onChange(normalised);
  };

  /** What is typed reaches the record once it reads as a value and typing pauses, so a reload loses none of it. */
  const follow = (text: string) => {
    noteTyping();
    if (!typing) setTypedOver(value ?? '');
    typed.later(() => {
      if (!isPlainEntry(text)) return;
      const normalised = normaliseDioptre(text, unsigned.sign);
      const usable = normalised === '' ? text.trim() === '' : dioptreError(normalised) === undefined;
      if (!usable || normalised === (value ?? '')) return;
      draft.expect(normalised);
      onChange(normalised);
    });
  };

  const unusual =
    !typing && quantity !== undefined && draft.error === undefined && isUnusualValue(quantity, value);

  return (
    <FieldShell
      label={label}
      inlineHint={inlineHint}
      hint={hint}
      error={draft.error}
      leaveNote={note.text}
      warning={unusual ? UNUSUAL_VALUE_NOTE : undefined}
      control={id}
    >
      {({ inputId, describedBy, invalid, labelledBy }) => (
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
              aria-labelledby={labelledBy}
              aria-describedby={describedBy}
              aria-invalid={invalid || undefined}
              onChange={(event) => {
                note.clear();
                draft.setText(event.target.value);
                follow(event.target.value);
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
