import type { Cancelled, Failure } from '../bridge';
import type { Platform } from '../../platform';
import { AccountMessage } from './accountRules';
import type { StationStore } from './stationStore';

export type Consent = { readonly ok: true; readonly password: string | null } | Failure | Cancelled;

/**
 * A practice-wide step that cannot be undone from the screen (replacing the database, writing it out
 * unencrypted, removing somebody else's account) goes ahead only with the station password: given by
 * the caller, or else asked for by the host. A station without one has nothing to ask for.
 */
export async function stationConsent(
  stations: StationStore,
  platform: Platform,
  hint: string,
  given?: unknown,
): Promise<Consent> {
  if (!(await stations.isSet())) return { ok: true, password: null };
  const password =
    typeof given === 'string' && given !== ''
      ? given
      : await platform.askPassword({ title: 'Hasło gabinetu', hint, confirm: false });
  if (password === null) return { ok: false, cancelled: true };
  if (!(await stations.open(password))) return { ok: false, error: AccountMessage.wrongStationPassword };
  return { ok: true, password };
}

export const ConsentHint = {
  restore: 'Odtworzenie kopii zastąpi wszystkie dane w programie. Podaj hasło gabinetu, aby potwierdzić.',
  plainExport:
    'Eksport bez szyfrowania zapisze dane wszystkich pacjentów w pliku czytelnym dla każdego. Podaj hasło gabinetu, aby potwierdzić.',
  removeAccount: 'Usunięcie konta innej osoby wymaga hasła gabinetu.',
} as const;
