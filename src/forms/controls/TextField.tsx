import { oneLineText } from '../../record';
import { EntryHolder } from '../../ui';
import type { HTMLAttributes } from 'react';
import { useFormReadOnly } from './context';
import { cutToLength } from './entry';
import { FieldShell, type LabelProps } from './FieldShell';
import { HandwritingButton, useHandwritingPad, type HandwritingKind } from './handwriting';

export interface TextFieldProps extends LabelProps {
  readonly id: string;
  readonly value: string | undefined;
  /** Called on every keystroke with the whole text. */
  readonly onChange: (text: string) => void;
  /** Called when the field is left, and after a handwritten text was written. */
  readonly onLeave?: (text: string) => void;
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly placeholder?: string;
  /** The record's limit for the key; typing stops there and handwriting is cut to it. */
  readonly maxLength?: number;
  readonly hint?: string;
  /** Which handwriting setting applies; "numbers" unless the form says otherwise. */
  readonly handwritingKind?: HandwritingKind;
  readonly padTitle?: string;
  /** Keeps what this field may hold of a recognised text; everything by default. */
  readonly handwritingFilter?: (text: string) => string;
  readonly className?: string;
  /** Marks a field that the field switches can hide (see `FieldShell`). */
  readonly control?: string;
  /** What leaving the field did to the entry (see `FieldShell`). */
  readonly leaveNote?: string;
}

const keepAll = (text: string) => text;

/** A single-line text written on every keystroke, with an optional handwriting button after it. */
export function TextField({
  id,
  label,
  ariaLabel,
  inlineHint,
  value,
  onChange,
  onLeave,
  inputMode,
  placeholder,
  maxLength,
  hint,
  handwritingKind = 'numbers',
  padTitle = 'Napisz wartość',
  handwritingFilter = keepAll,
  className,
  control,
  leaveNote,
}: TextFieldProps) {
  const readOnly = useFormReadOnly();
  const handwriting = useHandwritingPad(handwritingKind);

  const writeHandwriting = (text: string) => {
    const written = cutToLength(oneLineText(handwritingFilter(text)), maxLength);
    onChange(written);
    onLeave?.(written);
  };

  return (
    <FieldShell
      label={label}
      inlineHint={inlineHint}
      hint={hint}
      className={className}
      control={control}
      leaveNote={leaveNote}
    >
      {({ inputId, describedBy, labelledBy }) => (
        <div className="forms-input-row">
          <EntryHolder>
            <input
              id={inputId}
              name={id}
              className="input"
              type="text"
              inputMode={inputMode}
              autoComplete="off"
              placeholder={placeholder}
              maxLength={maxLength}
              value={value ?? ''}
              readOnly={readOnly}
              aria-label={ariaLabel}
              aria-labelledby={labelledBy}
              aria-describedby={describedBy}
              onChange={(event) => onChange(cutToLength(oneLineText(event.target.value), maxLength))}
              onBlur={onLeave ? (event) => onLeave(event.target.value) : undefined}
            />
          </EntryHolder>
          {handwriting.available ? (
            <HandwritingButton onClick={() => handwriting.open(padTitle, writeHandwriting)} />
          ) : null}
          {handwriting.pad}
        </div>
      )}
    </FieldShell>
  );
}
