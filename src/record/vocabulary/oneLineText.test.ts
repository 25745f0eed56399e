/*
 * Checks that invisible control and format characters vanish from one-line text, while tabs and
 * line breaks become spaces and ordinary spacing survives.
 */
import { describe, expect, it } from 'vitest';
import { oneLineText, withoutControlCharacters } from './oneLineText';

describe('oneLineText', () => {
  // The run \r\n\t yields one space, not three; plain double spaces stay, being outside that
  // pattern.
  it.each([
    ['a right-to-left override', 'Jan\u202Efdp.exe', 'Janfdp.exe'],
    ['NUL and BEL', 'Ko\u0000wal\u0007ski', 'Kowalski'],
    ['zero-width spaces and joiners', 'Ży\u200Bła\u200D', 'Żyła'],
    ['isolates, marks and a byte-order mark', '\uFEFF\u2066Anna\u2069\u200F', 'Anna'],
    ['a soft hyphen', 'Brzęczy\u00ADszczykiewicz', 'Brzęczyszczykiewicz'],
    ['line breaks and tabs, as one space each run', 'Anna\r\n\tMaria', 'Anna Maria'],
    ['Polish letters, spaces at the ends and inner spaces', ' Łucja  Ćwik ', ' Łucja  Ćwik '],
    ['an apostrophe, a hyphen and a non-breaking space', "O'Neil-Nowak\u00A0Jr", "O'Neil-Nowak\u00A0Jr"],
  ])('drops %s', (_name, text, expected) => {
    expect(oneLineText(text)).toBe(expected);
  });

  // Only BEL goes here; replacing white space is oneLineText's second step.
  it('keeps white space where only controls go', () => {
    expect(withoutControlCharacters('a\tb\nc\u0007')).toBe('a\tb\nc');
  });
});
