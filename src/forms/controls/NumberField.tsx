import { useFieldEnabled, useFormReadOnly } from './context';
import { numberCharacters, plainNumberText, readNumberEntry, type NumberEntryRules } from './entry';
import { FieldShell, type LabelProps } from './FieldShell';
import { HandwritingButton, padTitle, useHandwritingPad } from './handwriting';
import { useDraft } from './useDraft';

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
  const readOnly = useFormReadOnly();
  const draft = useDraft(plainNumberText(value));
  const handwriting = useHandwritingPad('numbers');
  if (!enabled) return null;
  const rules = { allowZero, min, max };

  const accept = (number: number | undefined) => {
    draft.setText(plainNumberText(number));
    onChange(number);
  };

  const labelled = label !== undefined && label !== '';
  return (
    <FieldShell label={label} inlineHint={inlineHint} hint={labelled ? hint : undefined}>
      {({ inputId, describedBy }) => (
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
            onBlur={(event) => accept(readNumberEntry(event.target.value, rules))}
          />
          {handwriting.available ? (
            <HandwritingButton
              onClick={() =>
                handwriting.open(padTitle(label), (text) => {
                  // Only an acceptable handwritten number is written; anything else leaves the field as it was.
                  const number = readNumberEntry(numberCharacters(text), rules);
                  if (number !== undefined) accept(number);
                })
              }
            />
          ) : null}
          {handwriting.pad}
        </div>
      )}
    </FieldShell>
  );
}
