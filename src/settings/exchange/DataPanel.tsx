/*
 * Assembles the data cards around one host, read from bridge on each render and passed down, so
 * the cards agree on whether the program runs with a host.
 */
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
  phone = true,
  bridge = getHostBridge,
}: {
  readonly askStationPassword: AskStationPassword;
  /**
   * Defaults to true, so a caller on a computer must pass false to get the recovery card.
   */
  readonly phone?: boolean;
  readonly bridge?: () => HostBridge | undefined;
}) {
  const host = bridge();
  // Called once here and shared, so that the backups card and the button inside the database card
  // work on the same backup state.
  const backups = useBackups(host, askStationPassword);
  return (
    <>
      <BackupsCard backups={backups} phone={phone} />
      <DatabaseCard
        host={host}
        askStationPassword={askStationPassword}
        phone={phone}
        backupButton={<BackupDatabaseButton backups={backups} />}
      />
      <CsvImportCard host={host} />
      {phone ? null : <RecoveryCard host={host} askStationPassword={askStationPassword} />}
    </>
  );
}
