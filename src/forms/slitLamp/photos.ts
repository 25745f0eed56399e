/** The longer side of a stored photo, in pixels. */
export const PHOTO_MAX_SIDE = 1600;
export const PHOTO_JPEG_QUALITY = 0.82;
export const PHOTO_FAILED_MESSAGE = 'Nie udało się wczytać niektórych zdjęć.';

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** The size a picture is drawn at: the longer side at most 1600 px, both sides in proportion, at least 1. */
export function scaledSize({ width, height }: PixelSize): PixelSize {
  const longer = Math.max(width, height);
  if (longer <= PHOTO_MAX_SIDE) return { width, height };
  const factor = PHOTO_MAX_SIDE / longer;
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}

export interface DecodedPicture extends PixelSize {
  readonly source: CanvasImageSource;
}

/** A drawing surface that turns a picture into a JPEG data URL. */
export interface DrawingSurface {
  encodeJpeg(picture: DecodedPicture, size: PixelSize, quality: number): string;
}

/** What re-encoding needs from the platform; tests give their own. */
export interface PhotoPlatform {
  readAsDataUrl(file: Blob): Promise<string>;
  decode(dataUrl: string): Promise<DecodedPicture>;
  /** Undefined where the platform cannot draw. */
  surface(): DrawingSurface | undefined;
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error('unreadable file'));
    };
    reader.onerror = () => reject(reader.error ?? new Error('unreadable file'));
    reader.readAsDataURL(file);
  });
}

async function decode(dataUrl: string): Promise<DecodedPicture> {
  const image = new Image();
  image.src = dataUrl;
  await image.decode();
  if (image.naturalWidth === 0 || image.naturalHeight === 0) throw new Error('empty picture');
  return { source: image, width: image.naturalWidth, height: image.naturalHeight };
}

function canvasSurface(): DrawingSurface | undefined {
  const canvas = document.createElement('canvas');
  const context = typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null;
  if (!context) return undefined;
  return {
    encodeJpeg(picture, size, quality) {
      canvas.width = size.width;
      canvas.height = size.height;
      // JPEG has no transparency: transparent parts become white rather than black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, size.width, size.height);
      context.drawImage(picture.source, 0, 0, size.width, size.height);
      return canvas.toDataURL('image/jpeg', quality);
    },
  };
}

export const browserPhotoPlatform: PhotoPlatform = { readAsDataUrl, decode, surface: canvasSurface };

/**
 * Reads and decodes a picture and re-encodes it as a JPEG whose longer side is at most 1600 px.
 * Where nothing can be drawn, the file's own data URL is kept. Rejects when the file cannot be
 * read or decoded.
 */
export async function reEncodePhoto(
  file: Blob,
  platform: PhotoPlatform = browserPhotoPlatform,
): Promise<string> {
  const dataUrl = await platform.readAsDataUrl(file);
  const picture = await platform.decode(dataUrl);
  const surface = platform.surface();
  if (!surface) return dataUrl;
  return surface.encodeJpeg(picture, scaledSize(picture), PHOTO_JPEG_QUALITY);
}

/** A new photo id: a random UUID, or a time-and-random id where the platform has none. */
export function newPhotoId(now: () => number = Date.now): string {
  const cryptoApi: Partial<Crypto> | undefined = globalThis.crypto;
  if (typeof cryptoApi?.randomUUID === 'function') return cryptoApi.randomUUID();
  const hex = Math.floor(Math.random() * 0xffffffff)
    .toString(16)
    .padStart(8, '0');
  return `photo-${now()}-${hex}`;
}

/** The file name a photo downloads under: its cleaned caption, or a numbered name. */
export function photoDownloadName(caption: string | undefined, index: number): string {
  const trimmed = (caption ?? '').trim();
  const base = trimmed === '' ? `zdjecie-lampa-${index + 1}` : trimmed;
  const cleaned = base
    .normalize('NFC')
    .replace(/[^\p{L}\p{Nd}\-_ ]/gu, '')
    .trim()
    .slice(0, 60);
  return `${cleaned === '' ? `zdjecie-${index + 1}` : cleaned}.jpg`;
}

/** Offers a photo as a file download. */
export function downloadPhoto(dataUrl: string, filename: string): void {
  const link = document.createElement('a');
  link.href = dataUrl;
  link.download = filename;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
}

/** Which chosen files are pictures; the others are skipped without a message. */
export function pictureFiles(files: Iterable<File>): File[] {
  return Array.from(files).filter((file) => file.type.startsWith('image/'));
}
