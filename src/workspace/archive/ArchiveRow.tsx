/*
 * Renders one archived examination as a list item: its name, badges and details, then its action
 * buttons. The buttons follow from two things together, what the host offers and whether the row
 * is deleted or damaged. The row keeps no state of its own; the busy flags come in as props and
 * clicks go out through the callbacks.
 */
import { ArchiveRestore, CopyPlus, FileDown, FolderOpen, Trash2 } from 'lucide-react';
import type { ExamListRow } from '../../host/bridge';
import { Badge, Button, IconButton } from '../../ui';
import { ARCHIVE_TEXT, displayName, rowDetails } from './archiveText';

/** Which row actions the host allows; a button appears only for an operation the host offers. */
export interface RowOffers {
  /**
   * Covers two buttons, continuing and previewing, and both also appear on deleted and damaged
   * rows.
   */
  readonly open: boolean;
  readonly dossier: boolean;
  readonly restore: boolean;
  readonly delete: boolean;
}

export interface ArchiveRowProps {
  readonly row: ExamListRow;
  readonly offers: RowOffers;
  /**
   * While true, the preview button is busy and the continue button disabled, so a second opening
   * cannot be started from this row.
   */
  readonly opening: boolean;
  readonly makingDossier: boolean;
  readonly onContinue: () => void;
  readonly onPreview: () => void;
  readonly onDossier: () => void;
  readonly onRestore: () => void;
  readonly onDelete: () => void;
}

const icon = { size: 20, 'aria-hidden': true } as const;

/**
 * The rest pattern `on` gathers the callbacks, so `onDelete` is reached as `on.onDelete`.
 */
export function ArchiveRow({ row, offers, opening, makingDossier, ...on }: ArchiveRowProps) {
  // Decides between delete and restore, which never show together. A deleted row also loses the
  // dossier button, as does a damaged one; with every offer true, a damaged row that is not
  // deleted still shows continue, preview and delete.
  const deleted = row.deletedAt !== null;
  // Also the list item's accessible name, by which a row can be found.
  const name = displayName(row);
  const details = rowDetails(row);
  return (
    <li className={deleted ? 'archive-row is-deleted' : 'archive-row'} aria-label={name}>
      <div className="archive-row-info">
        <div className="archive-row-title">
          <bdi className="archive-row-name">{name}</bdi>
          {row.examNumber ? <Badge tone="accent">#{row.examNumber}</Badge> : null}
          {row.version !== null && row.version > 1 ? <Badge>wersja {row.version}</Badge> : null}
          {deleted ? <Badge tone="danger">{ARCHIVE_TEXT.deletedBadge}</Badge> : null}
          {row.damaged ? <Badge tone="danger">{ARCHIVE_TEXT.damagedBadge}</Badge> : null}
        </div>
        {details ? <div className="archive-row-details">{details}</div> : null}
      </div>
      <div className="archive-row-actions">
        {offers.open ? (
          <>
            <Button
              variant="outline"
              icon={<CopyPlus {...icon} />}
              title={ARCHIVE_TEXT.continueTooltip}
              disabled={opening}
              onClick={on.onContinue}
            >
              {ARCHIVE_TEXT.continueExam}
            </Button>
            <Button variant="primary" icon={<FolderOpen {...icon} />} busy={opening} onClick={on.onPreview}>
              {ARCHIVE_TEXT.preview}
            </Button>
          </>
        ) : null}
        {!deleted && !row.damaged && offers.dossier ? (
          <Button
            variant="ghost"
            className="btn-icon"
            icon={<FileDown {...icon} />}
            aria-label={ARCHIVE_TEXT.dossierName}
            title={ARCHIVE_TEXT.dossierTooltip}
            busy={makingDossier}
            onClick={on.onDossier}
          />
        ) : null}
        {deleted && offers.restore ? (
          <IconButton
            label={ARCHIVE_TEXT.restore}
            icon={<ArchiveRestore {...icon} />}
            onClick={on.onRestore}
          />
        ) : null}
        {!deleted && offers.delete ? (
          <Button
            variant="ghost"
            className="btn-icon archive-delete"
            icon={<Trash2 {...icon} />}
            aria-label={ARCHIVE_TEXT.deleteName}
            title={ARCHIVE_TEXT.deleteTooltip}
            onClick={on.onDelete}
          />
        ) : null}
      </div>
    </li>
  );
}
