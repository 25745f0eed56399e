import {
  axisOnLeave,
  isDioptreShorthand,
  readDecimal,
  readNumberEntry,
  type NumberEntryRules,
} from './entry';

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

/**
 * A note when the stored dioptre value is not simply the number typed: read as hundredths, given the
 * field's sign (`unsignedReading` names which, as "konwencja minusowa"), or rounded to a quarter.
 */
export function dioptreEntryNote(text: string, stored: string, unsignedReading?: string): string | undefined {
  if (stored === '') return text.trim() === '' ? undefined : `Nieczytelna wartość — ${CLEARED}.`;
  const entry = tidied(text);
  const typed = readDecimal(entry);
  if (typed === undefined) return undefined;
  const shorthand = isDioptreShorthand(entry);
  const number = shorthand ? typed / 100 : typed;
  const signed = /^[+-]/.test(entry);
  const value = Number(stored);
  const reasons: string[] = [];
  if (shorthand) reasons.push('zapis skrócony w setnych');
  // A zero has no sign worth a word.
  if (!signed && value !== 0 && unsignedReading !== undefined) reasons.push(unsignedReading);
  // An entry without a sign takes the field's sign: that alone is no change of the number typed.
  const rounded = signed ? number !== value : Math.abs(number) !== Math.abs(value);
  const shown = stored.replace('.', ',');
  if (reasons.length === 0) return rounded ? `Zaokrąglono do ${shown} (krok 0,25 D).` : undefined;
  if (rounded) reasons.push('zaokrąglono do kroku 0,25 D');
  return `Odczytano jako ${shown} D (${reasons.join(', ')}).`;
}

/** The note of a keratometry reading typed as a radius: both values, and how one became the other. */
export function radiusNote(radiusMm: number, dioptres: number): string {
  return `Odczytano ${shown(radiusMm)} mm jako ${shown(dioptres)} D (337,5 / r).`;
}
