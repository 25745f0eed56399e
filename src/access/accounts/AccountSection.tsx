/*
 * Assembles the account card: the logged-in person, the account list, the groups for adding
 * accounts and changing passwords, and the idle lock choice. Lock state and the host bridge come
 * from the lock context and are handed down as props. After an account is added or removed, or the
 * station password changes, the matching refresh function of that context is called. Without a
 * host the card still renders, with a warning.
 */
import { idleLockOptions, useSettings } from '../../settings';
import { Button, Card, Notice, Select } from '../../ui';
import { useLock } from '../lock/LockProvider';
import { ACCOUNT_PASSWORD_MIN } from '../passwords';
import { AccountList } from './AccountList';
import { AddAccountGroup } from './AddAccountGroup';
import { ChangePasswordGroup } from './ChangePasswordGroup';
import { refusalOf, useGroupStatus } from './groupStatus';
import { StationPasswordGroup } from './StationPasswordGroup';

const DESCRIPTION = `Program pyta o konto przy uruchomieniu i po czasie bezczynności; logowanie zapisuje się w logu dostępu. Hasło konta jest obowiązkowe (min. ${ACCOUNT_PASSWORD_MIN} znaków), przechowywane wyłącznie jako skrót i nigdy nie opuszcza tego urządzenia. To warstwa dostępu, niezależna od „osoby udzielającej świadczeń” (autora dokumentacji) z danych gabinetu.`;

/** "Konta i dostęp": who may use this station, the station password and the idle lock. */
export function AccountSection() {
  const lock = useLock();
  // The idle time comes from the settings rather than the lock, and its select stays usable
  // without a host.
  const { settings, setIdleLockMinutes } = useSettings();
  const bridge = lock.bridge();
  const browserMode = !lock.hostPresent;
  // Shared by removal and the add group: a refused removal appears in that group's message line,
  // and while either action runs both the list and the add button are disabled.
  const addStatus = useGroupStatus();

  const remove = (accountId: string) =>
    addStatus.run(async () => {
      // The host call runs inside refusalOf, so a throw becomes an error message just as an answer
      // that is not ok does.
      const refused = await refusalOf(() => bridge!.authRemove!(accountId), 'Nie udało się usunąć konta.');
      if (refused) return refused;
      await lock.refreshAccounts();
      // Null leaves the message line empty after a successful removal.
      return null;
    });

  return (
    <Card title="Konta i dostęp" titleId="accounts-title" className="account-section">
      <p className="lock-note">{DESCRIPTION}</p>
      {browserMode ? (
        <Notice tone="warning">
          Tryb przeglądarki: konta i logowanie działają tylko w zainstalowanym programie.
        </Notice>
      ) : null}
      <div className="account-row">
        <span>
          Zalogowano jako: <strong>{lock.actor ?? '—'}</strong>
        </span>
        <Button onClick={lock.lockNow} disabled={browserMode}>
          Zmień konto
        </Button>
        <Button onClick={lock.lockNow} disabled={browserMode}>
          Zablokuj teraz
        </Button>
      </div>
      <AccountList
        accounts={lock.accounts}
        currentId={lock.accountId}
        disabled={browserMode || addStatus.busy}
        onRemove={(id) => void remove(id)}
      />
      <AddAccountGroup bridge={bridge} onAdded={lock.refreshAccounts} status={addStatus} />
      <ChangePasswordGroup bridge={bridge} accounts={lock.accounts} />
      <StationPasswordGroup
        bridge={bridge}
        station={lock.station}
        actor={lock.actor}
        accountId={lock.accountId}
        onChanged={lock.refreshStation}
      />
      <div className="account-group">
        <Select
          label="Blokada po bezczynności"
          value={String(settings.idleLockMinutes)}
          onChange={(event) => setIdleLockMinutes(Number(event.target.value))}
          options={idleLockOptions.map((option) => ({ value: String(option.minutes), label: option.label }))}
          hint="Po tym czasie bez aktywności program wróci do ekranu logowania."
        />
      </div>
    </Card>
  );
}
