import { useId, type ReactNode } from 'react';
import { InlineHint } from './InlineHint';
import { useFieldGroupTitle } from './TitledGroup';

export interface FieldIds {
  readonly inputId: string;
  readonly describedBy: string | undefined;
  readonly invalid: boolean;
  /** The field's label and its eye group's title, when it stands in one; else the label names it. */
  readonly labelledBy: string | undefined;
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
  /** A value kept but worth a second look (outside its plausible range); shown under everything else. */
  readonly warning?: string | undefined;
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
  warning,
  className,
  control,
  children,
}: FieldShellProps) {
  const inputId = useId();
  const labelId = `${inputId}-label`;
  const groupTitle = useFieldGroupTitle();
  const labelled = label !== undefined && label !== '';
  const noteId = `${inputId}-note`;
  const warningId = `${inputId}-warning`;
  const note = error ?? leaveNote ?? hint;
  const hasNote = !(note === undefined || note === null || note === '');
  const described = [hasNote ? noteId : undefined, warning === undefined ? undefined : warningId]
    .filter((id) => id !== undefined)
    .join(' ');
  const ids: FieldIds = {
    inputId,
    describedBy: described === '' ? undefined : described,
    invalid: error !== undefined,
    labelledBy: labelled && groupTitle !== undefined ? `${labelId} ${groupTitle}` : undefined,
  };
  return (
    <div className={['field', 'forms-field', className ?? ''].join(' ').trim()} data-control={control}>
      {labelled ? (
        <div className="forms-field-head">
          <label className="field-label" htmlFor={inputId} id={labelId}>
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
      ) : hasNote ? (
        <span className="field-hint" id={noteId}>
          {hint}
        </span>
      ) : null}
      {warning === undefined ? null : (
        <span className="field-warning" id={warningId} role="status">
          {warning}
        </span>
      )}
    </div>
  );
}
