/*
 * Changes the password of one listed account, given its current password. The account is picked
 * from a select when there are several, shown as plain text when there is one, and nothing is
 * rendered when there are none. The status is this group's own, so its message and busy flag do
 * not touch the other groups.
 */
import { useState } from 'react';
import type { AccountSummary, HostBridge } from '../../host/bridge';
import { Button, Select } from '../../ui';
import { ACCOUNT_PASSWORD_MIN, accountDisplayName, passwordPairError } from '../passwords';
import { PasswordField } from '../PasswordField';
import { GroupMessageLine } from './GroupMessageLine';
import { type GroupMessage, errorMessage, refusalOf, successMessage, useGroupStatus } from './groupStatus';

const empty = { oldPassword: '', newPassword: '', repeat: '' };

export function ChangePasswordGroup({
  bridge,
  accounts,
}: {
  readonly bridge: HostBridge | undefined;
  readonly accounts: readonly AccountSummary[];
}) {
  const status = useGroupStatus();
  // The initial value is read only on mount, so accounts that arrive later do not update it; the
  // fallback below covers that.
  const [chosen, setChosen] = useState(accounts[0]?.id ?? '');
  const [fields, setFields] = useState(empty);
  // Has to stay after the hooks, because React needs the same hooks on every render, and before
  // the next line, which reads the first account.
  if (accounts.length === 0) return null;
  // The stored choice may name an account that is no longer listed. With accounts A and B and B
  // chosen, removing B makes this A, while the state itself stays unchanged.
  const accountId = accounts.some((account) => account.id === chosen) ? chosen : accounts[0].id;

  const change = () =>
    status.run(async (): Promise<GroupMessage> => {
      // Only the new pair is checked here; whether the current password is right is left to the
      // host.
      const pairError = passwordPairError(
        fields.newPassword,
        fields.repeat,
        ACCOUNT_PASSWORD_MIN,
        'Nowe hasło',
      );
      if (pairError) return errorMessage(pairError);
      const refused = await refusalOf(
        () =>
          bridge!.authChangePassword!({
            accountId,
            oldPassword: fields.oldPassword,
            newPassword: fields.newPassword,
          }),
        'Nie udało się zmienić hasła.',
      );
      // The fields survive a refusal, so a mistyped current password can be corrected without
      // entering the new one again.
      if (refused) return refused;
      setFields(empty);
      return successMessage('Hasło zostało zmienione.');
    });

  return (
    <div className="account-group">
      <h3>Zmiana hasła konta</h3>
      {accounts.length > 1 ? (
        <Select
          label="Konto do zmiany hasła"
          value={accountId}
          onChange={(event) => setChosen(event.target.value)}
          options={accounts.map((account) => ({ value: account.id, label: accountDisplayName(account) }))}
        />
      ) : (
        <p>{`Konto: ${accountDisplayName(accounts[0])}`}</p>
      )}
      <div className="account-grid">
        <PasswordField
          aria-label="Bieżące hasło"
          placeholder="Bieżące hasło"
          value={fields.oldPassword}
          onValue={(oldPassword) => setFields({ ...fields, oldPassword })}
          autoComplete="current-password"
        />
        <PasswordField
          aria-label={`Nowe hasło (min. ${ACCOUNT_PASSWORD_MIN} znaków)`}
          placeholder={`Nowe hasło (min. ${ACCOUNT_PASSWORD_MIN} znaków)`}
          value={fields.newPassword}
          onValue={(newPassword) => setFields({ ...fields, newPassword })}
          autoComplete="new-password"
        />
        <PasswordField
          aria-label="Powtórz nowe hasło"
          placeholder="Powtórz nowe hasło"
          value={fields.repeat}
          onValue={(repeat) => setFields({ ...fields, repeat })}
          autoComplete="new-password"
        />
      </div>
      <Button
        variant="primary"
        disabled={status.busy || !bridge?.authChangePassword}
        busy={status.busy}
        onClick={() => void change()}
      >
        Zmień hasło
      </Button>
      <GroupMessageLine message={status.message} />
    </div>
  );
}
