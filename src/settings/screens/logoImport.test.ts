/*
 * Checks the logo size calculation on its own, then the whole import through fake tools. The fakes
 * fix the decoded size and record each drawing, so results depend only on the import's own steps.
 */
import { describe, expect, it } from 'vitest';
import { importLogo, logoSize, type LoadedImage, type LogoImageTools } from './logoImport';

/** Tools that decode to a fixed size and record what was drawn. */
function tools(size: LoadedImage, canDraw = true) {
  const drawn: [number, number][] = [];
  const kit: LogoImageTools = {
    readDataUrl: () => Promise.resolve('data:image/jpeg;base64,AAAA'),
    loadImage: () => Promise.resolve(size),
    drawPng: (_image, width, height) => {
      // Null sends the import back to the data URL it read, and nothing is recorded.
      if (!canDraw) return null;
      drawn.push([width, height]);
      return `data:image/png;base64,${width}x${height}`;
    },
  };
  return { kit, drawn };
}

/**
 * Only the MIME type counts here; the content is never decoded.
 */
const image = new Blob(['x'], { type: 'image/jpeg' });

describe('logo import', () => {
  it.each([
    [
      { width: 1000, height: 640 },
      { width: 500, height: 320 },
    ],
    [
      { width: 300, height: 200 },
      { width: 300, height: 200 },
    ],
    [
      { width: 1, height: 5000 },
      { width: 1, height: 320 },
    ],
    [
      { width: 333, height: 321 },
      { width: 332, height: 320 },
    ],
  ])('scales %o to %o', (from, to) => {
    // For 333 × 321 the factor is 320/321, so the width 331.96 rounds to 332. For 1 × 5000 the
    // width shrinks to 0.064, rounds to 0 and is raised to 1.
    expect(logoSize(from.width, from.height)).toEqual(to);
  });

  it('stores a 1000 × 640 image as a PNG 500 wide and 320 high, and a small one as PNG too', async () => {
    const big = tools({ width: 1000, height: 640 });
    expect(await importLogo(image, big.kit)).toEqual({ ok: true, dataUrl: 'data:image/png;base64,500x320' });
    expect(big.drawn).toEqual([[500, 320]]);
    const small = tools({ width: 300, height: 200 });
    expect(await importLogo(image, small.kit)).toEqual({
      ok: true,
      dataUrl: 'data:image/png;base64,300x200',
    });
  });

  it('keeps the data URL as read where nothing can be drawn', async () => {
    expect(await importLogo(image, tools({ width: 10, height: 10 }, false).kit)).toEqual({
      ok: true,
      dataUrl: 'data:image/jpeg;base64,AAAA',
    });
  });

  it('refuses a file that is not an image, and reports an image that does not load', async () => {
    const kit = tools({ width: 10, height: 10 });
    expect(await importLogo(new Blob(['text'], { type: 'text/plain' }), kit.kit)).toEqual({
      ok: false,
      error: 'Wybierz plik graficzny (PNG, JPG).',
    });
    // The type check returns before anything is drawn.
    expect(kit.drawn).toEqual([]);
    // The rejection must come back as a failed result, not escape from `importLogo`.
    const broken: LogoImageTools = { ...kit.kit, loadImage: () => Promise.reject(new Error('bad')) };
    expect(await importLogo(image, broken)).toEqual({ ok: false, error: 'Nie udało się wczytać logo.' });
  });
});
