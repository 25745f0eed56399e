import { useCallback, useEffect, useState } from 'react';
import { getHostBridge, type BackupFolderStatus, type HostBridge } from '../../host/bridge';
import { Button, Notice } from '../../ui';
import { folderFailureText } from './backupTexts';
import { FolderAccessLine } from './FolderAccessLine';

/**
 * After a log-in: when the browser forgot its permission for the chosen backup folder, asks for it with
 * one button, since only a click may grant it; gone once allowed. A backup that went to the device
 * instead of the folder for another reason is said too, until the user has read it.
 */
export function FolderAccessNotice({
  bridge = getHostBridge,
}: {
  readonly bridge?: () => HostBridge | undefined;
}) {
  const host = bridge();
  const [folder, setFolder] = useState<BackupFolderStatus | undefined>();
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [failureSeen, setFailureSeen] = useState(false);

  const read = useCallback(
    () =>
      (host?.backupStatus?.() ?? Promise.resolve(undefined)).then(
        (status) => status?.folder,
        () => undefined,
      ),
    [host],
  );

  useEffect(() => {
    let live = true;
    void read().then((found) => {
      if (live) setFolder(found);
    });
    return () => {
      live = false;
    };
  }, [read]);

  const allow = async () => {
    if (!host?.backupAllowDir) return;
    setBusy(true);
    const result = await host.backupAllowDir().catch((failure: unknown) => ({
      ok: false as const,
      error: failure instanceof Error ? failure.message : String(failure),
    }));
    setError(result.ok ? null : result.error);
    setFolder(await read());
    setBusy(false);
  };

  return (
    <>
      <FolderAccessLine
        folder={folder}
        disabled={busy}
        onAllow={() => void allow()}
        className="startup-notice"
      />
      {error ? (
        <Notice tone="danger" role="alert" className="startup-notice">
          {error}
        </Notice>
      ) : null}
      {folder?.failure && folder.access !== 'prompt' && !failureSeen ? (
        <Notice
          tone="danger"
          role="alert"
          className="startup-notice"
          actions={<Button onClick={() => setFailureSeen(true)}>Rozumiem</Button>}
        >
          {folderFailureText(folder.failure)}
        </Notice>
      ) : null}
    </>
  );
}
