import { memo } from 'react';
import { useFieldEnabled } from './context';
import { AXIS_MAX_LENGTH, axisOnLeave, axisWhileTyping } from './entry';
import { axisEntryNote } from './leaveNotes';
import { useLeaveNote } from './useLeaveNote';
import type { LabelProps } from './FieldShell';
import { TextField } from './TextField';

export interface AxisFieldProps extends LabelProps {
  readonly id: string;
  /** The stored `AxisText`, or nothing. */
  readonly value: string | undefined;
  /** Receives the digits while typing, and on leaving either a valid axis or the empty text. */
  readonly onChange: (value: string) => void;
  readonly hint?: string;
  readonly padTitle?: string;
  /** Given only where the form lets the profile switch this axis off; names the field toggle. */
  readonly toggleId?: string;
}

/** A cylinder axis: digits only while typing, kept on leaving only as 1–180 without a leading zero. */
export const AxisField = memo(function AxisField({
  padTitle = 'Napisz: Oś [°]',
  onChange,
  toggleId,
  ...rest
}: AxisFieldProps) {
  // Axes stay drawn unless the form names a toggle; an empty id asks about no switch.
  const enabled = useFieldEnabled(toggleId ?? '');
  const note = useLeaveNote(rest.value ?? '');
  if (toggleId !== undefined && !enabled) return null;
  return (
    <TextField
      {...rest}
      control={toggleId}
      leaveNote={note.text}
      inputMode="numeric"
      placeholder="1–180"
      maxLength={AXIS_MAX_LENGTH}
      padTitle={padTitle}
      handwritingFilter={axisWhileTyping}
      onChange={(text) => {
        note.clear();
        onChange(axisWhileTyping(text));
      }}
      onLeave={(text) => {
        // The digits are already stored while typing; leaving writes only when it changes them,
        // so a field left as it was marks nothing as unsaved.
        const typed = axisWhileTyping(text);
        const axis = axisOnLeave(typed);
        note.say(axisEntryNote(typed), axis);
        if (axis !== typed) onChange(axis);
      }}
    />
  );
});
