/*
 * Builds the labelled form controls. A shared frame creates the ids and hands them to a render
 * function, through which the text input and the select place their control between label and
 * hint; the checkbox needs no frame, since its label encloses the box. Browser autofill is off by
 * default in the three controls, and a caller may turn it on again.
 */
import {
  useId,
  type CSSProperties,
  type Ref,
  type InputHTMLAttributes,
  type ReactNode,
  type SelectHTMLAttributes,
} from 'react';

export interface FieldFrameProps {
  readonly label: ReactNode;
  readonly hint?: ReactNode;
  readonly error?: string;
  /**
   * The control must put `inputId` on itself, or the frame's label points at nothing.
   */
  readonly children: (ids: {
    inputId: string;
    describedBy: string | undefined;
    invalid: boolean;
  }) => ReactNode;
  readonly className?: string;
}

/** Label, control, hint and error of one field, wired together for assistive technology. */
export function FieldFrame({ label, hint, error, children, className }: FieldFrameProps) {
  const inputId = useId();
  const hintId = `${inputId}-hint`;
  const errorId = `${inputId}-error`;
  // With both texts and the id "x" this is "x-hint x-error", in the order they are rendered; with
  // neither, the empty string becomes undefined and React leaves the attribute out. An empty
  // `error` counts as no error.
  const describedBy = [hint ? hintId : '', error ? errorId : ''].filter(Boolean).join(' ') || undefined;
  return (
    <div className={['field', className ?? ''].join(' ').trim()}>
      <label className="field-label" htmlFor={inputId}>
        {label}
      </label>
      {children({ inputId, describedBy, invalid: Boolean(error) })}
      {hint ? (
        <span className="field-hint" id={hintId}>
          {hint}
        </span>
      ) : null}
      {error ? (
        <span className="field-error" id={errorId} role="alert">
          {error}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Holds one typed field whose box never takes its size from its text, so a keystroke lays out the
 * field alone instead of the whole page around it. The holder is a plain block because a flex or
 * grid item is always laid out again with its container. `rows` sizes a text area.
 */
export function EntryHolder({ rows, children }: { readonly rows?: number; readonly children: ReactNode }) {
  // The cast is needed because CSSProperties has no custom properties. React writes such a value
  // without a unit, so 4 rows give `--entry-rows: 4`.
  return (
    <div
      className="entry-holder"
      style={rows === undefined ? undefined : ({ '--entry-rows': rows } as CSSProperties)}
    >
      {children}
    </div>
  );
}

interface LabelledProps {
  readonly label: ReactNode;
  readonly hint?: ReactNode;
  readonly error?: string;
}

/**
 * `rest` is spread before the id, class and aria attributes, so a caller's own `id` cannot break
 * the link to the label. `className` goes to the frame, not to the input.
 */
export function TextInput({
  label,
  hint,
  error,
  className,
  ref,
  ...rest
}: LabelledProps & InputHTMLAttributes<HTMLInputElement> & { readonly ref?: Ref<HTMLInputElement> }) {
  return (
    <FieldFrame label={label} hint={hint} error={error} className={className}>
      {({ inputId, describedBy, invalid }) => (
        <EntryHolder>
          <input
            autoComplete="off"
            {...rest}
            ref={ref}
            id={inputId}
            className="input"
            aria-describedby={describedBy}
            aria-invalid={invalid || undefined}
          />
        </EntryHolder>
      )}
    </FieldFrame>
  );
}

export interface SelectOption {
  readonly value: string;
  readonly label: string;
}

/**
 * Option values serve as React keys and must therefore be unique within one list.
 */
export function Select({
  label,
  hint,
  error,
  options,
  className,
  ...rest
}: LabelledProps & { readonly options: readonly SelectOption[] } & SelectHTMLAttributes<HTMLSelectElement>) {
  return (
    <FieldFrame label={label} hint={hint} error={error} className={className}>
      {({ inputId, describedBy, invalid }) => (
        <select
          autoComplete="off"
          {...rest}
          id={inputId}
          className="select"
          aria-describedby={describedBy}
          aria-invalid={invalid || undefined}
        >
          {options.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      )}
    </FieldFrame>
  );
}

/**
 * `type` comes after `rest`, so spread props cannot turn the box into another control.
 */
export function Checkbox({
  label,
  className,
  ...rest
}: { readonly label: ReactNode } & Omit<InputHTMLAttributes<HTMLInputElement>, 'type'>) {
  return (
    <label className={['check', className ?? ''].join(' ').trim()}>
      <input autoComplete="off" {...rest} type="checkbox" />
      <span>{label}</span>
    </label>
  );
}
