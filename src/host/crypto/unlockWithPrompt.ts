import type { Platform } from '../../platform';
import { DAMAGED_FILE_ERROR, isDamagedEnvelope, tryPasswords, type EnvelopeLike } from '.';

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
export async function unlockWithPrompt(
  platform: Platform,
  envelope: EnvelopeLike,
  stationPassword: string | null,
  label: string,
): Promise<string | null> {
  if (isDamagedEnvelope(envelope)) throw new Error(DAMAGED_FILE_ERROR);
  const derive = platform.deriveFileKey;
  const opened = await tryPasswords(envelope, [stationPassword], derive);
  if (opened !== undefined) return opened;
  let hint = `${label} jest zabezpieczony innym hasłem niż obecne hasło gabinetu. Podaj hasło, którym go zabezpieczono.`;
  for (let attempt = 1; attempt <= PASSWORD_ATTEMPTS; attempt += 1) {
    const typed = await platform.askPassword({ title: 'Hasło gabinetu', hint, confirm: false });
    if (typed === null) return null;
    const plain = await tryPasswords(envelope, [typed], derive);
    if (plain !== undefined) return plain;
    hint = WRONG_FILE_PASSWORD;
  }
  throw new Error(MAYBE_DAMAGED_FILE);
}
