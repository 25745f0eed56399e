/*
 * Guides the reader to the right settings screen and tells which settings are shared by the
 * station and which belong to an account. The text is static and does not reflect the current
 * values.
 */
import { Settings } from 'lucide-react';
import type { Chapter } from '../chapter';

export const settingsChapter: Chapter = {
  id: 'settings',
  title: 'Ustawienia',
  icon: Settings,
  // The split matches the stored settings document: practice data and the wizard's completion lie
  // in its global part, operator data under the account's id.
  body: () => (
    <>
      <p>W nagłówku są dwa ekrany ustawień:</p>
      <ul>
        <li>
          <strong>Ustawienia systemowe</strong> — wygląd, dane gabinetu i logo, operator, konta i dostęp,
          blokada po bezczynności, kopie zapasowe, eksport i import oraz log dostępu.
        </li>
        <li>
          <strong>Moduły badań</strong> — profile badań, moduł wspomagania z wartościami referencyjnymi,
          kolejność kroków i modułów oraz to, co widać na ekranie i na wydruku.
        </li>
      </ul>
      <p>
        Dane gabinetu, logo, blokada po bezczynności i ukończenie kreatora należą do stanowiska i są wspólne
        dla wszystkich. Pozostałe ustawienia — operator, profile, wygląd i preferencje — ma każde konto
        osobno.
      </p>
      <p>
        Oczy mogą być opisane jako <strong>OD/OS</strong> albo <strong>OP/OL</strong>; wybór zmienisz w
        ustawieniach systemowych.
      </p>
    </>
  ),
};
