/*
 * Holds the static help text on backup copies, restoring them and the practice password they
 * depend on.
 */
import { DatabaseBackup } from 'lucide-react';
import type { Chapter } from '../chapter';

export const backupChapter: Chapter = {
  id: 'backup',
  title: 'Kopie i odzyskiwanie',
  icon: DatabaseBackup,
  // The menu path in the list is plain text, not a link, so it does not follow when those settings
  // are renamed or moved.
  body: () => (
    <>
      <p>
        Program sam wykonuje zaszyfrowane kopie zapasowe; ich ustawienia znajdziesz w ustawieniach
        systemowych.
      </p>
      <ul>
        <li>Przed przywróceniem kopii program zapisuje bieżący stan, więc przywrócenie można cofnąć.</li>
        <li>
          Kopia zapasowa razem z hasłem gabinetu wystarczy, aby odzyskać dane na nowym urządzeniu:{' '}
          <strong>Kopie zapasowe → Przywróć z pliku…</strong>
        </li>
      </ul>
      <p>Przechowuj hasło gabinetu w bezpiecznym miejscu — bez niego kopii nie da się odczytać.</p>
    </>
  ),
};
