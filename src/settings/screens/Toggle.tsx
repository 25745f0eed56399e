import type { ChangeEvent } from 'react';

export interface ToggleProps {
  readonly label: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly disabled?: boolean;
  readonly tooltip?: string;
  /** Names the checkbox for assistive technology when the visible label alone is ambiguous. */
  readonly ariaLabel?: string;
}

/** The small labelled checkbox of the modules view; greyed and inert when disabled. */
export function Toggle({ label, checked, onChange, disabled = false, tooltip, ariaLabel }: ToggleProps) {
  return (
    <label className="settings-toggle" title={tooltip}>
      <input
        type="checkbox"
        checked={checked}
        disabled={disabled}
        aria-label={ariaLabel}
        onChange={(event: ChangeEvent<HTMLInputElement>) => {
          // A disabled switch never stores anything, whatever event reaches it.
          if (!disabled) onChange(event.target.checked);
        }}
      />
      <span>{label}</span>
    </label>
  );
}
