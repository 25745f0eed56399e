// Control and format characters (NUL, BEL, ESC, right-to-left overrides, zero-width spaces) are never
// part of what a person means to write: they hide or reorder what others read. White space among
// them (tab, line breaks) still counts as white space.
const controlOrFormat = /(?![\t\n\v\f\r])[\p{Cc}\p{Cf}]/gu;
const lineBreaksAndTabs = /[\t\n\v\f\r\u2028\u2029]+/g;

/** The text without its control and format characters, other than tabs and line breaks. */
export function withoutControlCharacters(text: string): string {
  return text.replace(controlOrFormat, '');
}

/**
 * A name or another one-line text as entered or imported: control and format characters dropped,
 * each run of tabs and line breaks one space. Nothing else changes, so typing is never disturbed.
 */
export function oneLineText(text: string): string {
  return withoutControlCharacters(text).replace(lineBreaksAndTabs, ' ');
}
