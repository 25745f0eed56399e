/*
 * Imports an export file through the host and shows the outcome in one card. A click on the button
 * starts the import, which goes through retryWithPassword so that the station password can be
 * asked for when needed. The result ends up in the message state, which ExchangeMessage renders
 * below the button.
 */
import { useState } from 'react';
import type { HostBridge } from '../../host/bridge';
import { retryWithPassword } from '../../host/bridge';
import { Button } from '../../ui';
import type { AskStationPassword } from '../backups/useBackups';
import { SettingsCard } from '../screens/SettingsCard';
import { ExchangeMessage, type ToneMessage } from './ExchangeMessage';
import { RECOVERY, messageOf, withSkipped } from './exchangeTexts';

/** "Odzyskiwanie po awarii": how to recover after a failure, and the import of an export file. */
export function RecoveryCard({
  host,
  askStationPassword,
}: {
  /**
   * Undefined in browser mode: the card then shows a note and keeps the button disabled.
   */
  readonly host: HostBridge | undefined;
  readonly askStationPassword: AskStationPassword;
}) {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<ToneMessage | null>(null);

  async function importFile() {
    // The method is taken off the host and called later, so bind keeps its `this`.
    const call = host?.importDatabaseJson?.bind(host);
    if (!call) return;
    setBusy(true);
    // Cleared first, because a cancelled import sets no message and an old result would otherwise
    // stay.
    setMessage(null);
    try {
      const result = await retryWithPassword((retry) => call(retry), askStationPassword);
      if (result.ok)
        setMessage({
          text: withSkipped(RECOVERY.imported(result.imported ?? 0), result.skipped),
          tone: 'success',
        });
      else if (!('cancelled' in result))
        setMessage({ text: result.error || RECOVERY.failed, tone: 'danger' });
    } catch (error) {
      setMessage({ text: messageOf(error) || RECOVERY.failed, tone: 'danger' });
    } finally {
      // Runs after success, error and cancellation alike; otherwise the button would stay
      // disabled.
      setBusy(false);
    }
  }

  return (
    <SettingsCard id="recovery" title={RECOVERY.title} description={RECOVERY.description}>
      {host ? null : <p className="settings-muted">{RECOVERY.browserMode}</p>}
      <h3 className="exchange-heading">{RECOVERY.importLine}</h3>
      <p className="settings-description">{RECOVERY.importText}</p>
      <div className="exchange-actions">
        <Button disabled={!host || busy} busy={busy} onClick={() => void importFile()}>
          {RECOVERY.button}
        </Button>
      </div>
      <ExchangeMessage message={message} />
    </SettingsCard>
  );
}
