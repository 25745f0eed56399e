/*
 * Supplies the help guide's text on logging in, the idle lock and the split between log-in
 * accounts and the person who signs. It is static data; the body reads no settings and no lock
 * state.
 */
import { KeyRound } from 'lucide-react';
import type { Chapter } from '../chapter';

export const accountsChapter: Chapter = {
  id: 'accounts',
  title: 'Konta i dostęp',
  icon: KeyRound,
  // JSX drops whitespace around a line break, so the explicit {' '} keeps the word before a bold
  // phrase from running into it.
  body: () => (
    <>
      <p>
        Program prosi o zalogowanie na konto przy uruchomieniu i po czasie bezczynności; każde logowanie
        trafia do logu dostępu.
      </p>
      <ul>
        <li>
          Konto zmienisz i hasło ustawisz w <strong>Ustawieniach systemowych</strong>, w części{' '}
          <strong>Konta i dostęp</strong>. Hasło jest przechowywane wyłącznie jako skrót, nigdy jawnie.
        </li>
        <li>
          Po wybranym czasie bez pracy program sam się blokuje; dane badania czekają na ponowne zalogowanie.
        </li>
        <li>Konto logowania to osobna rola od osoby udzielającej świadczeń, która podpisuje dokumentację.</li>
      </ul>
    </>
  ),
};
