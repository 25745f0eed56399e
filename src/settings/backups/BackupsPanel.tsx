import { getHostBridge, type HostBridge } from '../../host/bridge';
import { BackupsCard } from './BackupsCard';
import { useBackups, type AskStationPassword } from './useBackups';

/** The backups card over the installed host, with its own state. */
export function BackupsPanel({
  askStationPassword,
  phone,
  bridge = getHostBridge,
}: {
  readonly askStationPassword: AskStationPassword;
  readonly phone?: boolean;
  readonly bridge?: () => HostBridge | undefined;
}) {
  const backups = useBackups(bridge(), askStationPassword);
  return <BackupsCard backups={backups} phone={phone} />;
}
