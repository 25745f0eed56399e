/*
 * Presets a `TextField` for visual acuity with a decimal keypad, an example placeholder, a length
 * limit and a handwriting filter, leaving the value unconverted.
 */
import { memo } from 'react';
import { acuityCharacters } from './entry';
import type { LabelProps } from './FieldShell';
import { TextField } from './TextField';

export const ACUITY_MAX_LENGTH = 32;

export interface AcuityFieldProps extends LabelProps {
  readonly id: string;
  /** Kept exactly as typed (1,0 or 0.8 or 6/6). */
  readonly value: string | undefined;
  readonly onChange: (value: string) => void;
  readonly hint?: string;
  readonly padTitle?: string;
  readonly placeholder?: string;
}

/** A visual acuity written as typed. */
export const AcuityField = memo(function AcuityField({ placeholder = 'np. 1,0', ...rest }: AcuityFieldProps) {
  // The caller's props are spread first, so the presets after them win if a name ever occurs in
  // both.
  return (
    <TextField
      {...rest}
      inputMode="decimal"
      placeholder={placeholder}
      maxLength={ACUITY_MAX_LENGTH}
      handwritingFilter={acuityCharacters}
    />
  );
});
