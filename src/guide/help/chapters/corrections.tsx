/*
 * Describes how a saved examination is corrected by adding a version instead of overwriting the
 * earlier one. The content is static and takes no part in versioning.
 */
import { History } from 'lucide-react';
import type { Chapter } from '../chapter';

export const correctionsChapter: Chapter = {
  id: 'corrections',
  title: 'Korekta i wersje',
  icon: History,
  // The quoted button names are copies of labels and have to match them by hand.
  body: () => (
    <>
      <p>Dokumentacji nigdy się nie usuwa ani nie nadpisuje.</p>
      <ul>
        <li>Zapisane badanie otwiera się z archiwum w podglądzie, bez możliwości edycji.</li>
        <li>
          Przycisk <strong>Koryguj</strong> rozpoczyna korektę; <strong>Zapisz korektę</strong> tworzy nową
          wersję, a wcześniejsza zostaje zachowana.
        </li>
        <li>
          <strong>Historia wersji</strong> pokazuje wszystkie wersje; każdy wpis ma autora i czas zapisu.
        </li>
      </ul>
    </>
  ),
};
