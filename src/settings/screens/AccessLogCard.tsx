/*
 * Shows the host's access log as a table, with a button to read it again. Mounting and the refresh
 * buttons both go through one read function, which sorts the answer and stores either entries or a
 * failure. A counter shared by the reads and the effect's cleanup decides whether an answer may
 * still be shown. Without a host that can list the log, a notice takes the table's place and
 * nothing is read.
 */
import { RefreshCw } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AccessLogEntry, HostBridge } from '../../host/bridge';
import { Button, Notice } from '../../ui';
import { SettingsCard } from './SettingsCard';

/** How many of the newest entries the viewer reads. */
export const ACCESS_LOG_LIMIT = 300;

const DESCRIPTION =
  'Rejestr zdarzeń: logowania, otwarcie, korekta, usunięcie, przywrócenie, wydruk i eksport dokumentacji, kopie zapasowe, import oraz zmiany kont i haseł. Zapisy są nieusuwalne i niezmienne.';

export const ACCESS_LOG_UNREADABLE =
  'Nie udało się odczytać logu dostępu. Zapisy w nim pozostają — spróbuj ponownie.';

/**
 * A timestamp that cannot be parsed is shown as it was stored, so the row still carries its text
 * instead of "Invalid Date".
 */
const when = (at: string): string => {
  const date = new Date(at);
  return Number.isNaN(date.getTime())
    ? at
    : date.toLocaleString('pl-PL', {
        day: 'numeric',
        month: '2-digit',
        year: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
      });
};

/** The newest entries first, whatever order the host answered in. */
const newestFirst = (entries: readonly AccessLogEntry[]): AccessLogEntry[] =>
  [...entries].sort((a, b) => (a.at === b.at ? b.id - a.id : a.at < b.at ? 1 : -1));

/** "Log dostępu": who did what, read from the host's append-only log. */
export function AccessLogCard({ host }: { readonly host: HostBridge | undefined }) {
  const canList = host?.accessLogList !== undefined;
  const [entries, setEntries] = useState<readonly AccessLogEntry[]>([]);
  // Starts true when a read will follow, so the first render says the log is loading rather than
  // empty.
  const [loading, setLoading] = useState(canList);
  const [failed, setFailed] = useState(false);
  // Kept in a ref because a pending read must see the latest number after its await, and changing
  // it needs no render.
  const request = useRef(0);

  /** Reads the newest entries; only the last request started may show its answer. */
  const read = useCallback(async (): Promise<void> => {
    if (!host?.accessLogList) return;
    // Say a read holds ticket 1 and the host changes: the cleanup raises the counter to 2, the new
    // read takes 3, and the answer to 1 is dropped.
    const ticket = ++request.current;
    // A log that cannot be read is not an empty log: the failure is shown instead.
    let answer: readonly AccessLogEntry[] | null;
    try {
      const listed = await host.accessLogList(ACCESS_LOG_LIMIT);
      // The type promises a list, but the answer is checked at run time; anything else counts as a
      // failure, just like a rejection.
      answer = Array.isArray(listed) ? newestFirst(listed) : null;
    } catch {
      answer = null;
    }
    if (ticket !== request.current) return;
    // A failure also empties the entries, so old rows do not linger beside a log that could not be
    // read.
    setEntries(answer ?? []);
    setFailed(answer === null);
    setLoading(false);
  }, [host]);

  useEffect(() => {
    void read();
    // Runs when the host changes or the card goes away, and makes the read under way outdated so
    // it sets no state.
    return () => {
      request.current += 1;
    };
  }, [read]);

  const refresh = () => {
    // Set before reading: it disables the refresh button and hides the failure notice, while rows
    // already loaded stay visible until the new answer arrives.
    setLoading(true);
    void read();
  };

  return (
    <SettingsCard
      id="access-log"
      title="Log dostępu"
      description={DESCRIPTION}
      actions={
        <Button
          icon={<RefreshCw size={18} aria-hidden="true" />}
          disabled={!canList || loading}
          onClick={refresh}
        >
          Odśwież
        </Button>
      }
    >
      {!canList ? (
        <Notice tone="warning">
          Tryb przeglądarki: log dostępu działa tylko w zainstalowanym programie.
        </Notice>
      ) : failed && !loading ? (
        <Notice
          tone="danger"
          role="alert"
          actions={
            <Button variant="primary" onClick={refresh}>
              Spróbuj ponownie
            </Button>
          }
        >
          {ACCESS_LOG_UNREADABLE}
        </Notice>
      ) : entries.length === 0 ? (
        <p className="settings-muted">{loading ? 'Wczytywanie…' : 'Brak zdarzeń w logu.'}</p>
      ) : (
        <div className="access-log-scroll" tabIndex={0} role="region" aria-label="Zdarzenia logu dostępu">
          <table className="access-log-table">
            <thead>
              <tr>
                <th scope="col">Czas</th>
                <th scope="col">Osoba</th>
                <th scope="col">Zdarzenie</th>
                <th scope="col">Szczegóły</th>
              </tr>
            </thead>
            <tbody>
              {entries.map((entry) => (
                <tr key={entry.id}>
                  <td>{when(entry.at)}</td>
                  <td>
                    <bdi>{entry.actor || '—'}</bdi>
                  </td>
                  <td>{entry.action}</td>
                  <td>{entry.detail ?? ''}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </SettingsCard>
  );
}
