/*
 * Shows up to three start-up warnings: stored settings that could not be read, a program already
 * open in another tab, and data the browser may remove. The first depends on the settings context,
 * the other two on the props, so a settings failure can appear together with either of them. Only
 * the storage warning has a button to dismiss it, and it stays dismissed while this component is
 * mounted.
 */
import { useState } from 'react';
import { useSettings } from '../settings';
import { Button, Notice } from '../ui';
import type { HostState } from './startup';

export const OTHER_TAB_NOTICE_TITLE = 'Kerendo jest już otwarte w innej karcie lub innym oknie.';
export const OTHER_TAB_NOTICE_TEXT =
  'Nic, co wpiszesz w tej karcie, nie zostanie zapisane. Zamknij tę kartę i pracuj w tamtej.';
export const PERSISTENCE_NOTICE =
  'Przeglądarka nie zgodziła się na trwałe przechowywanie danych: przy braku miejsca na dysku może je usunąć. Regularnie wykonuj kopie zapasowe.';

/**
 * Without an error text, or with an empty one, the parenthesis drops out; the error "timeout"
 * gives "ustawień (timeout)." instead.
 */
export const settingsReadFailedNotice = (error: string | undefined): string =>
  `Nie udało się odczytać zapisanych ustawień${error ? ` (${error})` : ''}. Zapisane ustawienia pozostają nienaruszone; zmiany wprowadzone teraz działają tylko do zamknięcia programu i nie są zapisywane.`;

export function StartupNotices({
  hostState,
  persisted,
}: {
  readonly hostState: HostState;
  readonly persisted: boolean;
}) {
  const [persistenceSeen, setPersistenceSeen] = useState(false);
  const { readFailed, error } = useSettings();
  return (
    <>
      {readFailed && (
        <Notice tone="danger" role="alert" className="startup-notice">
          {settingsReadFailedNotice(error)}
        </Notice>
      )}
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
