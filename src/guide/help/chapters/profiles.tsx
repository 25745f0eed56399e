/*
 * Explains examination profiles and the separate switches for screen, printout and single fields.
 * It is fixed text that reads no profile, so it shows the same content whichever profile is in
 * use.
 */
import { SlidersHorizontal } from 'lucide-react';
import type { Chapter } from '../chapter';

export const profilesChapter: Chapter = {
  id: 'profiles',
  title: 'Profile i widoczność',
  icon: SlidersHorizontal,
  // The sentence before the list states the number of layers in words, so adding or removing a
  // layer means changing that sentence as well.
  body: () => (
    <>
      <p>
        Profil badania to osobny zestaw włączonych kroków, modułów i pól — na przykład pełne badanie i krótka
        kontrola. Profil wybierasz w pierwszym kroku, a zapisuje się on razem z badaniem, więc badanie otwarte
        z archiwum pokazuje się tak, jak je wykonano.
      </p>
      <p>Widoczność ma trzy niezależne warstwy:</p>
      <ul>
        <li>
          <strong>W aplikacji</strong> — czy krok lub moduł jest na ekranie podczas badania.
        </li>
        <li>
          <strong>Na wydruku</strong> — czy trafia do raportu.
        </li>
        <li>
          <strong>Pojedyncze pola</strong> — wybrane pola modułu można wyłączyć osobno.
        </li>
      </ul>
      <p>
        Moduł, którego nie potrzebujesz w jednym badaniu, ukryjesz ikoną oka na jego karcie — bez zmiany
        profilu.
      </p>
    </>
  ),
};
