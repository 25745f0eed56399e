import { useState } from 'react';
import { isUnusualValue, UNUSUAL_VALUE_NOTE, type PlausibleQuantity } from '../../record';
import { useFieldEnabled } from './context';
import type { NumberEntryRules } from './entry';
import { FieldShell, type LabelProps } from './FieldShell';
import { plainNumberText } from './entry';
import { NumberInput } from './NumberInput';
import { useLeaveNote } from './useLeaveNote';

export interface NumberFieldProps extends LabelProps, NumberEntryRules {
  /** The control id; inside a module card it also names the field toggle. */
  readonly id: string;
  readonly value: number | undefined;
  /** Receives the accepted number, or undefined when the entry was blank or unacceptable. */
  readonly onChange: (value: number | undefined) => void;
  readonly placeholder?: string;
  readonly hint?: string;
  /** What the number is: checked against its plausible range, and a keratometry radius read as one. */
  readonly quantity?: PlausibleQuantity;
}

/**
 * A plain number committed on leaving the field. Unreadable or out-of-range entries clear the value
 * without a message; with a label the field has its label, hint and pad, without one the input stands alone.
 */
export function NumberField({
  id,
  label,
  ariaLabel,
  inlineHint,
  value,
  onChange,
  placeholder,
  hint,
  allowZero,
  min,
  max,
  quantity,
}: NumberFieldProps) {
  const enabled = useFieldEnabled(id);
  const note = useLeaveNote(plainNumberText(value));
  // While typing, a half-typed number is not yet worth a warning.
  const [typing, setTyping] = useState(false);
  if (!enabled) return null;
  const unusual = !typing && quantity !== undefined && isUnusualValue(quantity, value);
  const labelled = label !== undefined && label !== '';
  return (
    <FieldShell
      label={label}
      inlineHint={inlineHint}
      hint={labelled ? hint : undefined}
      leaveNote={note.text}
      warning={unusual ? UNUSUAL_VALUE_NOTE : undefined}
      control={id}
    >
      {({ inputId, describedBy, labelledBy }) => (
        <NumberInput
          id={id}
          inputId={inputId}
          describedBy={describedBy}
          labelledBy={labelledBy}
          label={label}
          ariaLabel={ariaLabel}
          placeholder={placeholder}
          value={value}
          rules={{ allowZero, min, max }}
          onChange={onChange}
          handwritingClears={false}
          note={note}
          keratometry={quantity === 'keratometry'}
          onTyping={setTyping}
        />
      )}
    </FieldShell>
  );
}
