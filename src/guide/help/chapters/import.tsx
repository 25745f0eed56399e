/*
 * Gives a short static pointer to the patient import, leaving column names and formats to the
 * import card so they are not described twice.
 */
import { FileSpreadsheet } from 'lucide-react';
import type { Chapter } from '../chapter';

export const importChapter: Chapter = {
  id: 'import',
  title: 'Import pacjentów (CSV)',
  icon: FileSpreadsheet,
  body: () => (
    <p>
      Listę pacjentów możesz wczytać z pliku CSV w ustawieniach systemowych. Program tworzy rekordy z kolumn z
      danymi osobowymi; szczegóły — jakie kolumny i w jakim formacie — opisuje sama karta importu.
    </p>
  ),
};
