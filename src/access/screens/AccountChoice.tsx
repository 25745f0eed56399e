/*
 * Shows whose account is being used, as a select or as plain text. The parent owns the chosen id.
 */
import type { AccountSummary } from '../../host/bridge';
import { Select } from '../../ui';
import { accountDisplayName } from '../passwords';

/** With several accounts a select, with one its name. */
export function AccountChoice({
  accounts,
  chosen,
  onChoose,
  label = 'Konto',
}: {
  readonly accounts: readonly AccountSummary[];
  readonly chosen: string;
  readonly onChoose: (id: string) => void;
  readonly label?: string;
}) {
  // With one account `onChoose` is never called, so the parent must have chosen that account
  // already.
  if (accounts.length === 0) return null;
  if (accounts.length === 1)
    return (
      <p className="lock-account-name" dir="auto">
        {accountDisplayName(accounts[0])}
      </p>
    );
  return (
    <Select
      label={label}
      value={chosen}
      onChange={(event) => onChoose(event.target.value)}
      options={accounts.map((account) => ({ value: account.id, label: accountDisplayName(account) }))}
    />
  );
}
