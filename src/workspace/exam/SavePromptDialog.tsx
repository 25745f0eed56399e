import { Button, Dialog } from '../../ui';

export interface SavePromptDialogProps {
  readonly title: string;
  readonly message: string;
  readonly onSave: () => void;
  readonly onDiscard: () => void;
  readonly saving: boolean;
}

/** The question asked before unsaved changes would be lost. It has no cancel: one of the two answers is needed. */
export function SavePromptDialog({ title, message, onSave, onDiscard, saving }: SavePromptDialogProps) {
  return (
    <Dialog
      title={title}
      actions={
        <>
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
