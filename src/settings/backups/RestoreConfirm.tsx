/*
 * Puts the restore question in a dialog and reports the answer as a boolean. It does not close
 * itself: the parent has to remove it on either answer. Closing the dialog counts as a no.
 */
import { Button, Dialog } from '../../ui';
import { RESTORE_WARNING, restoreQuestion } from './backupTexts';

/** The question before a restore; only "Przywróć" goes on. */
export function RestoreConfirm({
  label,
  onAnswer,
}: {
  /**
   * Inserted into the question unchanged, so it must already be readable.
   */
  readonly label: string;
  readonly onAnswer: (yes: boolean) => void;
}) {
  return (
    <Dialog
      title="Przywrócenie z kopii"
      onCancel={() => onAnswer(false)}
      closeLabel="Anuluj"
      actions={
        <>
          <Button onClick={() => onAnswer(false)} data-autofocus>
            Anuluj
          </Button>
          <Button variant="danger" onClick={() => onAnswer(true)}>
            Przywróć
          </Button>
        </>
      }
    >
      <p>{restoreQuestion(label)}</p>
      <p>{RESTORE_WARNING}</p>
    </Dialog>
  );
}
