import { useId, type ReactNode } from 'react';
import { InlineHint } from './InlineHint';

export interface FieldIds {
  readonly inputId: string;
  readonly describedBy: string | undefined;
  readonly invalid: boolean;
}

export interface LabelProps {
  /** The visible label, tied to the input. */
  readonly label?: string;
  /** The accessible name when the form draws its own label or a grid heading instead. */
  readonly ariaLabel?: string;
  /** A procedure hint behind a "?" after the label. */
  readonly inlineHint?: ReactNode;
}

export interface FieldShellProps extends LabelProps {
  /** Grey text under the input; not shown while there is an error. */
  readonly hint?: ReactNode;
  readonly error?: string | undefined;
  /** What leaving the field did to the entry (cleared, rounded); shown in place of the hint. */
  readonly leaveNote?: string | undefined;
  readonly className?: string;
  /** The id of a control that the field switches can hide; marks the field so it can be found. */
  readonly control?: string;
  readonly children: (ids: FieldIds) => ReactNode;
}

/**
 * Label, optional "?" hint, input row, and the hint or error under it. Without a label the input
 * stands alone and is named by `ariaLabel`.
 */
export function FieldShell({
  label,
  inlineHint,
  hint,
  error,
  leaveNote,
  className,
  control,
  children,
}: FieldShellProps) {
  const inputId = useId();
  const noteId = `${inputId}-note`;
  const note = error ?? leaveNote ?? hint;
  const ids: FieldIds = {
    inputId,
    describedBy: note === undefined || note === null || note === '' ? undefined : noteId,
    invalid: error !== undefined,
  };
  return (
    <div className={['field', 'forms-field', className ?? ''].join(' ').trim()} data-control={control}>
      {label !== undefined && label !== '' ? (
        <div className="forms-field-head">
          <label className="field-label" htmlFor={inputId}>
            {label}
          </label>
          {inlineHint !== undefined ? <InlineHint text={inlineHint} /> : null}
        </div>
      ) : null}
      {children(ids)}
      {error !== undefined ? (
        <span className="field-error" id={noteId} role="alert">
          {error}
        </span>
      ) : leaveNote !== undefined ? (
        <span className="field-hint forms-field-note" id={noteId} role="status">
          {leaveNote}
        </span>
      ) : ids.describedBy !== undefined ? (
        <span className="field-hint" id={noteId}>
          {hint}
        </span>
      ) : null}
    </div>
  );
}
