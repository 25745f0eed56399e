import { Button } from '../../ui';
import type { BackupsState } from './useBackups';

/** The database card's "Wykonaj kopię zapasową…": the manual backup, its answer not shown. */
export function BackupDatabaseButton({ backups }: { readonly backups: BackupsState }) {
  return (
    <Button disabled={!backups.hostPresent} onClick={() => void backups.runDatabaseBackup()}>
      Wykonaj kopię zapasową…
    </Button>
  );
}
