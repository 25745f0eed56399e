import { GripVertical } from 'lucide-react';
import type { PointerEvent } from 'react';

/** The grip a card or row is held by; pointer input only (the arrows serve the keyboard). */
export function DragHandle({
  label,
  tooltip,
  onStart,
}: {
  readonly label: string;
  readonly tooltip: string;
  readonly onStart: (event: PointerEvent) => void;
}) {
  return (
    <button
      type="button"
      className="btn btn-ghost btn-icon drag-handle"
      aria-label={label}
      title={tooltip}
      onPointerDown={onStart}
    >
      <GripVertical size={20} aria-hidden="true" />
    </button>
  );
}
