/*
 * Draws the stored backups as a titled list with their number in the heading. Each line takes its
 * wording from backupTexts, and a safety copy, told by the file's kind, is marked both on screen
 * and in the accessible name. The list keeps no state: the running check and the lock on the
 * buttons come in as props, and a click hands the whole file back to the parent.
 */
import type { BackupFile } from '../../host/bridge';
import { Button } from '../../ui';
import { DEVICE_PLACE_MARK, SAFETY_MARK, formatBackupSize, formatBackupTime } from './backupTexts';

export interface BackupListProps {
  /**
   * Lines follow the order of this array, and each path must be unique in it because it serves as
   * the React key.
   */
  readonly files: readonly BackupFile[];
  readonly disabled: boolean;
  /**
   * Path of the file being checked, or null. The matching line shows its check button busy, while
   * the check buttons of all lines are disabled until it is null again; the restore buttons do not
   * depend on it.
   */
  readonly checking: string | null;
  readonly onRestore: (file: BackupFile) => void;
  /**
   * When undefined, no line gets a check button and just the restore remains.
   */
  readonly onCheck: ((file: BackupFile) => void) | undefined;
}

/** "Dostępne kopie": one line per file with its time, name and size, and what can be done with it. */
export function BackupList({ files, disabled, checking, onRestore, onCheck }: BackupListProps) {
  // With no files even the heading goes, so "Dostępne kopie (0)" is not shown.
  if (files.length === 0) return null;
  return (
    <div className="backup-list">
      <h3 className="backup-list-title" id="backup-list-title">{`Dostępne kopie (${files.length})`}</h3>
      <ul aria-labelledby="backup-list-title">
        {files.map((file) => {
          const time = formatBackupTime(file.at);
          return (
            <li
              key={file.path}
              className={`backup-line${file.kind === 'safety' ? ' is-safety' : ''}`}
              aria-label={file.kind === 'safety' ? `${time} — ${SAFETY_MARK}` : time}
            >
              <div className="backup-line-text">
                <span className="backup-line-time">{time}</span>
                {file.kind === 'safety' ? <span className="backup-line-mark">{SAFETY_MARK}</span> : null}
                <span className="backup-line-name">
                  {`${file.name} · ${formatBackupSize(file.size)}`}
                  {file.place === 'device' ? ` · ${DEVICE_PLACE_MARK}` : ''}
                </span>
              </div>
              <div className="backup-line-actions">
                {onCheck ? (
                  <Button
                    size="small"
                    variant="ghost"
                    busy={checking === file.path}
                    disabled={disabled || checking !== null}
                    onClick={() => onCheck(file)}
                  >
                    Sprawdź kopię
                  </Button>
                ) : null}
                <Button size="small" variant="outline" disabled={disabled} onClick={() => onRestore(file)}>
                  Przywróć
                </Button>
              </div>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
