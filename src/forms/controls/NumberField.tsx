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
}: NumberFieldProps) {
  const enabled = useFieldEnabled(id);
  const note = useLeaveNote(plainNumberText(value));
  if (!enabled) return null;
  const labelled = label !== undefined && label !== '';
  return (
    <FieldShell
      label={label}
      inlineHint={inlineHint}
      hint={labelled ? hint : undefined}
      leaveNote={note.text}
      control={id}
    >
      {({ inputId, describedBy }) => (
        <NumberInput
          id={id}
          inputId={inputId}
          describedBy={describedBy}
          label={label}
          ariaLabel={ariaLabel}
          placeholder={placeholder}
          value={value}
          rules={{ allowZero, min, max }}
          onChange={onChange}
          handwritingClears={false}
          note={note}
        />
      )}
    </FieldShell>
  );
}
