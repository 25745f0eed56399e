import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';

/** What is being dragged: a step card, or a module row within its step. */
export type DragSubject =
  | { readonly kind: 'step'; readonly stepId: string }
  | { readonly kind: 'module'; readonly stepId: string; readonly moduleId: string };

export interface DragMarks {
  /** Id of the dragged step or module, drawn half-transparent. */
  readonly dragged: string | null;
  /** Id of the card or row the drop would land on, drawn with a ring. */
  readonly target: string | null;
}

/** Attributes by which the pointer finds drop targets; the screen puts them on its cards and rows. */
export const dropAttributes = {
  step: (stepId: string, position: number) => ({
    'data-drop-step': stepId,
    'data-drop-position': position,
  }),
  module: (stepId: string, moduleId: string, position: number) => ({
    'data-drop-module': moduleId,
    'data-drop-module-step': stepId,
    'data-drop-position': position,
  }),
};

interface Drop {
  readonly position: number;
  readonly id: string;
}

const subjectId = (subject: DragSubject): string =>
  subject.kind === 'step' ? subject.stepId : subject.moduleId;

/** The card or row under the pointer that may take this drag, with its position. */
function dropUnder(subject: DragSubject, x: number, y: number): Drop | null {
  const element = document.elementFromPoint(x, y);
  if (!(element instanceof Element)) return null;
  if (subject.kind === 'step') {
    const card = element.closest<HTMLElement>('[data-drop-step]');
    if (!card) return null;
    return { position: Number(card.dataset.dropPosition), id: card.dataset.dropStep ?? '' };
  }
  const row = element.closest<HTMLElement>('[data-drop-module]');
  // Rows of another step are not places this module can go.
  if (!row || row.dataset.dropModuleStep !== subject.stepId) return null;
  return { position: Number(row.dataset.dropPosition), id: row.dataset.dropModule ?? '' };
}

const EDGE = 64;
const MAX_SCROLL_STEP = 18;

/** Pixels to scroll per frame with the pointer at y: up near the top edge, down near the bottom, else 0. */
export function edgeScrollStep(y: number, viewportHeight: number): number {
  if (y < EDGE) return -Math.ceil(((EDGE - Math.max(y, 0)) / EDGE) * MAX_SCROLL_STEP);
  const fromBottom = viewportHeight - y;
  if (fromBottom < EDGE) return Math.ceil(((EDGE - Math.max(fromBottom, 0)) / EDGE) * MAX_SCROLL_STEP);
  return 0;
}

const noMarks: DragMarks = { dragged: null, target: null };

/**
 * Reordering by holding a handle and moving the pointer (finger, pen or mouse). The pointer is
 * followed on the whole window; the last card or row passed over is where the subject lands on release.
 */
export function useReorderDrag(onDrop: (subject: DragSubject, position: number) => void) {
  const [marks, setMarks] = useState<DragMarks>(noMarks);
  const stop = useRef<(() => void) | null>(null);
  const dropTo = useRef(onDrop);
  useLayoutEffect(() => {
    dropTo.current = onDrop;
  });

  // Leaving the screen mid-drag takes the window listeners with it.
  useEffect(() => () => stop.current?.(), []);

  const start = useCallback((subject: DragSubject, event: ReactPointerEvent) => {
    event.preventDefault();
    stop.current?.();
    let drop: Drop | null = null;
    const dragged = subjectId(subject);
    setMarks({ dragged, target: null });

    let pointer: { x: number; y: number } | null = null;
    const look = () => {
      if (!pointer) return;
      const found = dropUnder(subject, pointer.x, pointer.y);
      if (!found || Number.isNaN(found.position)) return;
      drop = found;
      setMarks({ dragged, target: found.id === dragged ? null : found.id });
    };
    // Held near the top or bottom edge, the page scrolls on, so cards off screen can be reached.
    let frame = 0;
    const scrollOn = () => {
      frame = 0;
      if (!pointer) return;
      const step = edgeScrollStep(pointer.y, window.innerHeight);
      if (step === 0) return;
      window.scrollBy(0, step);
      look();
      frame = window.requestAnimationFrame(scrollOn);
    };
    const move = (moveEvent: PointerEvent) => {
      moveEvent.preventDefault();
      pointer = { x: moveEvent.clientX, y: moveEvent.clientY };
      look();
      if (frame === 0 && edgeScrollStep(pointer.y, window.innerHeight) !== 0) {
        frame = window.requestAnimationFrame(scrollOn);
      }
    };
    const finish = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', finish);
      if (frame !== 0) window.cancelAnimationFrame(frame);
      frame = 0;
      pointer = null;
      stop.current = null;
      setMarks(noMarks);
    };
    const release = () => {
      const landed = drop;
      finish();
      if (landed) dropTo.current(subject, landed.position);
    };

    window.addEventListener('pointermove', move, { passive: false });
    window.addEventListener('pointerup', release, { once: true });
    window.addEventListener('pointercancel', finish, { once: true });
    stop.current = finish;
  }, []);

  return { marks, start };
}
