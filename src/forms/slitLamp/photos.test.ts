/*
 * Checks the photo helpers without a real canvas or image decoder. The fake platform takes a
 * picture's size from its file name, so "2000x1500.png" decodes as 2000 by 1500, and it records
 * each size and quality it is asked to encode. The tests can therefore compare both the returned
 * data URL and the drawing request. Scaling, file names and ids are tested directly.
 */
import { describe, expect, it } from 'vitest';
import { newPhotoId, photoDownloadName, reEncodePhoto, scaledSize, type PhotoPlatform } from './photos';
import { fakePhotoPlatform, pictureFile } from './photoTesting';

describe('scaledSize', () => {
  // The 3001 by 1000 case shows rounding: the factor 1600/3001 gives a height of about 533.2, so
  // 533. For 100000 by 10 the height would be 0.16 and round to 0, so the minimum of 1 applies. A
  // longer side of exactly 1600 counts as small enough and is left alone.
  it.each([
    [
      { width: 2000, height: 1500 },
      { width: 1600, height: 1200 },
    ],
    [
      { width: 1500, height: 2000 },
      { width: 1200, height: 1600 },
    ],
    [
      { width: 4032, height: 3024 },
      { width: 1600, height: 1200 },
    ],
    [
      { width: 3001, height: 1000 },
      { width: 1600, height: 533 },
    ],
    [
      { width: 1601, height: 1601 },
      { width: 1600, height: 1600 },
    ],
    [
      { width: 1600, height: 900 },
      { width: 1600, height: 900 },
    ],
    [
      { width: 640, height: 480 },
      { width: 640, height: 480 },
    ],
    [
      { width: 100000, height: 10 },
      { width: 1600, height: 1 },
    ],
  ])('draws %o at %o', (size, expected) => {
    expect(scaledSize(size)).toEqual(expected);
  });
});

describe('reEncodePhoto', () => {
  it('re-encodes a large picture as a JPEG of quality 0.82 with the longer side at 1600 px', async () => {
    const { platform, drawn } = fakePhotoPlatform();
    const result = await reEncodePhoto(pictureFile('2000x1500.png'), platform);
    expect(result).toBe('data:image/jpeg;base64,1600x1200');
    // One entry also proves that the picture was encoded just once.
    expect(drawn).toEqual([{ width: 1600, height: 1200, quality: 0.82 }]);
  });

  // A small picture is not enlarged, but it still goes through the JPEG encoder, so its type
  // changes from PNG.
  it('re-encodes a small picture at its own size', async () => {
    const { platform, drawn } = fakePhotoPlatform();
    expect(await reEncodePhoto(pictureFile('800x600.png'), platform)).toBe('data:image/jpeg;base64,800x600');
    expect(drawn).toEqual([{ width: 800, height: 600, quality: 0.82 }]);
  });

  // Without a surface the result is the URL that was read first, still PNG and at full size.
  it('keeps the file as it is where nothing can be drawn', async () => {
    const { platform } = fakePhotoPlatform({ surface: false });
    expect(await reEncodePhoto(pictureFile('2000x1500.png'), platform)).toBe(
      'data:image/png;base64,2000x1500.png',
    );
  });

  it.each([
    ['unreadable', { readAsDataUrl: () => Promise.reject(new Error('unreadable')) }],
    ['undecodable', { decode: () => Promise.reject(new Error('broken')) }],
  ] satisfies [string, Partial<PhotoPlatform>][])('fails for an %s file', async (_name, override) => {
    // The file name alone would decode well, so the rejection can only come from the one step that
    // the override replaces.
    const { platform } = fakePhotoPlatform();
    await expect(reEncodePhoto(pictureFile('10x10.png'), { ...platform, ...override })).rejects.toThrow();
  });
});

describe('photoDownloadName', () => {
  // A caption of nothing but punctuation is not empty at first, so it misses the "zdjecie-lampa"
  // name and falls back to "zdjecie-1" once cleaning has emptied it. Positions count from 0 and
  // names from 1, so index 4 gives 5. Letters of any script stay, dots and slashes go, and the
  // limit of 60 characters does not include ".jpg".
  it.each([
    ['Rogówka: OD/ zmiana?', 0, 'Rogówka OD zmiana.jpg'],
    ['  ?!…  ', 0, 'zdjecie-1.jpg'],
    ['', 0, 'zdjecie-lampa-1.jpg'],
    [undefined, 4, 'zdjecie-lampa-5.jpg'],
    ['Ζ-σπιθαμή_1 χ', 2, 'Ζ-σπιθαμή_1 χ.jpg'],
    ['a'.repeat(70), 0, `${'a'.repeat(60)}.jpg`],
    ['../../etc/passwd', 0, 'etcpasswd.jpg'],
  ])('names a photo captioned %j at position %i %j', (caption, index, expected) => {
    expect(photoDownloadName(caption, index)).toBe(expected);
  });
});

describe('newPhotoId', () => {
  it('is a random UUID where the platform has one, and unique', () => {
    const first = newPhotoId();
    // The time-based fallback id starts with "photo-" and would not match this pattern.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(newPhotoId()).not.toBe(first);
  });
});
