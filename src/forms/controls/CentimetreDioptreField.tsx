import { cmToDioptres, formatDioptres } from '../../clinical';
import { ComputedBox } from './ComputedBox';
import { useFieldEnabled } from './context';
import { FieldShell, type LabelProps } from './FieldShell';
import { plainNumberText } from './entry';
import { NumberInput } from './NumberInput';
import { useLeaveNote } from './useLeaveNote';

export const AUTOMATIC_CAPTION = 'Automatycznie';

export interface CentimetreDioptreFieldProps extends Omit<LabelProps, 'label'> {
  /** The control id; inside a module card it also names the field toggle. */
  readonly id: string;
  readonly label: string;
  /** Centimetres as stored. */
  readonly value: number | undefined;
  readonly onChange: (value: number | undefined) => void;
  readonly placeholder?: string;
  readonly hint?: string;
}

/** A distance in centimetres beside its value in dioptres (10 cm shows +10.00 D). */
export function CentimetreDioptreField({
  id,
  label,
  ariaLabel,
  inlineHint,
  value,
  onChange,
  placeholder = 'np. 10',
  hint,
}: CentimetreDioptreFieldProps) {
  const enabled = useFieldEnabled(id);
  const note = useLeaveNote(plainNumberText(value));
  if (!enabled) return null;
  // Blank, unreadable, zero or negative entries empty the input and remove the value.
  return (
    <FieldShell label={label} inlineHint={inlineHint} hint={hint} leaveNote={note.text} control={id}>
      {({ inputId, describedBy, labelledBy }) => (
        <div className="forms-cm-row">
          <NumberInput
            id={id}
            inputId={inputId}
            describedBy={describedBy}
            labelledBy={labelledBy}
            label={label}
            ariaLabel={ariaLabel}
            placeholder={placeholder}
            value={value}
            onChange={onChange}
            handwritingClears
            note={note}
          />
          <ComputedBox caption={AUTOMATIC_CAPTION} value={formatDioptres(cmToDioptres(value))} />
        </div>
      )}
    </FieldShell>
  );
}
