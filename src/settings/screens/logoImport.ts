/** Logos are printed in the report header, so a tall image is brought down to this height. */
export const LOGO_MAX_HEIGHT = 320;

export const LOGO_NOT_IMAGE = 'Wybierz plik graficzny (PNG, JPG).';
export const LOGO_FAILED = 'Nie udało się wczytać logo.';

export interface LoadedImage {
  readonly width: number;
  readonly height: number;
}

/** The browser pieces the import needs; tests hand in their own. */
export interface LogoImageTools<I extends LoadedImage = LoadedImage> {
  readDataUrl(file: Blob): Promise<string>;
  loadImage(src: string): Promise<I>;
  /** The image drawn at that size as a PNG data URL; null where nothing can be drawn. */
  drawPng(image: I, width: number, height: number): string | null;
}

/** Sizes of the stored logo: scaled down to the maximum height, rounded, at least one pixel each. */
export function logoSize(width: number, height: number): { width: number; height: number } {
  const factor = height > LOGO_MAX_HEIGHT ? LOGO_MAX_HEIGHT / height : 1;
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}

export type LogoImport =
  { readonly ok: true; readonly dataUrl: string } | { readonly ok: false; readonly error: string };

/** Reads a chosen file as the practice logo, re-encoded as PNG at its stored size. */
export async function importLogo<I extends LoadedImage>(
  file: Blob,
  tools: LogoImageTools<I>,
): Promise<LogoImport> {
  if (!file.type.startsWith('image/')) return { ok: false, error: LOGO_NOT_IMAGE };
  try {
    const read = await tools.readDataUrl(file);
    const image = await tools.loadImage(read);
    const { width, height } = logoSize(image.width, image.height);
    return { ok: true, dataUrl: tools.drawPng(image, width, height) ?? read };
  } catch {
    return { ok: false, error: LOGO_FAILED };
  }
}

/** The page's own file reader, image decoder and canvas. */
export const browserLogoTools: LogoImageTools<HTMLImageElement> = {
  readDataUrl: (file) =>
    new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () =>
        typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('no data URL'));
      reader.onerror = () => reject(reader.error ?? new Error('read failed'));
      reader.readAsDataURL(file);
    }),
  loadImage: (src) =>
    new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error('image did not load'));
      image.src = src;
    }),
  drawPng: (image, width, height) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(image, 0, 0, width, height);
    return canvas.toDataURL('image/png');
  },
};
