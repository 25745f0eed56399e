import { useState } from 'react';
import type { HostState } from './startup';

export const OTHER_TAB_NOTICE_TITLE = 'Kerendo jest już otwarte w innej karcie lub innym oknie.';
export const OTHER_TAB_NOTICE_TEXT =
  'Nic, co wpiszesz w tej karcie, nie zostanie zapisane. Zamknij tę kartę i pracuj w tamtej.';
export const PERSISTENCE_NOTICE =
  'Przeglądarka nie zgodziła się na trwałe przechowywanie danych: przy braku miejsca na dysku może je usunąć. Regularnie wykonuj kopie zapasowe.';

export function StartupNotices({ hostState, persisted }: { readonly hostState: HostState; readonly persisted: boolean }) {
  const [persistenceSeen, setPersistenceSeen] = useState(false);
  return (
    <>
      {hostState === 'other-tab' && (
        <div className="notice notice-danger" role="alert">
          <strong>{OTHER_TAB_NOTICE_TITLE}</strong>
          <span>{OTHER_TAB_NOTICE_TEXT}</span>
        </div>
      )}
      {hostState === 'installed' && !persisted && !persistenceSeen && (
        <div className="notice notice-warning" role="status">
          <span>{PERSISTENCE_NOTICE}</span>
          <button type="button" className="notice-button" onClick={() => setPersistenceSeen(true)}>
            Rozumiem
          </button>
        </div>
      )}
    </>
  );
}
