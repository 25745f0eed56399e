import { Button, Dialog } from '../../ui';

export interface SavePromptDialogProps {
  readonly title: string;
  readonly message: string;
  readonly onSave: () => void;
  readonly onDiscard: () => void;
  readonly saving: boolean;
  /** Given where the user may step back: "Anuluj" and Escape then leave everything as it was. */
  readonly onCancel?: () => void;
}

/** The question asked before unsaved changes would be lost; without `onCancel` one of the two answers is needed. */
export function SavePromptDialog({
  title,
  message,
  onSave,
  onDiscard,
  saving,
  onCancel,
}: SavePromptDialogProps) {
  return (
    <Dialog
      title={title}
      onCancel={saving ? undefined : onCancel}
      actions={
        <>
          {onCancel ? (
            <Button variant="ghost" onClick={onCancel} disabled={saving}>
              Anuluj
            </Button>
          ) : null}
          <Button variant="secondary" onClick={onDiscard} disabled={saving}>
            Nie zapisuj
          </Button>
          <Button variant="primary" onClick={onSave} disabled={saving} data-autofocus>
            {saving ? 'Zapisywanie…' : 'Zapisz w bazie danych'}
          </Button>
        </>
      }
    >
      <p>{message}</p>
    </Dialog>
  );
}
