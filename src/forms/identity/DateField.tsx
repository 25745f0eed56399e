/*
 * Wraps the native date input in a FieldShell, which supplies the label, the hint and the ids that
 * tie them to the input. The value stays with the caller, and a change goes out through onChange
 * as plain text.
 */
import { FieldShell, useFormReadOnly } from '../controls';

/** A calendar date as the platform's date input gives it (YYYY-MM-DD, or empty when cleared). */
export function DateField({
  name,
  label,
  value,
  onChange,
  min,
  max,
  hint,
}: {
  readonly name: string;
  readonly label: string;
  /**
   * Undefined is drawn as an empty string, which keeps the input controlled from its first render.
   */
  readonly value: string | undefined;
  readonly onChange: (value: string) => void;
  readonly min?: string;
  readonly max?: string;
  readonly hint?: string;
}) {
  const readOnly = useFormReadOnly();
  return (
    <FieldShell label={label} hint={hint}>
      {({ inputId, describedBy }) => (
        <input
          id={inputId}
          name={name}
          className="input"
          type="date"
          min={min}
          max={max}
          value={value ?? ''}
          readOnly={readOnly}
          aria-describedby={describedBy}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </FieldShell>
  );
}
