/*
 * Explains finding a stored examination, viewing it and continuing it as a new one for the same
 * patient. The text is fixed and shares no state with the archive itself.
 */
import { Archive } from 'lucide-react';
import type { Chapter } from '../chapter';

export const archiveChapter: Chapter = {
  id: 'archive',
  title: 'Archiwum i kontynuacja',
  icon: Archive,
  // The bold phrases quote labels of the program as plain text; nothing links them to the real
  // buttons, so a renamed button needs the same change here.
  body: () => (
    <>
      <p>
        <strong>Archiwum</strong> otworzysz przyciskiem w nagłówku. Wyszukasz w nim pacjenta po nazwisku,
        imieniu, numerze PESEL lub innych danych osobowych; bez wyszukiwania widać listę ostatnich badań.
      </p>
      <ul>
        <li>Wybrane badanie otwiera się w podglądzie, tylko do odczytu.</li>
        <li>
          Z badania z archiwum rozpoczniesz nowe badanie tego pacjenta: dane osobowe zostaną przeniesione, a
          poprzednia refrakcja subiektywna trafi jako dotychczasowa korekta.
        </li>
        <li>
          W badaniu kontynuowanym przycisk <strong>Porównanie ze starym badaniem</strong> pokazuje poprzednie
          badanie obok bieżącego.
        </li>
      </ul>
    </>
  ),
};
