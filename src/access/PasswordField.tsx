/*
 * Draws a labelled password input whose text can be shown or hidden with a button. The value
 * belongs to the parent, which receives each change as a plain string; only the shown state is
 * kept here. Other input attributes are passed on before the field's own, so the latter win, and
 * className goes to the outer element.
 */
import { Eye, EyeOff } from 'lucide-react';
import { useId, useState, type InputHTMLAttributes, type Ref } from 'react';

/**
 * The three omitted attributes are set by the field itself, so a caller cannot pass them by
 * mistake.
 */
export interface PasswordFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'value' | 'onChange'
> {
  readonly label?: string;
  readonly hint?: string;
  readonly value: string;
  readonly onValue: (value: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
}

/** A password input with a show/hide button at its end; the button is skipped by Tab. */
export function PasswordField({
  label,
  hint,
  value,
  onValue,
  inputRef,
  className,
  ...rest
}: PasswordFieldProps) {
  // Starts hidden each time the field is mounted.
  const [shown, setShown] = useState(false);
  // Ties the label to its input even with several fields on a page; an id given by the caller is
  // replaced.
  const id = useId();
  // Names what a click will do, not the present state.
  const toggle = shown ? 'Ukryj hasło' : 'Pokaż hasło';
  return (
    <div className={['field', className ?? ''].join(' ').trim()}>
      {label ? (
        <label className="field-label" htmlFor={id}>
          {label}
          {hint ? <span className="field-hint"> ({hint})</span> : null}
        </label>
      ) : null}
      <div className="password-field">
        <input
          {...rest}
          ref={inputRef}
          id={id}
          className="input"
          type={shown ? 'text' : 'password'}
          value={value}
          onChange={(event) => onValue(event.target.value)}
          autoComplete={rest.autoComplete ?? 'off'}
          spellCheck={false}
        />
        <button
          type="button"
          className="password-toggle"
          tabIndex={-1}
          aria-label={toggle}
          title={toggle}
          onClick={() => setShown(!shown)}
        >
          {shown ? <EyeOff size={20} aria-hidden="true" /> : <Eye size={20} aria-hidden="true" />}
        </button>
      </div>
    </div>
  );
}
