/*
 * Draws the backups card from the state and actions handed in as `backups`, and keeps just one
 * thing of its own: the restore awaiting confirmation. A restore starts either from a list line or
 * from a picked file; both fill that pending entry, which opens the confirmation, and a yes passes
 * the path on to the restore action. The other buttons call their action directly and the outcome
 * comes back through the props. The phone and the other devices share the layout but differ in
 * texts, and the folder chooser is left out on the phone.
 */
import { RefreshCw } from 'lucide-react';
import { useState } from 'react';
import { Button, Card, Checkbox, Notice } from '../../ui';
import {
  AUTO_LABEL,
  BACKUPS_TITLE,
  BROWSER_MODE_TEXT,
  DESCRIPTION,
  FALLBACK_WARNING,
  PORTABLE_WARNING,
  RESTORE_NOTE,
  autoFailedText,
  fileLabel,
  folderFailureText,
  formatBackupTime,
  portableLine,
  statusLine,
} from './backupTexts';
import { BackupList } from './BackupList';
import { HostProgressBar } from './HostProgressBar';
import { FolderAccessLine } from './FolderAccessLine';
import { RestoreConfirm } from './RestoreConfirm';
import type { BackupsState } from './useBackups';
import './backups.css';

export interface BackupsCardProps {
  readonly backups: BackupsState;
  /** The texts written for the phone: a fixed folder in the device, save-as to take a copy off it. */
  readonly phone?: boolean;
}

/**
 * The host operations whose progress this card shows. Progress of another task, an export for
 * instance, is ignored by the bar.
 */
const BACKUP_TASKS = ['backup', 'check', 'restore'] as const;

/**
 * A restore chosen but not yet confirmed. The path is what gets restored; the label is just for
 * the question and holds the backup's time for a list line or the file name for a picked file.
 */
interface Pending {
  readonly path: string;
  readonly label: string;
}

/** "Kopie zapasowe": status, automatic backups, a backup now, the list of backups and their restore. */
export function BackupsCard({ backups, phone = true }: BackupsCardProps) {
  const [pending, setPending] = useState<Pending | null>(null);
  const { status, busy, message } = backups;
  const variant = phone ? 'phone' : 'elsewhere';

  // This return has to stay below the useState call, because React needs the same hooks in the
  // same order on each render, and the host may be present in one render and absent in another.
  if (!backups.hostPresent)
    return (
      <Card title={BACKUPS_TITLE} titleId="backups-title" className="backups-card">
        <p className="backups-note">{BROWSER_MODE_TEXT}</p>
      </Card>
    );

  // A null status, as before the first read, is accepted and gives the same red "no backup" line
  // as a host without backups.
  const line = statusLine(status);
  // Even when the failure text is hidden as a repeat below, this value still turns the status line
  // red: a fresh backup that missed the chosen folder does not count as good.
  const folderFailure = status?.folder?.failure ?? null;
  // The message of the backup just made may already say it; once is enough.
  const failureLine = folderFailure && message?.text !== folderFailure.error ? folderFailure : null;
  // Compared with true, so that a missing value leaves the line uncoloured.
  const portableRed = status?.portableStale === true;
  // Locks the actions during an operation and also between a finished restore and the reload. A
  // running check is not part of this expression; it is tracked by backups.checking, which
  // disables the check buttons.
  const locked = busy || backups.restoring;

  // Picking a file restores nothing yet, it just opens the confirmation. Without a path no
  // question is asked.
  const fromFile = async () => {
    const path = await backups.chooseFile();
    if (path) setPending({ path, label: fileLabel(path) });
  };
  // Either answer closes the dialog. `chosen` holds the entry of this render, so clearing the
  // state first does not lose the path handed to the restore.
  const answer = (yes: boolean) => {
    const chosen = pending;
    setPending(null);
    if (yes && chosen) void backups.restore(chosen.path);
  };
  // Set when the message concerns a copy that can be checked; the notice then offers a check of
  // exactly that path, sharing its busy state with the same file's line in the list.
  const check = message?.checkPath;

  // Until a status arrives the automatic backup box is drawn ticked. Messages with the danger tone
  // are announced as alerts, the others as plain status, so screen readers interrupt just for
  // failures.
  return (
    <Card title={BACKUPS_TITLE} titleId="backups-title" className="backups-card">
      <p className="backups-note">{DESCRIPTION[variant]}</p>
      <p className={`backups-status ${line.good && !folderFailure ? 'is-good' : 'is-bad'}`} role="status">
        {line.text}
      </p>
      {status?.lastFailure ? (
        <Notice tone="danger" role="alert" className="backups-message">
          {autoFailedText(status.lastFailure)}
        </Notice>
      ) : null}
      {failureLine ? (
        <p className="backups-status is-bad" role="alert">
          {folderFailureText(failureLine)}
        </p>
      ) : null}
      {phone && status ? (
        <p className={`backups-portable ${portableRed ? 'is-bad' : ''}`.trim()}>
          {portableLine(status)} {PORTABLE_WARNING}
        </p>
      ) : null}
      {message ? (
        <Notice
          tone={message.tone}
          role={message.tone === 'danger' ? 'alert' : 'status'}
          className="backups-message"
          actions={
            check ? (
              <Button
                size="small"
                busy={backups.checking === check}
                disabled={locked || backups.checking !== null}
                onClick={() => void backups.check(check)}
              >
                Sprawdź kopię
              </Button>
            ) : undefined
          }
        >
          {message.text}
        </Notice>
      ) : null}
      {!phone ? (
        <div className="backups-dir">
          <span>
            Katalog kopii: <strong>{status?.effectiveDir || '—'}</strong>
          </span>
          <Button disabled={locked} onClick={() => void backups.chooseDir()}>
            Wybierz folder…
          </Button>
          {status?.usingFallback ? <p className="backups-note">{FALLBACK_WARNING}</p> : null}
          <FolderAccessLine
            folder={status?.folder}
            disabled={locked}
            onAllow={() => void backups.allowDir()}
          />
        </div>
      ) : null}
      <Checkbox
        label={AUTO_LABEL[variant]}
        checked={status ? status.autoBackup : true}
        disabled={locked}
        onChange={(event) => void backups.setAutoBackup(event.target.checked)}
      />
      <div className="backups-actions">
        <Button
          variant="primary"
          icon={<RefreshCw size={18} aria-hidden="true" className={busy ? 'is-spinning' : undefined} />}
          disabled={locked}
          onClick={() => void backups.runBackup()}
        >
          Wykonaj kopię teraz
        </Button>
        <Button disabled={locked} onClick={() => void fromFile()}>
          Przywróć z pliku…
        </Button>
      </div>
      <HostProgressBar host={backups.bridge} tasks={BACKUP_TASKS} />
      {backups.restoring ? (
        <p className="backups-note" role="status">
          Przywrócono kopię. Program uruchamia się ponownie…
        </p>
      ) : null}
      <BackupList
        files={backups.list}
        disabled={locked}
        checking={backups.checking}
        onRestore={(file) => setPending({ path: file.path, label: formatBackupTime(file.at) })}
        onCheck={(file) => void backups.check(file.path)}
      />
      <p className="backups-note">{RESTORE_NOTE}</p>
      {pending ? <RestoreConfirm label={pending.label} onAnswer={answer} /> : null}
    </Card>
  );
}
