import { useCallback, useEffect, useRef, type CSSProperties, type PointerEvent, type RefObject } from 'react';
import { displayPosition, drawSegment, toDrawing, type Position, type Size } from './ink';

/** What a pad learns of one stroke, in the surface's display pixels. */
export interface StrokeListener {
  readonly onBegin?: (display: Position) => void;
  readonly onExtend?: (display: Position) => void;
  /** The open stroke was closed by lifting the pointer or leaving the surface. */
  readonly onEnd?: () => void;
}

export interface InkSurface {
  /** Spread onto the canvas. */
  readonly surfaceProps: {
    readonly width: number;
    readonly height: number;
    readonly style: CSSProperties;
    readonly onPointerDown: (event: PointerEvent<HTMLCanvasElement>) => void;
    readonly onPointerMove: (event: PointerEvent<HTMLCanvasElement>) => void;
    readonly onPointerUp: (event: PointerEvent<HTMLCanvasElement>) => void;
    readonly onPointerLeave: (event: PointerEvent<HTMLCanvasElement>) => void;
    readonly onPointerCancel: (event: PointerEvent<HTMLCanvasElement>) => void;
  };
  /** The drawing context; the same function for the life of the surface. */
  readonly context: () => CanvasRenderingContext2D | null;
}

// Writing must never scroll or zoom the page under the finger.
const noGestures: CSSProperties = { touchAction: 'none' };

/** A canvas that draws ink under the pointer, one stroke per touch, at any displayed size. */
export function useInkSurface(
  canvasRef: RefObject<HTMLCanvasElement | null>,
  drawing: Size,
  listener: StrokeListener,
): InkSurface {
  const open = useRef<{ readonly pointerId: number; last: Position } | null>(null);
  const context = useCallback(() => canvasRef.current?.getContext('2d') ?? null, [canvasRef]);

  // Besides `touch-action`, a cancelled touch start keeps the browser from making any gesture of the
  // touch: no scroll, no zoom, and no fling whose end would swallow the next tap (on "Zapisz", say).
  // React listens to touches passively, so the listener is the element's own.
  useEffect(() => {
    const surface = canvasRef.current;
    if (!surface) return;
    const cancel = (event: TouchEvent) => {
      if (event.cancelable) event.preventDefault();
    };
    surface.addEventListener('touchstart', cancel, { passive: false });
    surface.addEventListener('touchmove', cancel, { passive: false });
    return () => {
      surface.removeEventListener('touchstart', cancel);
      surface.removeEventListener('touchmove', cancel);
    };
  }, [canvasRef]);

  const locate = (event: PointerEvent<HTMLCanvasElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const display = displayPosition(event, box);
    return { display, drawn: toDrawing(display, box, drawing) };
  };

  const finish = (event: PointerEvent<HTMLCanvasElement>) => {
    if (open.current?.pointerId !== event.pointerId) return;
    open.current = null;
    listener.onEnd?.();
  };

  return {
    context,
    surfaceProps: {
      width: drawing.width,
      height: drawing.height,
      style: noGestures,
      onPointerDown: (event) => {
        if (open.current !== null || event.button > 0) return;
        event.preventDefault();
        // A touch is held by the surface it began on; letting go of that hold makes leaving the
        // surface end the stroke for a finger as it does for the mouse.
        const surface = event.currentTarget;
        if (surface.hasPointerCapture?.(event.pointerId)) surface.releasePointerCapture(event.pointerId);
        const { display, drawn } = locate(event);
        open.current = { pointerId: event.pointerId, last: drawn };
        const ink = context();
        if (ink) drawSegment(ink, drawn, drawn);
        listener.onBegin?.(display);
      },
      onPointerMove: (event) => {
        const stroke = open.current;
        if (stroke?.pointerId !== event.pointerId) return;
        const { display, drawn } = locate(event);
        const ink = context();
        if (ink) drawSegment(ink, stroke.last, drawn);
        stroke.last = drawn;
        listener.onExtend?.(display);
      },
      onPointerUp: finish,
      onPointerLeave: finish,
      onPointerCancel: finish,
    },
  };
}
