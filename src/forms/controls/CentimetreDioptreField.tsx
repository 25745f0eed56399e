import { cmToDioptres, formatDioptres } from '../../clinical';
import { ComputedBox } from './ComputedBox';
import { useFieldEnabled, useFormReadOnly } from './context';
import { numberCharacters, plainNumberText, readNumberEntry } from './entry';
import { FieldShell, type LabelProps } from './FieldShell';
import { HandwritingButton, padTitle, useHandwritingPad } from './handwriting';
import { useDraft } from './useDraft';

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
  const readOnly = useFormReadOnly();
  const draft = useDraft(plainNumberText(value));
  const handwriting = useHandwritingPad('numbers');
  if (!enabled) return null;

  // Blank, unreadable, zero or negative entries empty the input and remove the value.
  const commit = (text: string) => {
    const number = readNumberEntry(text);
    draft.setText(plainNumberText(number));
    onChange(number);
  };

  return (
    <FieldShell label={label} inlineHint={inlineHint} hint={hint}>
      {({ inputId, describedBy }) => (
        <div className="forms-cm-row">
          <div className="forms-input-row">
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
              onChange={(event) => draft.setText(event.target.value)}
              onBlur={(event) => commit(event.target.value)}
            />
            {handwriting.available ? (
              <HandwritingButton
                onClick={() => handwriting.open(padTitle(label), (text) => commit(numberCharacters(text)))}
              />
            ) : null}
            {handwriting.pad}
          </div>
          <ComputedBox caption={AUTOMATIC_CAPTION} value={formatDioptres(cmToDioptres(value))} />
        </div>
      )}
    </FieldShell>
  );
}
