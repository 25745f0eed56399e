import { useState, type ComponentType } from 'react';
import { Button, Checkbox, Dialog } from '../../ui';
import './consent.css';

export const CONSENT_ACCEPTANCE = 'Zapoznałem/-am się z treścią i wyrażam zgodę.';

/** What the dialog hands back on "Zapisz"; a consent neither accepted nor signed has no time. */
export interface ConsentOutcome {
  readonly accepted: boolean;
  readonly signature: string | undefined;
  /** ISO 8601 in UTC. */
  readonly at: string | undefined;
}

/** The signature surface the dialog shows; the screens pass their own pad. */
export interface ConsentSignaturePadProps {
  readonly initialImage?: string | undefined;
  readonly onChange: (image: string | undefined) => void;
}

export interface ConsentDialogProps {
  readonly title: string;
  readonly text: string;
  readonly accepted: boolean | undefined;
  readonly signature: string | undefined;
  readonly onSave: (outcome: ConsentOutcome) => void;
  readonly onClose: () => void;
  readonly signaturePad: ComponentType<ConsentSignaturePadProps>;
  readonly now?: () => Date;
}

const present = (image: string | undefined) => (image === undefined || image === '' ? undefined : image);

/** The patient reads a consent, ticks acceptance and signs; nothing reaches the record before "Zapisz". */
export function ConsentDialog({
  title,
  text,
  accepted,
  signature,
  onSave,
  onClose,
  signaturePad: SignaturePad,
  now = () => new Date(),
}: ConsentDialogProps) {
  const [given, setGiven] = useState(accepted === true);
  const [image, setImage] = useState(() => present(signature));
  const save = () => {
    const signed = present(image);
    onSave({
      accepted: given,
      signature: signed,
      at: given || signed !== undefined ? now().toISOString() : undefined,
    });
  };
  return (
    <Dialog
      title={title}
      className="consent-dialog"
      onCancel={onClose}
      closeOnBackdrop
      closeButton={false}
      actions={
        <>
          <Button variant="secondary" onClick={onClose}>
            Anuluj
          </Button>
          <Button variant="primary" onClick={save}>
            Zapisz
          </Button>
        </>
      }
    >
      {/* The text scrolls on its own (also from the keyboard), so the acceptance, the signature
          surface and the buttons stay in view however long it is. */}
      <div className="consent-text" role="region" aria-label={`Treść: ${title}`} tabIndex={0}>
        {text}
      </div>
      <Checkbox
        className="consent-accept"
        label={CONSENT_ACCEPTANCE}
        checked={given}
        onChange={(event) => setGiven(event.target.checked)}
      />
      <SignaturePad initialImage={present(signature)} onChange={setImage} />
    </Dialog>
  );
}
