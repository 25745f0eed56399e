import { getHostBridge } from '../../host/bridge';
import { BackupsCard } from './BackupsCard';
import { useBackups, type AskStationPassword } from './useBackups';

/** The backups card over the installed host, with its own state. */
export function BackupsPanel({
  askStationPassword,
  phone,
}: {
  readonly askStationPassword: AskStationPassword;
  readonly phone?: boolean;
}) {
  const backups = useBackups(getHostBridge(), askStationPassword);
  return <BackupsCard backups={backups} phone={phone} />;
}
