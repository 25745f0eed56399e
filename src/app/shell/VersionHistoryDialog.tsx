/*
 * Lists the saved versions of an examination in a dialog and reports which one the user wants to
 * see. It loads nothing itself: the list, the error text and the retry come from the parent, and
 * their combination decides what is drawn. An error alone leaves the list usable below it, whereas
 * an error with onRetry means the list could not be read, so it is replaced by the retry button.
 */
import type { VersionEntry } from '../../host/bridge';
import { Button, Dialog, Notice } from '../../ui';
import { formatDateTime } from './dates';

export interface VersionHistoryDialogProps {
  /**
   * Drawn in the order given; versionNo serves as the React key, so it must be unique within the
   * list.
   */
  readonly versions: readonly VersionEntry[];
  /** Why the version asked for last could not be opened. */
  readonly error?: string | null;
  /** Reads the list again, when it could not be read. */
  readonly onRetry?: () => void;
  /**
   * Receives the version's own number, not its place in the list.
   */
  readonly onShow: (versionNo: number) => void;
  readonly onClose: () => void;
}

/**
 * Quotes the label of the list's "Pokaż" button, so the two texts have to change together.
 */
export const versionUnreadable = (versionNo: number): string =>
  `Nie udało się odczytać wersji ${versionNo}. Spróbuj ponownie („Pokaż”); jeśli błąd się powtarza, ta wersja jest uszkodzona, a pozostałe można otwierać.`;

export const HISTORY_UNREADABLE = 'Nie udało się odczytać historii wersji tego badania.';

export function VersionHistoryDialog({
  versions,
  error,
  onRetry,
  onShow,
  onClose,
}: VersionHistoryDialogProps) {
  // The retry button sits inside the error notice, so onRetry has to come with an error. While it
  // is given, the sentence about no saved versions is held back too, since an unread list is not
  // an empty one.
  return (
    <Dialog title="Historia wersji" onCancel={onClose} closeOnBackdrop>
      <p className="lock-note">
        Każda korekta tworzy nową wersję; wersje pierwotne są zachowywane i nieusuwalne.
      </p>
      {error ? (
        <Notice
          tone="danger"
          role="alert"
          actions={
            onRetry ? (
              <Button variant="primary" onClick={onRetry}>
                Spróbuj ponownie
              </Button>
            ) : undefined
          }
        >
          {error}
        </Notice>
      ) : null}
      {onRetry ? null : versions.length === 0 ? (
        <p>Brak zapisanych wersji.</p>
      ) : (
        <ul className="version-list">
          {versions.map((version) => (
            <li key={version.versionNo}>
              <div>
                <strong>{`Wersja ${version.versionNo}${version.current ? ' (bieżąca)' : ''}`}</strong>
                <div className="version-meta">
                  {formatDateTime(version.createdAt)}
                  {version.author ? (
                    <>
                      {' · '}
                      <bdi>{version.author}</bdi>
                    </>
                  ) : null}
                </div>
              </div>
              <Button size="small" onClick={() => onShow(version.versionNo)}>
                Pokaż
              </Button>
            </li>
          ))}
        </ul>
      )}
    </Dialog>
  );
}
