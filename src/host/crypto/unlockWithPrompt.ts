import type { Platform } from '../../platform';
import { tryPasswords, type EnvelopeLike } from '.';

export const WRONG_FILE_PASSWORD = 'Błędne hasło. Spróbuj ponownie.';

/**
 * Opens a file's envelope with the station password, or else with passwords the user types until one
 * opens it; null when the user cancels. `label` names the file in the question ("Plik kopii").
 */
export function unlockWithPrompt(
  platform: Platform,
  envelope: EnvelopeLike,
  stationPassword: string | null,
  label: string,
): Promise<string | null> {
  return openWithPrompt(platform, stationPassword, label, (password) => tryPasswords(envelope, [password]));
}

/**
 * The same questions for any kind of file: `open` answers what a password opens, undefined when it does
 * not open the file.
 */
export async function openWithPrompt<T>(
  platform: Platform,
  stationPassword: string | null,
  label: string,
  open: (password: string) => Promise<T | undefined>,
): Promise<T | null> {
  const opened = stationPassword ? await open(stationPassword) : undefined;
  if (opened !== undefined) return opened;
  let hint = `${label} jest zabezpieczony innym hasłem niż obecne hasło gabinetu. Podaj hasło, którym go zabezpieczono.`;
  for (;;) {
    const typed = await platform.askPassword({ title: 'Hasło gabinetu', hint, confirm: false });
    if (typed === null) return null;
    const plain = typed ? await open(typed) : undefined;
    if (plain !== undefined) return plain;
    hint = WRONG_FILE_PASSWORD;
  }
}
