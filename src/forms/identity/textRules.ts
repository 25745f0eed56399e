/** A name as kept on leaving the field: trimmed, its first letter in upper case by Polish rules, the rest as typed. */
export function tidyName(text: string): string {
  const [first = '', ...rest] = Array.from(text.trim());
  return first.toLocaleUpperCase('pl') + rest.join('');
}

/** A handwritten document number: trimmed and in upper case. */
export function tidyDocumentNumber(text: string): string {
  return text.trim().toLocaleUpperCase('pl');
}

export function trimmed(text: string): string {
  return text.trim();
}
