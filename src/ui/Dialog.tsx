import { X } from 'lucide-react';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { IconButton } from './Button';

export interface DialogProps {
  readonly title: string;
  readonly children: ReactNode;
  readonly actions?: ReactNode;
  /** Escape, the close button and (with `closeOnBackdrop`) a click beside the box call this; without it the dialog cannot be dismissed. */
  readonly onCancel?: () => void;
  readonly closeLabel?: string;
  readonly closeOnBackdrop?: boolean;
  /** The header's close button; Escape and the backdrop still close the dialog without it. */
  readonly closeButton?: boolean;
  readonly className?: string;
  /** Replaces the plain heading (logo, title, lines beneath); the dialog is then named by `title`. */
  readonly header?: ReactNode;
}

/**
 * A modal box over a dimmed backdrop. The native modal dialog keeps focus and pointer input inside it
 * and makes the page behind inert.
 */
export function Dialog({
  title,
  children,
  actions,
  onCancel,
  closeLabel = 'Zamknij',
  closeOnBackdrop = false,
  closeButton = true,
  className,
  header,
}: DialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const pressedInside = useRef(false);
  const titleId = useId();

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    const first = dialog.querySelector<HTMLElement>('[data-autofocus]');
    first?.focus();
    // The browser may close a modal dialog on Escape without asking (a second Escape with no other
    // input between); the dialog stays until its owner removes it.
    let removed = false;
    const keepOpen = () => {
      if (!removed && !dialog.open && typeof dialog.showModal === 'function') dialog.showModal();
    };
    dialog.addEventListener('close', keepOpen);
    return () => {
      removed = true;
      dialog.removeEventListener('close', keepOpen);
      if (typeof dialog.close === 'function') dialog.close();
      previous?.focus();
    };
  }, []);

  return (
    <dialog
      ref={ref}
      className={['dialog', className ?? ''].join(' ').trim()}
      aria-labelledby={header ? undefined : titleId}
      aria-label={header ? title : undefined}
      onCancel={(event) => {
        event.preventDefault();
        onCancel?.();
      }}
      // A click lands on the dialog itself also when a drag began inside the box (a signature stroke, a
      // text selection) and ended on the backdrop; only a press that began on the backdrop closes it.
      onPointerDown={(event) => {
        pressedInside.current = event.target !== event.currentTarget;
      }}
      onClick={(event) => {
        const inside = pressedInside.current;
        pressedInside.current = false;
        if (closeOnBackdrop && !inside && event.target === event.currentTarget) onCancel?.();
      }}
    >
      <div className="dialog-inner">
        <div className="dialog-header">
          {header ?? <h2 id={titleId}>{title}</h2>}
          {onCancel && closeButton ? (
            <IconButton label={closeLabel} icon={<X size={20} aria-hidden="true" />} onClick={onCancel} />
          ) : null}
        </div>
        <div className="dialog-body">{children}</div>
        {actions ? <div className="dialog-actions">{actions}</div> : null}
      </div>
    </dialog>
  );
}
