/*
 * Reports the choice through onAnswer: the dialog's own cancel and Anuluj both give false, the
 * confirming button gives true. It holds no open state, so the caller must stop rendering it once
 * answered.
 */
import { Button, Dialog } from '../../ui';

/** A yes-or-no question of a few paragraphs; only the confirming button goes on. */
export function ConfirmQuestion({
  title,
  paragraphs,
  confirmLabel,
  onAnswer,
}: {
  readonly title: string;
  /**
   * Each text doubles as its React key, so no two may be equal.
   */
  readonly paragraphs: readonly string[];
  readonly confirmLabel: string;
  readonly onAnswer: (yes: boolean) => void;
}) {
  return (
    <Dialog
      title={title}
      onCancel={() => onAnswer(false)}
      actions={
        <>
          <Button onClick={() => onAnswer(false)} data-autofocus>
            Anuluj
          </Button>
          <Button variant="primary" onClick={() => onAnswer(true)}>
            {confirmLabel}
          </Button>
        </>
      }
    >
      {paragraphs.map((paragraph) => (
        <p key={paragraph}>{paragraph}</p>
      ))}
    </Dialog>
  );
}
