/*
 * Asks before an examination is deleted. It keeps no state and deletes nothing itself: both
 * buttons report to the parent, which decides when the dialog disappears.
 */
import { Button, Dialog, TextWithName } from '../../ui';
import { ARCHIVE_TEXT, deleteQuestion } from './archiveText';

export interface DeleteExamDialogProps {
  /**
   * Used twice below, inside the question and on its own for TextWithName, so pass the name
   * already formatted.
   */
  readonly name: string;
  readonly onConfirm: () => void;
  /**
   * Shared by the cancel button and the Dialog's own dismissal.
   */
  readonly onCancel: () => void;
}

/** Deleting only marks the record, and the second paragraph says so before anyone confirms. */
export function DeleteExamDialog({ name, onConfirm, onCancel }: DeleteExamDialogProps) {
  return (
    <Dialog
      title={ARCHIVE_TEXT.deleteTitle}
      className="archive-delete-dialog"
      onCancel={onCancel}
      actions={
        <>
          <Button variant="secondary" onClick={onCancel} data-autofocus>
            {ARCHIVE_TEXT.cancel}
          </Button>
          <Button variant="danger" onClick={onConfirm}>
            {ARCHIVE_TEXT.deleteConfirm}
          </Button>
        </>
      }
    >
      <p>
        <TextWithName text={deleteQuestion(name)} name={name} />
      </p>
      <p>{ARCHIVE_TEXT.deleteKeeps}</p>
    </Dialog>
  );
}
