/*
 * Shows a multi-line text area inside a FieldShell and passes each change to the caller, keeping
 * no copy of the text itself. Typed text replaces the whole value, while text from the handwriting
 * pad is joined to the value of the current render; both are cut to maxLength before onChange gets
 * them. The shell hands its ids to the render function, which ties the label and hint to the text
 * area.
 */
import { PenLine } from 'lucide-react';
import { Button, EntryHolder } from '../../ui';
import { useFormReadOnly } from './context';
import { appendText, cutToLength } from './entry';
import { FieldShell, type LabelProps } from './FieldShell';
import { useHandwritingPad, type HandwritingKind } from './handwriting';

export interface NotesFieldProps extends LabelProps {
  /**
   * Becomes the name of the text area; its DOM id is the inputId supplied by FieldShell.
   */
  readonly id: string;
  readonly value: string | undefined;
  /** Called on every keystroke with the whole text. */
  readonly onChange: (text: string) => void;
  readonly rows?: number;
  /** The record's limit for the key; handwritten additions never make the text longer. */
  readonly maxLength?: number;
  readonly placeholder?: string;
  readonly hint?: string;
  /**
   * Falls back to 'letters' here, whereas TextField falls back to 'numbers'.
   */
  readonly handwritingKind?: HandwritingKind;
  readonly padTitle?: string;
  readonly className?: string;
}

/** A multi-line note; handwriting appends to what is there. */
export function NotesField({
  id,
  label,
  ariaLabel,
  inlineHint,
  value,
  onChange,
  rows = 3,
  maxLength,
  placeholder,
  hint,
  handwritingKind = 'letters',
  padTitle = 'Napisz tekst',
  className,
}: NotesFieldProps) {
  const readOnly = useFormReadOnly();
  const handwriting = useHandwritingPad(handwritingKind);
  // An undefined value must become empty text: React would otherwise treat the text area as
  // uncontrolled, and appendText tests for '' to start a note without a leading blank.
  const current = value ?? '';

  return (
    <FieldShell label={label} inlineHint={inlineHint} hint={hint} className={className}>
      {({ inputId, describedBy, labelledBy }) => (
        <>
          <EntryHolder rows={rows}>
            <textarea
              id={inputId}
              name={id}
              className="textarea"
              rows={rows}
              maxLength={maxLength}
              placeholder={placeholder}
              value={current}
              readOnly={readOnly}
              aria-label={ariaLabel}
              aria-labelledby={labelledBy}
              aria-describedby={describedBy}
              onChange={(event) => onChange(cutToLength(event.target.value, maxLength))}
            />
          </EntryHolder>
          {handwriting.available ? (
            <div className="forms-notes-actions">
              <Button
                variant="ghost"
                size="small"
                className="forms-compact"
                title="Dopisz odręcznie (palcem lub rysikiem)"
                icon={<PenLine size={16} aria-hidden="true" />}
                onClick={() =>
                  handwriting.open(padTitle, (text) => onChange(appendText(current, text, maxLength)))
                }
              >
                Dopisz odręcznie
              </Button>
            </div>
          ) : null}
          {handwriting.pad}
        </>
      )}
    </FieldShell>
  );
}
