import { axisOnLeave, readDecimal, readNumberEntry, type NumberEntryRules } from './entry';

// Brief notes shown beside a field whose entry was cleared or changed when it was left, so that a
// value never vanishes or moves without a word. The stored behaviour stays as it is.

/** A number as the notes write it: Polish decimal comma. */
const shown = (value: number) => String(value).replace('.', ',');

const CLEARED = 'pole wyczyszczono';

function tidied(text: string): string {
  return text.trim().replace(',', '.');
}

/** Why a typed number was not kept, or undefined when it was (or nothing was typed). */
export function numberEntryNote(text: string, rules: NumberEntryRules = {}): string | undefined {
  const entry = tidied(text);
  if (entry === '' || readNumberEntry(text, rules) !== undefined) return undefined;
  const value = readDecimal(entry);
  if (value === undefined) return `To nie jest liczba — ${CLEARED}.`;
  const { min, max, allowZero = false } = rules;
  if (min !== undefined && max !== undefined) return `Dozwolone ${shown(min)}–${shown(max)} — ${CLEARED}.`;
  if (max !== undefined && value > max) return `Najwyżej ${shown(max)} — ${CLEARED}.`;
  if (min !== undefined && value < min) return `Co najmniej ${shown(min)} — ${CLEARED}.`;
  return allowZero
    ? `Liczba nie może być ujemna — ${CLEARED}.`
    : `Liczba musi być większa od zera — ${CLEARED}.`;
}

/** Why a typed axis was not kept (whole degrees 1–180, no leading zero), or undefined when it was. */
export function axisEntryNote(digits: string): string | undefined {
  if (digits === '' || axisOnLeave(digits) !== '') return undefined;
  return `Oś: liczba całkowita 1–180 bez zera na początku — ${CLEARED}.`;
}

/** A note when the stored dioptre value is another number than the one typed (rounded to a quarter), or none. */
export function dioptreEntryNote(text: string, stored: string): string | undefined {
  if (stored === '') return text.trim() === '' ? undefined : `Nieczytelna wartość — ${CLEARED}.`;
  const entry = tidied(text);
  const typed = readDecimal(entry);
  if (typed === undefined) return undefined;
  // An entry without a sign takes the field's default sign: that is no change of the number typed.
  const kept = /^[+-]/.test(entry) ? typed === Number(stored) : Math.abs(typed) === Math.abs(Number(stored));
  if (kept) return undefined;
  return `Zaokrąglono do ${stored.replace('.', ',')} (krok 0,25 D).`;
}
