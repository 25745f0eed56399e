import { oneLineText } from '../../record';
import type { Failure } from '../bridge';

export const ACCOUNT_PASSWORD_MIN_LENGTH = 6;
export const STATION_PASSWORD_MIN_LENGTH = 8;
export const NAME_MAX_LENGTH = 60;
export const FALLBACK_ACCOUNT_NAME = 'Użytkownik';

/** The refusals of the account and station operations, shown to the user unchanged. */
export const AccountMessage = {
  accountPasswordTooShort: `Hasło musi mieć co najmniej ${ACCOUNT_PASSWORD_MIN_LENGTH} znaków.`,
  stationPasswordTooShort: `Hasło gabinetu musi mieć co najmniej ${STATION_PASSWORD_MIN_LENGTH} znaków.`,
  accountNotFound: 'Nie znaleziono konta.',
  wrongPassword: 'Błędne hasło.',
  stationMissingWithAccounts: 'Zaloguj się na istniejące konto i ustaw hasło gabinetu.',
  wrongStationPassword: 'Błędne hasło gabinetu.',
  nameMissing: 'Podaj imię lub nazwisko.',
  notLoggedIn: 'Najpierw się zaloguj.',
  lastAccount: 'Nie można usunąć ostatniego konta.',
  wrongCurrentPassword: 'Błędne bieżące hasło.',
  stationAlreadySet: 'Hasło gabinetu jest już ustawione — użyj zmiany hasła.',
  wrongAccountPassword: 'Błędne hasło konta.',
  wrongOldStationPassword: 'Błędne dotychczasowe hasło gabinetu.',
} as const;

export const refuse = (error: string): Failure => ({ ok: false, error });

/** Screens may hand over anything; what is not text counts as empty. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

// Lengths count UTF-16 code units, as the screens' own checks do.
export const accountPasswordError = (password: string): string | undefined =>
  password.length < ACCOUNT_PASSWORD_MIN_LENGTH ? AccountMessage.accountPasswordTooShort : undefined;

export const stationPasswordError = (password: string): string | undefined =>
  password.length < STATION_PASSWORD_MIN_LENGTH ? AccountMessage.stationPasswordTooShort : undefined;

/**
 * Without control and format characters (a right-to-left override would reverse the name wherever it
 * is shown), trimmed and cut to the column's limit, never leaving half of a surrogate pair at the cut.
 */
export function cleanName(value: unknown): string {
  const trimmed = oneLineText(textOf(value)).trim();
  if (trimmed.length <= NAME_MAX_LENGTH) return trimmed;
  const last = trimmed.charCodeAt(NAME_MAX_LENGTH - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? NAME_MAX_LENGTH - 1 : NAME_MAX_LENGTH;
  return trimmed.slice(0, end).trimEnd();
}

/** The name written as author and actor; an account without names still gets one. */
export const accountDisplayName = (firstName: string, lastName: string): string =>
  `${firstName} ${lastName}`.trim() || FALLBACK_ACCOUNT_NAME;
