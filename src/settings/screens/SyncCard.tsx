/*
 * Lets this device join or leave the practice's synchronisation and shows its current state. The
 * card appears only when the host offers the whole set of sync calls; the body then reads the
 * status on mount and again whenever the host reports a change. Joining takes two stages: ticking
 * the box opens a form, and submitting it calls the host. After each attempt to join or leave the
 * status is read again, so the enabled state shown comes from the host and not from a local guess.
 */
import { useCallback, useEffect, useState } from 'react';
import type { HostBridge, SyncStatus } from '../../host/bridge';
import { Button, Checkbox, Notice, TextInput } from '../../ui';
import { SettingsCard } from './SettingsCard';

const TITLE = 'Synchronizacja gabinetu (wersja próbna)';
const DESCRIPTION =
  'Badania tego urządzenia i pozostałych urządzeń gabinetu są wymieniane przez serwer gabinetu. Serwer dostaje tylko dane zaszyfrowane kluczem gabinetu, otwieranym hasłem gabinetu. Ustawienie osobne dla każdego urządzenia; domyślnie wyłączone.';

/**
 * Typed by the state union, so a new state without a text fails to compile.
 */
const STATE_TEXT: Record<SyncStatus['state'], string> = {
  off: 'wyłączona',
  starting: 'łączenie…',
  active: 'trwa wymiana danych…',
  idle: 'aktualna',
  offline: 'brak połączenia z serwerem gabinetu — dane zostaną wymienione po jego powrocie',
};

/**
 * Makes the three sync calls mandatory while the other optional members, such as `onSyncChange`,
 * stay optional.
 */
type SyncHost = Required<Pick<HostBridge, 'getSyncStatus' | 'enableSync' | 'disableSync'>> & HostBridge;

/**
 * All three must exist: a host offering only some of them counts as having no synchronisation.
 */
const hasSync = (host: HostBridge | undefined): host is SyncHost =>
  !!host?.getSyncStatus && !!host.enableSync && !!host.disableSync;

/** This device's part in the practice's synchronisation; shown only where the host offers it. */
export function SyncCard({ host }: { readonly host: HostBridge | undefined }) {
  // The check sits outside the body so that the body's hooks run only with a usable host and are
  // never skipped between its renders.
  if (!hasSync(host)) return null;
  return <SyncCardBody host={host} />;
}

function SyncCardBody({ host }: { readonly host: SyncHost }) {
  const [status, setStatus] = useState<SyncStatus | null>(null);
  // True while the user is filling in the form, before the host has enabled anything; it keeps the
  // box ticked meanwhile.
  const [joining, setJoining] = useState(false);
  const [url, setUrl] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const refresh = useCallback(() => {
    // A failed read keeps the last known status and adds an error message.
    host.getSyncStatus().then(setStatus, () => setError('Nie można odczytać stanu synchronizacji.'));
  }, [host]);
  useEffect(() => {
    refresh();
    // What `onSyncChange` returns becomes the effect's cleanup; without that method nothing is
    // subscribed and the status is read only on mount and after actions.
    return host.onSyncChange?.(refresh);
  }, [host, refresh]);

  const join = async () => {
    setBusy(true);
    setError(null);
    // A rejected call is turned into the same shape as a refusal, so one branch below handles both
    // and the steps that release the form always run.
    const outcome = await host
      .enableSync({ url, stationPassword: password })
      .catch(() => ({ ok: false as const, error: 'Nie można włączyć synchronizacji.' }));
    setBusy(false);
    // Cleared after success and failure alike, so the password doesn't linger in state; a retry
    // needs it typed again, while the address stays.
    setPassword('');
    // On failure the form stays open beside the error; on success it closes and the refreshed
    // status takes over the tick.
    if (!outcome.ok) setError(outcome.error);
    else setJoining(false);
    refresh();
  };
  const leave = async () => {
    setBusy(true);
    // Catching here lets the code go on to free the checkbox and re-read the status even when the
    // call fails.
    await host.disableSync().catch(() => setError('Nie można wyłączyć synchronizacji.'));
    setBusy(false);
    refresh();
  };

  // An unread status (null) counts as not enabled, so the box starts unticked.
  const enabled = status?.enabled === true;
  return (
    <SettingsCard id="practice-sync" title={TITLE} description={DESCRIPTION}>
      <div className="settings-checks settings-checks-column">
        <Checkbox
          label="Synchronizuj to urządzenie z serwerem gabinetu"
          checked={enabled || joining}
          disabled={busy}
          onChange={(event) => {
            // Ticking only opens the form, with the address prefilled from the status if there is
            // one. Unticking calls the host only when synchronisation is on; otherwise it merely
            // closes the form.
            if (event.target.checked) {
              setJoining(true);
              setUrl(status?.url ?? '');
            } else if (enabled) void leave();
            else setJoining(false);
          }}
        />
        {joining && !enabled ? (
          <form
            className="settings-checks-column"
            autoComplete="off"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              void join();
            }}
          >
            <TextInput
              label="Adres serwera gabinetu"
              placeholder="np. http://192.168.1.10:5984"
              value={url}
              inputMode="url"
              spellCheck={false}
              onChange={(event) => setUrl(event.target.value)}
            />
            <TextInput
              label="Hasło gabinetu"
              type="password"
              autoComplete="off"
              value={password}
              onChange={(event) => setPassword(event.target.value)}
            />
            <div>
              <Button type="submit" variant="primary" busy={busy} disabled={busy || !url || !password}>
                Połącz z serwerem gabinetu
              </Button>
            </div>
          </form>
        ) : null}
        {enabled && status ? (
          <p className="settings-muted" role="status">
            Synchronizacja: {STATE_TEXT[status.state]}
            {status.lastSyncAt ? ` (ostatnio ${new Date(status.lastSyncAt).toLocaleString('pl-PL')})` : ''}
            {` — serwer ${status.url}`}
          </p>
        ) : null}
        {status?.message ? <Notice tone="warning">{status.message}</Notice> : null}
        {error ? (
          <p className="settings-error" role="alert">
            {error}
          </p>
        ) : null}
      </div>
    </SettingsCard>
  );
}
