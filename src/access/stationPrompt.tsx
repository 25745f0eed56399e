/*
 * Lets code outside the component tree ask for the station password and await the answer. The
 * mounted prompt registers a function in the module variable opener; askStationPassword calls it,
 * which stores a request and shows the dialog. The person's answer resolves the promise and
 * removes the dialog.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Button, Dialog } from '../ui';
import { PasswordField } from './PasswordField';

type Opener = (message: string) => Promise<string | null>;
let opener: Opener | null = null;

/** Asks for the station password in a dialog; null when cancelled or when no prompt is mounted. */
export function askStationPassword(message: string): Promise<string | null> {
  return opener ? opener(message) : Promise.resolve(null);
}

interface Request {
  readonly message: string;
  /**
   * The resolve function of the promise that the asking code is waiting for.
   */
  readonly answer: (value: string | null) => void;
}

/** Mount once near the root: it is the place where `askStationPassword` shows its dialog. */
export function StationPasswordPrompt() {
  const [request, setRequest] = useState<Request | null>(null);
  useEffect(() => {
    opener = (message) => new Promise((resolve) => setRequest({ message, answer: resolve }));
    // After unmounting, new questions resolve to null at once instead of reaching a component that
    // is gone.
    return () => {
      opener = null;
    };
  }, []);
  if (!request) return null;
  // Clearing the request unmounts the dialog, so the typed password goes with it and the next
  // question starts with an empty field.
  const finish = (value: string | null) => {
    request.answer(value);
    setRequest(null);
  };
  return <StationPasswordDialog message={request.message} onAnswer={finish} />;
}

function StationPasswordDialog({
  message,
  onAnswer,
}: {
  readonly message: string;
  readonly onAnswer: (value: string | null) => void;
}) {
  const [value, setValue] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), 50);
    // Cancels the delayed focus if the dialog closes within those 50 ms.
    return () => clearTimeout(timer);
  }, []);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (value) onAnswer(value);
  };
  return (
    <Dialog title="Hasło gabinetu" onCancel={() => onAnswer(null)} closeLabel="Anuluj">
      <form className="lock-form" onSubmit={submit}>
        <p>{message}</p>
        <PasswordField
          aria-label="Hasło gabinetu"
          inputRef={input}
          value={value}
          onValue={setValue}
          autoComplete="off"
        />
        <div className="dialog-actions">
          <Button onClick={() => onAnswer(null)}>Anuluj</Button>
          <Button type="submit" variant="primary" disabled={!value}>
            OK
          </Button>
        </div>
      </form>
    </Dialog>
  );
}
