import type { DecodedPicture, PhotoPlatform } from './photos';

/** A picture file whose name gives its size ("2000x1500.png"). */
export function pictureFile(name: string, type = 'image/png'): File {
  return new File(['picture'], name, { type });
}

/**
 * A platform that reads a file as a data URL naming it, decodes the size from the name (a name
 * starting with "broken" cannot be decoded) and encodes a JPEG that names the drawn size.
 */
export function fakePhotoPlatform(options: { readonly surface?: boolean } = {}) {
  const drawn: { width: number; height: number; quality: number }[] = [];
  const platform: PhotoPlatform = {
    readAsDataUrl: (file) => {
      const { name, type } = file as File;
      return Promise.resolve(`data:${type};base64,${name}`);
    },
    decode: (dataUrl): Promise<DecodedPicture> => {
      const match = /base64,(\d+)x(\d+)/.exec(dataUrl);
      if (!match) return Promise.reject(new Error('not a picture'));
      return Promise.resolve({
        source: {} as CanvasImageSource,
        width: Number(match[1]),
        height: Number(match[2]),
      });
    },
    surface: () =>
      options.surface === false
        ? undefined
        : {
            encodeJpeg: (_picture, size, quality) => {
              drawn.push({ ...size, quality });
              return `data:image/jpeg;base64,${size.width}x${size.height}`;
            },
          },
  };
  return { platform, drawn };
}
