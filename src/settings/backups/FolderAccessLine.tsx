import type { BackupFolderStatus } from '../../host/bridge';
import { Button, Notice } from '../../ui';
import { ALLOW_FOLDER_BUTTON, allowFolderText } from './backupTexts';

/** The browser must allow writing into the chosen folder again: one plain line and one button (a click). */
export function FolderAccessLine({
  folder,
  disabled = false,
  onAllow,
  className,
}: {
  readonly folder: BackupFolderStatus | undefined;
  readonly disabled?: boolean;
  readonly onAllow: () => void;
  readonly className?: string;
}) {
  if (!folder?.name || folder.access !== 'prompt') return null;
  return (
    <Notice
      tone="warning"
      className={className}
      actions={
        <Button variant="primary" disabled={disabled} onClick={onAllow}>
          {ALLOW_FOLDER_BUTTON}
        </Button>
      }
    >
      {allowFolderText(folder.name)}
    </Notice>
  );
}
