/*
 * Offers two ways to change the order of a card or row: arrows that move it by one place, and a
 * handle that starts a drag. It holds no order itself and reports the wish to its parent, which
 * computes and stores the result. Steps and modules share the component and differ only in the
 * labels passed in.
 */
import { ChevronDown, ChevronUp } from 'lucide-react';
import type { PointerEvent } from 'react';
import { IconButton } from '../../ui';
import { DragHandle } from './DragHandle';

export interface ReorderLabels {
  readonly up: string;
  readonly down: string;
  /**
   * Serves as the accessible name of the handle, by which the tests find it, and is separate from
   * the tooltip.
   */
  readonly handle: string;
  readonly handleTooltip: string;
}

export const stepReorderLabels: ReorderLabels = {
  up: 'Przesuń krok w górę',
  down: 'Przesuń krok w dół',
  handle: 'Przeciągnij, aby zmienić kolejność kroku (przytrzymaj i przeciągnij)',
  handleTooltip: 'Przytrzymaj i przeciągnij, aby zmienić kolejność',
};

export const moduleReorderLabels: ReorderLabels = {
  up: 'Przesuń moduł w górę',
  down: 'Przesuń moduł w dół',
  handle: 'Uchwyt przeciągania modułu (przytrzymaj i przeciągnij)',
  handleTooltip: 'Przytrzymaj i przeciągnij, aby zmienić kolejność modułu',
};

/** Up and down arrows (disabled at the ends) and the drag handle of one card or row. */
export function ReorderControls({
  labels,
  position,
  count,
  onMove,
  onDragStart,
}: {
  readonly labels: ReorderLabels;
  /**
   * Counted from zero and compared with count - 1 at the lower end. A single item, position 0 of
   * 1, has both arrows disabled.
   */
  readonly position: number;
  readonly count: number;
  /**
   * The value is a direction, not a target: -1 moves towards the start of the list and 1 towards
   * its end.
   */
  readonly onMove: (delta: -1 | 1) => void;
  readonly onDragStart: (event: PointerEvent) => void;
}) {
  return (
    <span className="reorder-controls">
      <IconButton
        label={labels.up}
        icon={<ChevronUp size={20} aria-hidden="true" />}
        disabled={position === 0}
        onClick={() => onMove(-1)}
      />
      <IconButton
        label={labels.down}
        icon={<ChevronDown size={20} aria-hidden="true" />}
        disabled={position === count - 1}
        onClick={() => onMove(1)}
      />
      <DragHandle label={labels.handle} tooltip={labels.handleTooltip} onStart={onDragStart} />
    </span>
  );
}
