/*
 * Records canvas drawing under jsdom as plain data and plays pointer strokes onto elements.
 * Installing the fake replaces getContext, toDataURL and the image src accessor on the DOM
 * prototypes, so code under test draws, exports and reloads without knowing. Ink passes from a
 * context into its drawing, from there as JSON into a data URL, and back through readFakeImage.
 * displayAt fixes the box to which drawStroke adds its points.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/** What a fake canvas holds since it was last cleared: ink segments and images, in drawing pixels. */
export interface FakeDrawing {
  readonly segments: { from: [number, number]; to: [number, number]; style: InkStyle }[];
  readonly images: { src: string; x: number; y: number; width: number; height: number }[];
}

interface InkStyle {
  readonly colour: string;
  readonly width: number;
  readonly cap: string;
  readonly join: string;
}

/**
 * What follows the prefix is encoded JSON, not PNG data, so a real image with the same prefix
 * fails in decoding rather than at the prefix check.
 */
const IMAGE_PREFIX = 'data:image/png;base64,';

/** Reads back what a fake canvas exported. */
export function readFakeImage(image: string | undefined): FakeDrawing | undefined {
  if (image === undefined) return undefined;
  if (!image.startsWith(IMAGE_PREFIX)) throw new Error(`Not a fake canvas image: ${image}`);
  // Undoes the steps of the toDataURL spy in reverse order: base64, percent-encoding, JSON.
  return JSON.parse(decodeURIComponent(atob(image.slice(IMAGE_PREFIX.length)))) as FakeDrawing;
}

function fakeContext(canvas: HTMLCanvasElement) {
  let drawing: FakeDrawing = { segments: [], images: [] };
  // A path is just its latest start and end: moveTo(0, 0), lineTo(5, 5), lineTo(9, 9) and stroke()
  // record one segment from (0, 0) to (9, 9). Code that strokes after each lineTo has to call
  // moveTo again to shift the start.
  let from: [number, number] = [0, 0];
  let to: [number, number] = [0, 0];
  const context = {
    canvas,
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    globalCompositeOperation: 'source-over',
    // Settings are not stacked: a strokeStyle set between save() and restore() stays in force
    // afterwards.
    save() {},
    restore() {},
    beginPath() {},
    moveTo(x: number, y: number) {
      from = [x, y];
    },
    lineTo(x: number, y: number) {
      to = [x, y];
    },
    stroke() {
      // Copied at the moment of the stroke, so later changes to the context leave recorded
      // segments as they were.
      const style = {
        colour: context.strokeStyle,
        width: context.lineWidth,
        cap: context.lineCap,
        join: context.lineJoin,
      };
      drawing.segments.push({ from, to, style });
    },
    clearRect(x: number, y: number, width: number, height: number) {
      // Only a rectangle covering the whole canvas clears. On a 300 by 150 canvas clearRect(0, 0,
      // 300, 150) empties the drawing, while clearRect(10, 0, 300, 150) changes nothing. A new
      // object is assigned, so a drawing read earlier keeps its content.
      if (x <= 0 && y <= 0 && width >= canvas.width && height >= canvas.height)
        drawing = { segments: [], images: [] };
    },
    drawImage(image: HTMLImageElement, x: number, y: number, width: number, height: number) {
      drawing.images.push({ src: image.src, x, y, width, height });
    },
    // A getter, because clearRect replaces the object; a plain property would go on showing the
    // first drawing.
    get drawing() {
      return drawing;
    },
  };
  return context;
}

type FakeContext = ReturnType<typeof fakeContext>;

/**
 * jsdom draws nothing: canvases get a context that records the ink, export it as a readable data URL,
 * and images load at once.
 */
export function installFakeCanvas() {
  // One context for each canvas, so repeated getContext calls add to the same drawing. A canvas
  // never drawn on exports an empty one.
  const contexts = new WeakMap<HTMLCanvasElement, FakeContext>();
  const contextOf = (canvas: HTMLCanvasElement) => {
    let context = contexts.get(canvas);
    if (!context) {
      context = fakeContext(canvas);
      contexts.set(canvas, context);
    }
    return context;
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return contextOf(this) as unknown as CanvasRenderingContext2D;
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement) {
    // btoa throws on characters above U+00FF; percent-encoding first leaves only ASCII for it.
    return IMAGE_PREFIX + btoa(encodeURIComponent(JSON.stringify(contextOf(this).drawing)));
  });
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
    this: HTMLImageElement,
    value: string,
  ) {
    this.setAttribute('src', value);
    // The microtask runs after the current synchronous code, so an onload assigned just after src
    // is still called. Only the onload property is served; listeners added with addEventListener
    // hear nothing.
    queueMicrotask(() => {
      this.onload?.(new Event('load'));
    });
  });
  vi.spyOn(HTMLImageElement.prototype, 'src', 'get').mockImplementation(function (this: HTMLImageElement) {
    return this.getAttribute('src') ?? '';
  });
  return {
    drawing: (canvas: HTMLCanvasElement) => contextOf(canvas).drawing,
    // Undoes every vi.spyOn spy, including those of displayAt and the test's own.
    restore: () => vi.restoreAllMocks(),
  };
}

/** Shows an element at the given size with its top-left corner at (left, top). */
export function displayAt(element: Element, width: number, height: number, left = 10, top = 20): void {
  // With the default corner, a 200 by 100 element gets right 210 and bottom 120.
  const box = { x: left, y: top, left, top, width, height, right: left + width, bottom: top + height };
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ ...box, toJSON: () => box });
}

/** One stroke through the given positions on the element, in the element's display pixels. */
export function drawStroke(
  element: Element,
  points: readonly (readonly [number, number])[],
  options: { readonly pointerType?: string; readonly end?: 'up' | 'leave' } = {},
): void {
  const box = element.getBoundingClientRect();
  // Pointer events carry viewport positions: the point [5, 5] on an element at (10, 20) is sent as
  // (15, 25).
  const at = ([x, y]: readonly [number, number]) => ({
    clientX: box.left + x,
    clientY: box.top + y,
    pointerId: 1,
    button: 0,
    pointerType: options.pointerType ?? 'touch',
  });
  const [first, ...rest] = points;
  // An empty list sends no events at all.
  if (!first) return;
  fireEvent.pointerDown(element, at(first));
  for (const point of rest) fireEvent.pointerMove(element, at(point));
  // The stroke ends where its last point lies; a single point gives a press and a release on the
  // same spot.
  const last = points.at(-1) ?? first;
  if (options.end === 'leave') fireEvent.pointerLeave(element, at(last));
  else fireEvent.pointerUp(element, at(last));
}

/** A fake canvas for every test of the file: installed before each test, removed after it. */
export function withFakeCanvas(): { drawing: (canvas: HTMLCanvasElement) => FakeDrawing } {
  let fake: ReturnType<typeof installFakeCanvas> | undefined;
  // Hooks are registered here, so the call belongs at file or describe level, not inside a test.
  beforeEach(() => {
    fake = installFakeCanvas();
  });
  afterEach(() => fake?.restore());
  return {
    drawing: (canvas) => {
      if (!fake) throw new Error('The fake canvas is installed only while a test runs.');
      return fake.drawing(canvas);
    },
  };
}
