import { useEffect, useState } from 'react';
import type { HostBridge, HostProgress, ProgressTask } from '../../host/bridge';

/** Digits in groups of three, joined by a no-break space as Polish writes them: "10 040", also "4 210". */
export function groupedNumber(value: number): string {
  const digits = String(Math.max(0, Math.round(value)));
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '\u00a0');
}

const megabytes = (bytes: number) => (bytes / (1024 * 1024)).toFixed(1).replace('.', ',');

/** "Odczytuję badania… 4 210 z 10 040", or for bytes "Sprawdzam zapisaną kopię… 12,5 z 361,6 MB". */
export function progressText(progress: HostProgress): string {
  if (progress.bytes) return `${progress.step} ${megabytes(progress.done)} z ${megabytes(progress.total)} MB`;
  return `${progress.step} ${groupedNumber(progress.done)} z ${groupedNumber(progress.total)}`;
}

export const progressFraction = (progress: HostProgress): number | null =>
  progress.total > 0 ? progress.done / progress.total : null;

/**
 * Where the host's long operation of one of `tasks` stands, null while none runs. Updates are drawn at
 * most once a frame, however often the host tells them.
 */
export function useHostProgress(
  bridge: HostBridge | undefined,
  tasks: readonly ProgressTask[],
): HostProgress | null {
  const [progress, setProgress] = useState<HostProgress | null>(null);
  const key = tasks.join(',');
  useEffect(() => {
    if (!bridge?.watchProgress) return undefined;
    const wanted = new Set(key.split(','));
    let latest: HostProgress | null = null;
    let frame: number | null = null;
    const draw = () => {
      frame = null;
      setProgress(latest);
    };
    const unwatch = bridge.watchProgress((update) => {
      if (update && !wanted.has(update.task)) return;
      latest = update;
      if (update === null) {
        if (frame !== null) cancelAnimationFrame(frame);
        draw();
      } else if (frame === null) frame = requestAnimationFrame(draw);
    });
    return () => {
      unwatch();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [bridge, key]);
  return progress;
}
