/*
 * Wraps the native date or time input in the common field shell and passes its text on unchanged,
 * without parsing or checking it.
 */
import { useFormReadOnly } from './context';
import { FieldShell } from './FieldShell';

/** A calendar date (YYYY-MM-DD) or a clock time (HH:MM) as the platform's input gives it; empty when cleared. */
export function DateTimeField({
  kind = 'date',
  name,
  label,
  value,
  onChange,
  min,
  max,
  hint,
}: {
  readonly kind?: 'date' | 'time';
  /**
   * Names the input for the form; the label is tied to the id that `FieldShell` generates instead.
   */
  readonly name: string;
  readonly label: string;
  readonly value: string | undefined;
  /**
   * A caller that stores a missing value must convert the empty text itself.
   */
  readonly onChange: (value: string) => void;
  /**
   * Limits the native picker, but a typed value outside the range still reaches `onChange`.
   */
  readonly min?: string;
  readonly max?: string;
  readonly hint?: string;
}) {
  const readOnly = useFormReadOnly();
  return (
    <FieldShell label={label} hint={hint}>
      {({ inputId, describedBy, labelledBy }) => (
        <input
          id={inputId}
          name={name}
          className="input"
          type={kind}
          min={min}
          max={max}
          value={value ?? ''}
          readOnly={readOnly}
          aria-labelledby={labelledBy}
          aria-describedby={describedBy}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </FieldShell>
  );
}
