import { useId, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useProcedureHints } from './context';

export const SHOW_HINT = 'Pokaż podpowiedź';
export const HIDE_HINT = 'Ukryj podpowiedź';

/** The "?" button that opens and closes a hint; its accessible name says what pressing it does. */
export function HintToggle({
  open,
  onToggle,
  controls,
  tooltip,
  showName = SHOW_HINT,
  hideName = HIDE_HINT,
}: {
  readonly open: boolean;
  readonly onToggle: () => void;
  readonly controls: string;
  readonly tooltip: string;
  /** Accessible names while closed and while open. */
  readonly showName?: string;
  readonly hideName?: string;
}) {
  return (
    <button
      type="button"
      className="forms-hint-toggle"
      aria-label={open ? hideName : showName}
      aria-expanded={open}
      aria-controls={controls}
      title={tooltip}
      onClick={onToggle}
    >
      <span aria-hidden="true">?</span>
    </button>
  );
}

/** A "?" after a field label with a floating box of how to do the measurement; only while procedure hints are on. */
export function InlineHint({ text }: { readonly text: ReactNode }) {
  const enabled = useProcedureHints();
  const [open, setOpen] = useState(false);
  const boxId = useId();
  if (!enabled) return null;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && open) {
      event.stopPropagation();
      setOpen(false);
    }
  };
  return (
    <span className="forms-inline-hint" onKeyDown={onKeyDown}>
      <HintToggle open={open} onToggle={() => setOpen(!open)} controls={boxId} tooltip="Jak wykonać?" />
      {open ? (
        <span className="forms-inline-hint-box" id={boxId} role="note">
          {text}
        </span>
      ) : null}
    </span>
  );
}
