import type { Cancelled, LoginRefused } from '../bridge';
import type { Platform } from '../../platform';
import { waitText } from './loginBackoff';
import type { GuardedStationStore } from './stationCheck';

export type Consent = { readonly ok: true; readonly password: string | null } | LoginRefused | Cancelled;

/**
 * A practice-wide step that cannot be undone from the screen (replacing the database, writing it out
 * unencrypted, removing somebody else's account) goes ahead only with the station password: given by
 * the caller, or else asked for by the host, and tried under the waiting rule. A station without one has nothing to ask for.
 */
export async function stationConsent(
  stations: GuardedStationStore,
  platform: Platform,
  hint: string,
  given?: unknown,
): Promise<Consent> {
  if (!(await stations.isSet())) return { ok: true, password: null };
  // While wrong station passwords make the next try wait, nobody is asked for one that would not be tried.
  const waiting = await stations.waitingMs();
  if (waiting > 0) return { ok: false, error: waitText(waiting), retryAfterMs: waiting };
  const password =
    typeof given === 'string' && given !== ''
      ? given
      : await platform.askPassword({ title: 'Hasło gabinetu', hint, confirm: false });
  if (password === null) return { ok: false, cancelled: true };
  const opened = await stations.check(password);
  return opened.ok ? { ok: true, password } : opened;
}

export const ConsentHint = {
  restore: 'Odtworzenie kopii zastąpi wszystkie dane w programie. Podaj hasło gabinetu, aby potwierdzić.',
  plainExport:
    'Eksport bez szyfrowania zapisze dane wszystkich pacjentów w pliku czytelnym dla każdego. Podaj hasło gabinetu, aby potwierdzić.',
  removeAccount: 'Usunięcie konta innej osoby wymaga hasła gabinetu.',
} as const;
