/*
 * Collects what a pending upgrade still lacks: a new account password, a station password or both.
 * The fields are held locally and handed to submitUpgrade, which checks the needed ones, saves
 * them and unlocks. The screen does not close itself; unlocking clears pending, and the parent
 * then stops showing it. Logging out instead drops the pending upgrade together with the password
 * it holds.
 */
import { useState, type FormEvent } from 'react';
import { Button } from '../../ui';
import {
  stationMinimum,
  type LockController,
  type PendingUpgrade,
  type StationStatus,
} from '../lock/lockController';
import { ACCOUNT_PASSWORD_MIN, STATION_PASSWORD_EXPLANATION } from '../passwords';
import { PasswordField } from '../PasswordField';
import { LockCard } from './LockCard';

export interface UpgradeScreenProps {
  readonly controller: LockController;
  readonly pending: PendingUpgrade;
  readonly station: StationStatus | null;
}

/** After a log-in that revealed a short account password or a station without its password. */
export function UpgradeScreen({ controller, pending, station }: UpgradeScreenProps) {
  // All four values exist even when one section is hidden. The hidden ones stay empty, and the
  // controller ignores them because it checks just the parts that pending asks for.
  const [fields, setFields] = useState({
    accountPassword: '',
    accountRepeat: '',
    stationPassword: '',
    stationRepeat: '',
  });
  const [error, setError] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  const set = (key: keyof typeof fields) => (value: string) =>
    setFields((current) => ({ ...current, [key]: value }));
  // The log-in stores a fresh station status before it creates the pending upgrade, so the hint
  // shows the same minimum that submitUpgrade will apply.
  const stationMin = stationMinimum(station);

  async function submit(event: FormEvent) {
    event.preventDefault();
    setBusy(true);
    setError(undefined);
    try {
      // A refusal may come after the account password was already saved. The controller then turns
      // needAccountPassword off, that section disappears, and the next submit deals with the
      // station password alone.
      const outcome = await controller.submitUpgrade(fields);
      if (!outcome.ok) setError(outcome.error);
    } finally {
      setBusy(false);
    }
  }

  // The account field takes the focus when it is shown, otherwise the station field does, so the
  // two do not compete for it. The log-out button is disabled during a save because submitUpgrade
  // works from a snapshot of the pending upgrade and would still unlock at the end, undoing a lock
  // made in between.
  return (
    <LockCard title="Uzupełnij zabezpieczenia" subtitle={pending.name}>
      <form className="lock-form" onSubmit={(event) => void submit(event)} noValidate>
        {pending.needAccountPassword ? (
          <>
            <p>{`Hasło konta jest teraz obowiązkowe i musi mieć co najmniej ${ACCOUNT_PASSWORD_MIN} znaków. Ustaw nowe hasło dla swojego konta.`}</p>
            <PasswordField
              aria-label={`Nowe hasło konta (min. ${ACCOUNT_PASSWORD_MIN} znaków)`}
              placeholder={`Nowe hasło konta (min. ${ACCOUNT_PASSWORD_MIN} znaków)`}
              value={fields.accountPassword}
              onValue={set('accountPassword')}
              autoComplete="new-password"
              autoFocus
            />
            <PasswordField
              aria-label="Powtórz nowe hasło konta"
              placeholder="Powtórz nowe hasło konta"
              value={fields.accountRepeat}
              onValue={set('accountRepeat')}
              autoComplete="new-password"
            />
          </>
        ) : null}
        {pending.needStation ? (
          <div className="station-box">
            <p>{STATION_PASSWORD_EXPLANATION}</p>
            <PasswordField
              aria-label={`Hasło gabinetu (min. ${stationMin} znaków)`}
              placeholder={`Hasło gabinetu (min. ${stationMin} znaków)`}
              value={fields.stationPassword}
              onValue={set('stationPassword')}
              autoFocus={!pending.needAccountPassword}
            />
            <PasswordField
              aria-label="Powtórz hasło gabinetu"
              placeholder="Powtórz hasło gabinetu"
              value={fields.stationRepeat}
              onValue={set('stationRepeat')}
            />
          </div>
        ) : null}
        {error ? (
          <p className="form-error" role="alert">
            {error}
          </p>
        ) : null}
        <Button type="submit" variant="primary" size="large" busy={busy}>
          {busy ? 'Zapisywanie…' : 'Zapisz i przejdź dalej'}
        </Button>
      </form>
      <div className="lock-links">
        <button type="button" className="link-button" disabled={busy} onClick={controller.lockNow}>
          Wyloguj
        </button>
      </div>
    </LockCard>
  );
}
