import { getHostBridge, type HostBridge } from '../../host/bridge';
import { BackupDatabaseButton } from '../backups/BackupDatabaseButton';
import { BackupsCard } from '../backups/BackupsCard';
import { useBackups, type AskStationPassword } from '../backups/useBackups';
import { CsvImportCard } from './CsvImportCard';
import { DatabaseCard } from './DatabaseCard';
import { RecoveryCard } from './RecoveryCard';
import './exchange.css';

/** The cards of the data group: backups, the database, the CSV import and, off the phone, recovery. */
export function DataPanel({
  askStationPassword,
  phone: phoneGiven,
  bridge = getHostBridge,
}: {
  readonly askStationPassword: AskStationPassword;
  /** Whose texts apply; by default the host's device says (a host that does not say counts as a phone). */
  readonly phone?: boolean;
  readonly bridge?: () => HostBridge | undefined;
}) {
  const host = bridge();
  const phone = phoneGiven ?? host?.device?.phone ?? true;
  const backups = useBackups(host, askStationPassword, phone);
  return (
    <>
      <BackupsCard backups={backups} phone={phone} />
      {/* This host's plain export is JSON on every device, so the card keeps the JSON-only texts. */}
      <DatabaseCard
        host={host}
        askStationPassword={askStationPassword}
        backupButton={<BackupDatabaseButton backups={backups} />}
      />
      <CsvImportCard host={host} />
      {phone ? null : <RecoveryCard host={host} askStationPassword={askStationPassword} />}
    </>
  );
}
