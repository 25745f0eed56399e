import { useState } from 'react';
import { Button } from '../../ui';
import { LockCard } from './LockCard';

/** In place of the log-in while the list of accounts cannot be read: the failure and a way to try again. */
export function AccountsUnreadable({
  error,
  onRetry,
}: {
  readonly error: string;
  readonly onRetry: () => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  const retry = async () => {
    setBusy(true);
    try {
      await onRetry();
    } finally {
      setBusy(false);
    }
  };
  return (
    <LockCard title="Logowanie">
      <div className="lock-form">
        <p className="form-error" role="alert">
          {error}
        </p>
        <Button variant="primary" busy={busy} onClick={() => void retry()}>
          Spróbuj ponownie
        </Button>
      </div>
    </LockCard>
  );
}
