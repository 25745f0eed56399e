import type { Platform } from '../../platform';
import { tryPasswords, type EnvelopeLike, type SealSecret } from '.';

export const WRONG_FILE_PASSWORD = 'Błędne hasło. Spróbuj ponownie.';

/**
 * Opens a file's envelope with the station password, or else with passwords the user types until one
 * opens it; null when the user cancels. `label` names the file in the question ("Plik kopii").
 */
export async function unlockWithPrompt(
  platform: Platform,
  envelope: EnvelopeLike,
  stationPassword: SealSecret | null,
  label: string,
): Promise<string | null> {
  const opened = await tryPasswords(envelope, [stationPassword]);
  if (opened !== undefined) return opened;
  let hint = `${label} jest zabezpieczony innym hasłem niż obecne hasło gabinetu. Podaj hasło, którym go zabezpieczono.`;
  for (;;) {
    const typed = await platform.askPassword({ title: 'Hasło gabinetu', hint, confirm: false });
    if (typed === null) return null;
    const plain = await tryPasswords(envelope, [typed]);
    if (plain !== undefined) return plain;
    hint = WRONG_FILE_PASSWORD;
  }
}
