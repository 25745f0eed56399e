/*
 * Form for creating an account from a name and a password typed twice. Submission is a chain run
 * through the parent's status: local password check, host call, clearing of the fields, refresh,
 * success message; the first refusal ends it. The typed text lives here, while the busy flag and
 * the message belong to the parent, which uses them for its own action too.
 */
import { useState } from 'react';
import type { HostBridge } from '../../host/bridge';
import { Button } from '../../ui';
import { ACCOUNT_PASSWORD_MIN, passwordPairError } from '../passwords';
import { PasswordField } from '../PasswordField';
import { GroupMessageLine } from './GroupMessageLine';
import type { useGroupStatus } from './groupStatus';
import { type GroupMessage, errorMessage, refusalOf, successMessage } from './groupStatus';

/**
 * Both the starting and the reset value; edits spread into a new object, so this one is not
 * mutated.
 */
const empty = { firstName: '', lastName: '', password: '', repeat: '' };

export function AddAccountGroup({
  bridge,
  onAdded,
  status,
}: {
  readonly bridge: HostBridge | undefined;
  readonly onAdded: () => Promise<void>;
  readonly status: ReturnType<typeof useGroupStatus>;
}) {
  const [fields, setFields] = useState(empty);
  // Either name alone is enough: "Jan" with no last name passes, two fields of spaces do not.
  // Requiring authAdd here is what the non-null assertions in add rely on.
  const disabled = status.busy || !bridge?.authAdd || (!fields.firstName.trim() && !fields.lastName.trim());

  const add = () =>
    status.run(async (): Promise<GroupMessage> => {
      const pairError = passwordPairError(fields.password, fields.repeat, ACCOUNT_PASSWORD_MIN, 'Hasło');
      if (pairError) return errorMessage(pairError);
      const refused = await refusalOf(
        () =>
          bridge!.authAdd!({
            firstName: fields.firstName.trim(),
            lastName: fields.lastName.trim(),
            password: fields.password,
          }),
        'Nie udało się dodać konta.',
      );
      if (refused) return refused;
      // Cleared only after the host has accepted; a refusal returns earlier and keeps the typed
      // text for correction.
      setFields(empty);
      // Awaited inside run, so the form stays busy and the success message waits until the refresh
      // is done.
      await onAdded();
      return successMessage('Dodano konto.');
    });

  return (
    <div className="account-group">
      <h3>Dodaj konto</h3>
      <div className="account-grid">
        <input
          className="input"
          aria-label="Imię"
          placeholder="Imię"
          maxLength={60}
          value={fields.firstName}
          onChange={(e) => setFields({ ...fields, firstName: e.target.value })}
        />
        <input
          className="input"
          aria-label="Nazwisko"
          placeholder="Nazwisko"
          maxLength={60}
          value={fields.lastName}
          onChange={(e) => setFields({ ...fields, lastName: e.target.value })}
        />
        <PasswordField
          aria-label={`Hasło (min. ${ACCOUNT_PASSWORD_MIN} znaków)`}
          placeholder={`Hasło (min. ${ACCOUNT_PASSWORD_MIN} znaków)`}
          value={fields.password}
          onValue={(password) => setFields({ ...fields, password })}
          autoComplete="new-password"
        />
        <PasswordField
          aria-label="Powtórz hasło"
          placeholder="Powtórz hasło"
          value={fields.repeat}
          onValue={(repeat) => setFields({ ...fields, repeat })}
          autoComplete="new-password"
        />
      </div>
      <Button variant="primary" disabled={disabled} busy={status.busy} onClick={() => void add()}>
        Dodaj konto
      </Button>
      <GroupMessageLine message={status.message} />
    </div>
  );
}
