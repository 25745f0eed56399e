import type { Platform } from '../../platform';
import { DAMAGED_FILE_ERROR, isDamagedEnvelope, tryPasswords, type EnvelopeLike, type SealSecret } from '.';

export const WRONG_FILE_PASSWORD = 'Błędne hasło. Spróbuj ponownie.';
/** Typed passwords tried before the file itself is suspected. */
export const PASSWORD_ATTEMPTS = 3;
export const MAYBE_DAMAGED_FILE =
  'Plik nie otworzył się żadnym z trzech podanych haseł: hasło jest błędne albo plik jest uszkodzony.';

/**
 * Opens a file's envelope with the station password, or else with passwords the user types; null when
 * the user cancels. A file no password can open is refused before anybody is asked, and after three
 * wrong passwords the asking stops: past that point the file is as likely damaged as the password
 * wrong. `label` names the file in the question ("Plik kopii").
 */
export function unlockWithPrompt(
  platform: Platform,
  envelope: EnvelopeLike,
  stationPassword: SealSecret | null,
  label: string,
): Promise<string | null> {
  if (isDamagedEnvelope(envelope)) return Promise.reject(new Error(DAMAGED_FILE_ERROR));
  const derive = platform.deriveFileKey;
  return openWithPrompt(platform, stationPassword, label, (password) =>
    tryPasswords(envelope, [password], derive),
  );
}

/**
 * The same questions for any kind of file: `open` answers what a password opens, undefined when it does
 * not open the file.
 */
export async function openWithPrompt<T>(
  platform: Platform,
  stationPassword: SealSecret | null,
  label: string,
  open: (secret: SealSecret) => Promise<T | undefined>,
): Promise<T | null> {
  const opened = stationPassword ? await open(stationPassword) : undefined;
  if (opened !== undefined) return opened;
  let hint = `${label} jest zabezpieczony innym hasłem niż obecne hasło gabinetu. Podaj hasło, którym go zabezpieczono.`;
  for (let attempt = 1; attempt <= PASSWORD_ATTEMPTS; attempt += 1) {
    const typed = await platform.askPassword({ title: 'Hasło gabinetu', hint, confirm: false });
    if (typed === null) return null;
    const plain = typed ? await open(typed) : undefined;
    if (plain !== undefined) return plain;
    hint = WRONG_FILE_PASSWORD;
  }
  throw new Error(MAYBE_DAMAGED_FILE);
}
