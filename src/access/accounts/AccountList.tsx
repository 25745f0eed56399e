/*
 * Shows the accounts with a badge on the logged-in one, and asks for confirmation inside the row
 * before an account is removed. The component keeps no copy of the accounts: it reports the
 * confirmed id through onRemove, and the row goes away when the parent passes a new list.
 */
import { Trash2 } from 'lucide-react';
import { useState } from 'react';
import type { AccountSummary } from '../../host/bridge';
import { Badge, Button, IconButton } from '../../ui';
import { accountDisplayName } from '../passwords';

export interface AccountListProps {
  readonly accounts: readonly AccountSummary[];
  /**
   * Null matches no account, so no row gets the badge.
   */
  readonly currentId: string | null;
  /**
   * Blocks both asking and confirming; "Nie" stays usable, so an open question can still be
   * dismissed.
   */
  readonly disabled: boolean;
  readonly onRemove: (accountId: string) => void;
}

export function AccountList({ accounts, currentId, disabled, onRemove }: AccountListProps) {
  // Id of the row that is asking, or null. Holding a single id keeps one question open at a time:
  // pressing the bin on B while A asks moves the question to B.
  const [confirming, setConfirming] = useState<string | null>(null);
  return (
    <div className="account-list">
      <h3>{`Konta (${accounts.length})`}</h3>
      {accounts.length === 0 ? (
        <p className="lock-note">Brak kont — pierwsze utworzysz na ekranie logowania lub poniżej.</p>
      ) : (
        <ul>
          {accounts.map((account) => (
            <li key={account.id}>
              <bdi className="account-name">{accountDisplayName(account)}</bdi>
              {account.id === currentId ? <Badge tone="accent">zalogowano</Badge> : null}
              <span className="account-actions">
                {confirming === account.id ? (
                  <>
                    <span>Usunąć?</span>
                    <Button
                      size="small"
                      variant="danger"
                      disabled={disabled}
                      onClick={() => {
                        // Closes the question as the removal starts, so if the account stays in
                        // the list its row shows the bin again.
                        setConfirming(null);
                        onRemove(account.id);
                      }}
                    >
                      Tak
                    </Button>
                    <Button size="small" onClick={() => setConfirming(null)}>
                      Nie
                    </Button>
                  </>
                ) : (
                  <IconButton
                    label="Usuń konto"
                    icon={<Trash2 size={18} aria-hidden="true" />}
                    disabled={disabled}
                    onClick={() => setConfirming(account.id)}
                  />
                )}
              </span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
