/** A surface's drawing resolution or its size on screen, in pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Position {
  readonly x: number;
  readonly y: number;
}

/** The ink of both pads: dark slate, a little over two pixels, rounded ends and joins. */
export const INK_COLOUR = '#0f172a';
export const INK_WIDTH = 2.2;

/**
 * A position on the displayed surface in drawing pixels. The surface may be shown at any size (CSS width,
 * browser zoom, a pinch-zoomed page), so each axis is scaled by drawing size over displayed size; without
 * this the ink would land beside the finger.
 */
export function toDrawing(display: Position, displayed: Size, drawing: Size): Position {
  const scale = (value: number, shown: number, drawn: number) =>
    shown > 0 ? (value * drawn) / shown : value;
  return {
    x: scale(display.x, displayed.width, drawing.width),
    y: scale(display.y, displayed.height, drawing.height),
  };
}

/** Where a pointer is on an element, measured from the element's top-left corner in display pixels. */
export function displayPosition(
  event: { readonly clientX: number; readonly clientY: number },
  box: { readonly left: number; readonly top: number },
): Position {
  return { x: event.clientX - box.left, y: event.clientY - box.top };
}

function inkStyle(context: CanvasRenderingContext2D): void {
  context.strokeStyle = INK_COLOUR;
  context.lineWidth = INK_WIDTH;
  context.lineCap = 'round';
  context.lineJoin = 'round';
}

/** One piece of ink from one drawing position to the next; a tap draws a dot. */
export function drawSegment(context: CanvasRenderingContext2D, from: Position, to: Position): void {
  inkStyle(context);
  context.beginPath();
  context.moveTo(from.x, from.y);
  context.lineTo(to.x, to.y);
  context.stroke();
}

export function clearSurface(context: CanvasRenderingContext2D, drawing: Size): void {
  context.clearRect(0, 0, drawing.width, drawing.height);
}
