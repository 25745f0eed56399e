/*
 * Walks a new user through an examination: starting it, moving between steps, automatic saving and
 * the contents of each step. The chapter is static text and does not read the real step list, so
 * it shows the same steps in the same order whatever the profile or settings hide or move.
 */
import { PlayCircle } from 'lucide-react';
import type { Chapter } from '../chapter';

export const startChapter: Chapter = {
  id: 'start',
  title: 'Jak zacząć',
  icon: PlayCircle,
  // The saving rule is stated as alternatives: a first name, a surname or a year of birth is
  // enough to begin, and later saves follow step changes. The list repeats step titles and their
  // contents by hand, so a renamed step or a module moved to another step has to be changed here
  // too.
  body: () => (
    <>
      <p>
        Nowe badanie rozpoczniesz przyciskiem <strong>Nowe badanie</strong> w nagłówku. Kroki wypełniaj po
        kolei — pasek kroków pod nagłówkiem pokazuje, gdzie jesteś, a przyciski <strong>Wstecz</strong> i{' '}
        <strong>Dalej</strong> na dole ekranu prowadzą do poprzedniego i następnego kroku.
      </p>
      <p>
        Badanie zapisuje się samo, gdy tylko wpiszesz dane osobowe pacjenta (imię, nazwisko albo rok
        urodzenia), a potem przy każdej zmianie kroku.
      </p>
      <ul>
        <li>
          <strong>Start</strong> — dane pacjenta, dotychczasowa korekta i wywiad.
        </li>
        <li>
          <strong>Ustawienie i ruchomość</strong> — cover test, ruchomość, Worth, stereopsja, Maddox, źrenice,
          wergencje i AC/A.
        </li>
        <li>
          <strong>Skiaskopia</strong> — skiaskopia statyczna, Mohindry i dynamiczna.
        </li>
        <li>
          <strong>Refrakcja</strong> — autorefraktometr, refrakcja subiektywna, ostrość wzroku, keratometria i
          dobór soczewek.
        </li>
        <li>
          <strong>Akomodacja</strong> — amplituda, NRA/PRA, punkt bliży konwergencji i flippery.
        </li>
        <li>
          <strong>Lampa szczelinowa</strong> — odcinek przedni, film łzowy, tonometria i dno oka.
        </li>
        <li>
          <strong>Soczewki kontaktowe</strong> — rodzaj i parametry soczewek, dopasowanie i pielęgnacja.
        </li>
        <li>
          <strong>Raport</strong> — podsumowanie: rozpoznania, skierowanie, zalecenia, termin kontroli i
          wydruki.
        </li>
      </ul>
      <p>Program porządkuje dane i przelicza wartości pomocnicze; ocenę kliniczną zawsze wpisujesz Ty.</p>
    </>
  ),
};
