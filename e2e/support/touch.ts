import type { BrowserContext, Locator, Page } from 'playwright-core';
import { createProfile, type Profile } from './browser';

export const TABLET = { width: 800, height: 1280 } as const;

/** A fresh browser profile with an upright tablet's window and a touch screen, and one page in it. */
export async function openTablet(): Promise<{ profile: Profile; context: BrowserContext; page: Page }> {
  const profile = createProfile({ viewport: TABLET, hasTouch: true });
  const context = await profile.open();
  return { profile, context, page: await context.newPage() };
}

/** Where a finger touched, in the element's display pixels, with the element's displayed size. */
export interface TouchedPoint {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * One finger drawn across the element through positions given as fractions of its displayed size,
 * through the browser's own touch input (the page sees touch pointer events and touch events).
 */
export async function touchDrag(
  page: Page,
  target: Locator,
  path: readonly (readonly [number, number])[],
): Promise<TouchedPoint[]> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The surface is not on screen.');
  const points = path.map(([fx, fy]) => ({ x: box.x + fx * box.width, y: box.y + fy * box.height }));
  const [first, ...rest] = points;
  if (!first) return [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of rest) {
    // A finger moves at screen refresh pace.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // Lifted in full motion, as a quick signature ends: this must not become a fling that swallows the next tap.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  return points.map((point) => ({
    x: point.x - box.x,
    y: point.y - box.y,
    width: box.width,
    height: box.height,
  }));
}

/** For each touched point, whether the canvas holds ink there (in its own pixels, within a pixel around). */
export function inkUnder(surface: Locator, points: readonly TouchedPoint[]): Promise<boolean[]> {
  return surface.evaluate(
    (canvas: HTMLCanvasElement, touched) => {
      const context = canvas.getContext('2d')!;
      return touched.map(({ x, y, width, height }) => {
        const cx = Math.round((x * canvas.width) / width);
        const cy = Math.round((y * canvas.height) / height);
        return context
          .getImageData(cx - 1, cy - 1, 3, 3)
          .data.some((value, index) => index % 4 === 3 && value > 0);
      });
    },
    [...points],
  );
}
