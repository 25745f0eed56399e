/*
 * Changes a station password that is already set, on the strength of either the current station
 * password or, in the forgotten mode, the logged-in account's password. Both modes share one set
 * of fields and one submission; the mode decides the first field's label and the shape of the
 * request. After a success the parent is asked to refresh the station status. While no password is
 * set, a short text takes the place of the form.
 */
import { useState } from 'react';
import type { HostBridge } from '../../host/bridge';
import { Button } from '../../ui';
import { stationMinimum, type StationStatus } from '../lock/lockController';
import { STATION_PASSWORD_EXPLANATION, passwordPairError } from '../passwords';
import { PasswordField } from '../PasswordField';
import { GroupMessageLine } from './GroupMessageLine';
import { type GroupMessage, errorMessage, refusalOf, successMessage, useGroupStatus } from './groupStatus';

/**
 * `current` holds the station password in the normal mode and the account password in the
 * forgotten mode.
 */
const empty = { current: '', newPassword: '', repeat: '' };

export interface StationPasswordGroupProps {
  readonly bridge: HostBridge | undefined;
  /**
   * Null is treated as not set: the heading says so and the form is hidden.
   */
  readonly station: StationStatus | null;
  readonly actor: string | null;
  readonly accountId: string | null;
  readonly onChanged: () => Promise<void>;
}

export function StationPasswordGroup({
  bridge,
  station,
  actor,
  accountId,
  onChanged,
}: StationPasswordGroupProps) {
  const status = useGroupStatus();
  const [forgotten, setForgotten] = useState(false);
  const [fields, setFields] = useState(empty);
  // Feeds both the length check and the field label, so the two agree.
  const minimum = stationMinimum(station);

  const change = () =>
    status.run(async (): Promise<GroupMessage> => {
      const pairError = passwordPairError(fields.newPassword, fields.repeat, minimum, 'Nowe hasło gabinetu');
      if (pairError) return errorMessage(pairError);
      // The forgotten mode needs an account whose password can be checked. This guard is also what
      // makes the assertion on accountId below hold.
      if (forgotten && !accountId)
        return errorMessage('Zaloguj się na konto, aby ustawić nowe hasło gabinetu.');
      // The request carries exactly one kind of proof: accountId with accountPassword, or
      // oldPassword.
      const request = forgotten
        ? { newPassword: fields.newPassword, accountId: accountId!, accountPassword: fields.current }
        : { newPassword: fields.newPassword, oldPassword: fields.current };
      const refused = await refusalOf(
        () => bridge!.stationChange!(request),
        'Nie udało się zmienić hasła gabinetu.',
      );
      // A refusal keeps the mode and the fields, so a wrong password can be corrected in place.
      if (refused) return refused;
      setFields(empty);
      // The next change starts in the normal mode, which asks for the password just set.
      setForgotten(false);
      await onChanged();
      return successMessage(
        'Hasło gabinetu zostało zmienione. Kopie i eksporty wykonane wcześniej otworzysz poprzednim hasłem.',
      );
    });

  // For the actor "Ewa Testowa" the forgotten mode gives "Hasło Twojego konta (Ewa Testowa)". It
  // is also the accessible name by which the test finds the field.
  const firstPlaceholder = forgotten ? `Hasło Twojego konta (${actor ?? '—'})` : 'Bieżące hasło gabinetu';
  return (
    <div className="account-group">
      <h3>{`Hasło gabinetu — ${station?.set ? 'ustawione' : 'nieustawione'}`}</h3>
      <p className="lock-note">{STATION_PASSWORD_EXPLANATION}</p>
      {station?.set ? (
        <>
          <div className="account-grid">
            <PasswordField
              aria-label={firstPlaceholder}
              placeholder={firstPlaceholder}
              value={fields.current}
              onValue={(current) => setFields({ ...fields, current })}
            />
            <PasswordField
              aria-label={`Nowe hasło gabinetu (min. ${minimum} znaków)`}
              placeholder={`Nowe hasło gabinetu (min. ${minimum} znaków)`}
              value={fields.newPassword}
              onValue={(newPassword) => setFields({ ...fields, newPassword })}
            />
            <PasswordField
              aria-label="Powtórz nowe hasło gabinetu"
              placeholder="Powtórz nowe hasło gabinetu"
              value={fields.repeat}
              onValue={(repeat) => setFields({ ...fields, repeat })}
            />
          </div>
          {forgotten ? (
            <p className="lock-note">
              Nowe hasło gabinetu ustawisz hasłem swojego konta. Kopie i eksporty wykonane wcześniej nadal
              otwiera tylko poprzednie hasło gabinetu.
            </p>
          ) : null}
          <div className="account-row">
            <Button
              variant="primary"
              disabled={status.busy || !bridge?.stationChange}
              busy={status.busy}
              onClick={() => void change()}
            >
              Zmień hasło gabinetu
            </Button>
            <button
              type="button"
              className="link-button"
              onClick={() => {
                setForgotten(!forgotten);
                // The first field changes meaning with the mode, so its text must not carry over:
                // an account password would otherwise be sent as the old station password. The new
                // pair is kept.
                setFields({ ...fields, current: '' });
                // The last message belongs to an attempt in the mode being left.
                status.setMessage(null);
              }}
            >
              {forgotten ? 'Pamiętam hasło gabinetu' : 'Nie pamiętam hasła gabinetu'}
            </button>
          </div>
        </>
      ) : (
        <p>Hasło gabinetu ustawia się przy pierwszym logowaniu.</p>
      )}
      <GroupMessageLine message={status.message} />
    </div>
  );
}
