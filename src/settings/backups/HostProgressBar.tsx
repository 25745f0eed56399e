import type { HostBridge, ProgressTask } from '../../host/bridge';
import { ProgressBar } from '../../ui';
import { progressFraction, progressText, useHostProgress } from './hostProgress';

/** The bar of whichever of `tasks` the host is running now; nothing while none runs. */
export function HostProgressBar({
  host,
  tasks,
}: {
  readonly host: HostBridge | undefined;
  readonly tasks: readonly ProgressTask[];
}) {
  const progress = useHostProgress(host, tasks);
  if (!progress) return null;
  return <ProgressBar label={progressText(progress)} fraction={progressFraction(progress)} />;
}
