import type { ChoiceOption } from '../../record';
import { useModuleContext, useFormReadOnly } from './context';
import { NO_VALUE } from './ComputedBox';
import { FieldShell, type LabelProps } from './FieldShell';

export interface ChoiceFieldProps<Id extends string> extends LabelProps {
  readonly id: string;
  readonly options: readonly ChoiceOption<Id>[];
  readonly value: Id | undefined;
  /** Receives the chosen id, or undefined for "—". */
  readonly onChange: (value: Id | undefined) => void;
  /** Given only where the form lets the profile switch this list off; names the field toggle. */
  readonly toggleId?: string;
  readonly hint?: string;
  readonly className?: string;
}

/** A single-choice list: "—" first (no value), then the vocabulary in its own order. */
export function ChoiceField<Id extends string>({
  id,
  label,
  ariaLabel,
  inlineHint,
  options,
  value,
  onChange,
  toggleId,
  hint,
  className,
}: ChoiceFieldProps<Id>) {
  const { isFieldEnabled } = useModuleContext();
  const readOnly = useFormReadOnly();
  if (toggleId !== undefined && !isFieldEnabled(toggleId)) return null;
  // An id the list does not know (an older or foreign record) is shown as itself rather than as "—".
  const unknown = value !== undefined && value !== '' && !options.some((option) => option.id === value);
  return (
    <FieldShell label={label} inlineHint={inlineHint} hint={hint} className={className} control={toggleId}>
      {({ inputId, describedBy, labelledBy }) => (
        <select
          id={inputId}
          name={id}
          className="select"
          value={value ?? ''}
          disabled={readOnly}
          aria-label={ariaLabel}
          aria-labelledby={labelledBy}
          aria-describedby={describedBy}
          onChange={(event) => {
            const chosen = options.find((option) => option.id === event.target.value);
            onChange(chosen?.id);
          }}
        >
          <option value="">{NO_VALUE}</option>
          {options.map((option) => (
            <option key={option.id} value={option.id}>
              {option.label}
            </option>
          ))}
          {unknown ? <option value={value}>{value}</option> : null}
        </select>
      )}
    </FieldShell>
  );
}
