/*
 * Fixed Polish help text on backups and getting data back, exported as one Chapter object that the
 * chapter list places after accounts and before import.
 */
import { DatabaseBackup } from 'lucide-react';
import type { Chapter } from '../chapter';

export const backupChapter: Chapter = {
  id: 'backup',
  title: 'Kopie i odzyskiwanie',
  icon: DatabaseBackup,
  // The Chapter type passes a context with the version, but this text does not use it, and a
  // function with fewer parameters still fits the type. The explicit {' '} before the last bold
  // text keeps a space that JSX would drop at the line break.
  body: () => (
    <>
      <p>
        Program sam wykonuje zaszyfrowane kopie zapasowe; ich ustawienia znajdziesz w ustawieniach
        systemowych.
      </p>
      <ul>
        <li>
          Przed przywróceniem kopii program zapisuje bieżący stan, więc przywrócenie można cofnąć: ten stan
          jest na liście kopii jako <strong>Kopia bezpieczeństwa sprzed przywrócenia</strong> — przywróć go.
        </li>
        <li>
          Na komputerze (Chrome, Edge) <strong>Wybierz folder…</strong> kieruje kopie do folderu na innym
          dysku, pendrivie lub w folderze chmury, więc przetrwają wyczyszczenie przeglądarki. Na telefonie
          kopie automatyczne zostają w jego pamięci: co jakiś czas zapisz kopię poza nim.
        </li>
        <li>
          Kopia zapasowa razem z hasłem gabinetu wystarczy, aby odzyskać dane na nowym urządzeniu:{' '}
          <strong>Kopie zapasowe → Przywróć z pliku…</strong>
        </li>
      </ul>
      <p>Przechowuj hasło gabinetu w bezpiecznym miejscu — bez niego kopii nie da się odczytać.</p>
    </>
  ),
};
