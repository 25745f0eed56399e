import { useState } from 'react';
import { Button, Notice } from '../ui';
import type { HostState } from './startup';

export const OTHER_TAB_NOTICE_TITLE = 'Kerendo jest już otwarte w innej karcie lub innym oknie.';
export const OTHER_TAB_NOTICE_TEXT =
  'Nic, co wpiszesz w tej karcie, nie zostanie zapisane. Zamknij tę kartę i pracuj w tamtej.';
export const PERSISTENCE_NOTICE =
  'Przeglądarka nie zgodziła się na trwałe przechowywanie danych: przy braku miejsca na dysku może je usunąć. Regularnie wykonuj kopie zapasowe.';

export function StartupNotices({
  hostState,
  persisted,
}: {
  readonly hostState: HostState;
  readonly persisted: boolean;
}) {
  const [persistenceSeen, setPersistenceSeen] = useState(false);
  return (
    <>
      {hostState === 'other-tab' && (
        <Notice tone="danger" role="alert" className="startup-notice startup-notice-blocking">
          <strong>{OTHER_TAB_NOTICE_TITLE}</strong> <span>{OTHER_TAB_NOTICE_TEXT}</span>
        </Notice>
      )}
      {hostState === 'installed' && !persisted && !persistenceSeen && (
        <Notice
          tone="warning"
          className="startup-notice"
          actions={<Button onClick={() => setPersistenceSeen(true)}>Rozumiem</Button>}
        >
          {PERSISTENCE_NOTICE}
        </Notice>
      )}
    </>
  );
}
