import type { RefObject } from 'react';
import type { InkSurface } from './useInkSurface';

/**
 * The white, framed writing surface. The frame is drawn around the canvas, not on it, so the canvas's box
 * is exactly the drawing area and the display-to-drawing conversion needs no border correction.
 */
export function InkFrame({
  canvasRef,
  surface,
  label,
}: {
  readonly canvasRef: RefObject<HTMLCanvasElement | null>;
  readonly surface: InkSurface;
  readonly label: string;
}) {
  return (
    <div className="pad-frame">
      <canvas ref={canvasRef} className="pad-surface" aria-label={label} {...surface.surfaceProps} />
    </div>
  );
}
