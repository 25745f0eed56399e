/*
 * Checks what TextField passes on to the record when text is pasted or typed, using a small
 * wrapper that stores each change in the identity section and feeds the stored value back to the
 * input.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useExam } from '../../workspace';
import { renderControls } from '../testing';
import { TextField } from './TextField';

function LastName() {
  const { exam, updateSection } = useExam();
  return (
    <TextField
      id="lastName"
      label="Nazwisko"
      maxLength={80}
      value={exam.identity.lastName}
      onChange={(lastName) => updateSection('identity', { lastName })}
    />
  );
}

describe('TextField', () => {
  it.each([
    ['a right-to-left override', 'Jan\u202Efdp.exe', 'Janfdp.exe'],
    ['NUL, BEL and a zero-width space', 'Ko\u0000w\u0007al\u200B', 'Kowal'],
    ['a tab, as a space', 'Anna\tMaria', 'Anna Maria'],
  ])('keeps %s out of a pasted text', async (_name, pasted, kept) => {
    const { exam } = renderControls(<LastName />);
    const input = screen.getByLabelText('Nazwisko');
    await userEvent.setup().click(input);
    await userEvent.setup().paste(pasted);
    expect(exam().exam.identity.lastName).toBe(kept);
    // Both places are compared, since the input could show cleaned text while the record held the
    // raw paste, or the reverse.
    expect(input).toHaveProperty('value', kept);
  });

  it('keeps every letter and space typed', async () => {
    const { exam } = renderControls(<LastName />);
    // The text ends in a space on purpose: trimming at each keystroke would swallow the space
    // before a second word could follow.
    await userEvent.setup().type(screen.getByLabelText('Nazwisko'), 'Łęcka Żółć ');
    expect(exam().exam.identity.lastName).toBe('Łęcka Żółć ');
  });
});
