import type { AccountSummary } from '../host/bridge';
import { countNouns, countText } from '../record';

/** The shortest account password accepted. */
export const ACCOUNT_PASSWORD_MIN = 6;
/** The station minimum used while the station status cannot be read. */
export const STATION_PASSWORD_FALLBACK_MIN = 8;

/** The program keeps only keys sealed under the station password, never the password itself. */
export const STATION_PASSWORD_EXPLANATION =
  'Hasło gabinetu zabezpiecza kopie zapasowe i eksport danych. Program go nie przechowuje: podasz je przy odtwarzaniu kopii, eksporcie bez szyfrowania, zakładaniu nowego konta, usuwaniu konta innej osoby i ustawianiu zapomnianego hasła konta. Zapisz je i przechowuj w bezpiecznym miejscu — bez niego nie odtworzysz danych z kopii.';

/** Why a new password and its repetition are refused, or undefined when they are fine. */
export function passwordPairError(
  value: string,
  repetition: string,
  minimum: number,
  label = 'Hasło',
): string | undefined {
  if (value.length < minimum)
    return `${label} musi mieć co najmniej ${countText(minimum, countNouns.character)}.`;
  if (value !== repetition) return `${label}: wpisane wartości nie są takie same.`;
  return undefined;
}

/** How a person is named on screen. */
export function accountDisplayName(account: Pick<AccountSummary, 'firstName' | 'lastName'>): string {
  return [account.firstName.trim(), account.lastName.trim()].filter(Boolean).join(' ') || 'Użytkownik';
}
