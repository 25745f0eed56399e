import type { SqlDatabase } from '../../platform';
import type { ExamData } from '../bridge';
import type { FieldCipher } from '../crypto';

/**
 * A photograph's place in a stored record once its bytes live in `exam_photos`: the data URL gives way
 * to this prefix and the photograph's keyed digest. Records stored before keep their data URLs inline
 * and open as they always did.
 */
export const STORED_PHOTO_PREFIX = 'stored-photo:v1:';

/** Where records hold photographs: section, then the list of `{ dataUrl }` items. */
const PHOTO_LISTS = [['slitLamp', 'photos']] as const;

interface PhotoItem {
  readonly dataUrl: string;
}

/** A photograph of a record being saved, its digest computed, its bytes not stored yet. */
export interface PendingPhoto {
  readonly digest: string;
  readonly dataUrl: string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isPhotoItem = (value: unknown): value is PhotoItem =>
  isObject(value) && typeof value.dataUrl === 'string';

/** Gives every photograph item of the record, through `map`, a new item; the rest is shared. */
async function mapPhotos(data: ExamData, map: (item: PhotoItem) => Promise<PhotoItem>): Promise<ExamData> {
  let result = data;
  for (const [section, list] of PHOTO_LISTS) {
    const holder = result[section];
    if (!isObject(holder) || !Array.isArray(holder[list])) continue;
    const items = holder[list] as unknown[];
    if (!items.some(isPhotoItem)) continue;
    const mapped = await Promise.all(items.map((item) => (isPhotoItem(item) ? map(item) : item)));
    result = { ...result, [section]: { ...holder, [list]: mapped } };
  }
  return result;
}

const isReference = (dataUrl: string) => dataUrl.startsWith(STORED_PHOTO_PREFIX);

/**
 * The record with every reference replaced by the photograph `find` gives for its digest; a reference
 * `find` does not know is an error, never a photograph silently dropped.
 */
export function expandPhotos(
  data: ExamData,
  find: (digest: string) => Promise<string | undefined>,
): Promise<ExamData> {
  return mapPhotos(data, async (item) => {
    if (!isReference(item.dataUrl)) return item;
    const dataUrl = await find(item.dataUrl.slice(STORED_PHOTO_PREFIX.length));
    if (dataUrl === undefined) throw new Error(MISSING_PHOTO);
    return { ...item, dataUrl };
  });
}

/** The digests a stored record names. */
export function namedPhotos(data: ExamData): ReadonlySet<string> {
  const named = new Set<string>();
  for (const [section, list] of PHOTO_LISTS) {
    const holder = data[section];
    if (!isObject(holder) || !Array.isArray(holder[list])) continue;
    for (const item of holder[list] as unknown[])
      if (isPhotoItem(item) && isReference(item.dataUrl))
        named.add(item.dataUrl.slice(STORED_PHOTO_PREFIX.length));
  }
  return named;
}

export const MISSING_PHOTO = 'Brak zapisanego zdjęcia badania.';

/** A record in its stored form, with what it leaves out. */
interface CompactRecord {
  readonly data: ExamData;
  readonly photos: readonly PendingPhoto[];
  /**
   * How many more characters the record's JSON has with its photographs inside than `data`'s JSON:
   * the size of the record as saved is known without writing its photographs out as JSON again.
   */
  readonly inlineCharacters: number;
}

export interface PhotoStore {
  /**
   * The record as it is stored: each photograph replaced by a reference to its one stored copy, and the
   * photographs it names. Equal photographs have equal digests, keyed under the database key.
   */
  readonly compact: (data: ExamData) => Promise<CompactRecord>;
  /**
   * Inside a unit of the write queue: stores, sealed, the photographs no stored row holds yet. With a
   * `guard` (a fixed SQL condition), each insert stores only where it holds.
   */
  readonly keep: (photos: readonly PendingPhoto[], guard?: string) => Promise<void>;
  /** The record as it was saved: every reference replaced by its photograph. */
  readonly expand: (data: ExamData) => Promise<ExamData>;
  /**
   * Inside a unit of the write queue: the record with each photograph `exam_photos` already holds named
   * by reference, the others left inside, for what is kept outside the database under its key.
   */
  readonly referToStored: (data: ExamData) => Promise<ExamData>;
}

/** Bound values of one look-up, well under every SQLite build's limit. */
const DIGESTS_A_STATEMENT = 500;

/** Photographs remembered: the open record's photographs come back at every save, unchanged. */
const REMEMBERED_PHOTOS = 32;

/** A photograph's reference, and how much longer its data URL is than that reference in JSON. */
interface KnownPhoto {
  readonly reference: string;
  readonly digest: string;
  readonly extraCharacters: number;
}

const jsonLength = (text: string) => JSON.stringify(text).length;

export function createPhotoStore(db: SqlDatabase, cipher: FieldCipher): PhotoStore {
  // Everything a save does with a photograph's bytes is done once per photograph, not at every save.
  const known = new Map<string, KnownPhoto>();
  async function knownPhoto(dataUrl: string): Promise<KnownPhoto> {
    const found = known.get(dataUrl);
    if (found !== undefined) return found;
    const digest = await cipher.keyedDigest(dataUrl);
    const reference = `${STORED_PHOTO_PREFIX}${digest}`;
    const photo = { reference, digest, extraCharacters: jsonLength(dataUrl) - jsonLength(reference) };
    known.set(dataUrl, photo);
    if (known.size > REMEMBERED_PHOTOS) known.delete(known.keys().next().value as string);
    return photo;
  }

  /** Which of the digests `exam_photos` holds. */
  async function storedOf(digests: readonly string[]): Promise<Set<string>> {
    const stored = new Set<string>();
    for (let from = 0; from < digests.length; from += DIGESTS_A_STATEMENT) {
      const digestsHere = digests.slice(from, from + DIGESTS_A_STATEMENT);
      const found = await db.all<{ digest: string }>(
        `SELECT digest FROM exam_photos WHERE digest IN (${digestsHere.map(() => '?').join(', ')})`,
        digestsHere,
      );
      for (const row of found) stored.add(row.digest);
    }
    return stored;
  }

  return {
    async compact(data) {
      const photos = new Map<string, PendingPhoto>();
      let inlineCharacters = 0;
      const compacted = await mapPhotos(data, async (item) => {
        if (isReference(item.dataUrl)) return item;
        const { digest, reference, extraCharacters } = await knownPhoto(item.dataUrl);
        photos.set(digest, { digest, dataUrl: item.dataUrl });
        inlineCharacters += extraCharacters;
        return { ...item, dataUrl: reference };
      });
      return { data: compacted, photos: [...photos.values()], inlineCharacters };
    },

    async keep(photos, guard = '1') {
      const stored = await storedOf(photos.map((photo) => photo.digest));
      for (const photo of photos) {
        if (stored.has(photo.digest)) continue;
        await db.run(`INSERT OR IGNORE INTO exam_photos (digest, payload) SELECT ?, ? WHERE ${guard}`, [
          photo.digest,
          await cipher.sealText(photo.dataUrl),
        ]);
      }
    },

    async referToStored(data) {
      const inline: string[] = [];
      await mapPhotos(data, async (item) => {
        if (!isReference(item.dataUrl)) inline.push((await knownPhoto(item.dataUrl)).digest);
        return item;
      });
      if (inline.length === 0) return data;
      const stored = await storedOf(inline);
      return mapPhotos(data, async (item) => {
        if (isReference(item.dataUrl)) return item;
        const photo = await knownPhoto(item.dataUrl);
        return stored.has(photo.digest) ? { ...item, dataUrl: photo.reference } : item;
      });
    },

    expand: (data) =>
      expandPhotos(data, async (digest) => {
        const [row] = await db.all<{ payload: Uint8Array }>(
          'SELECT payload FROM exam_photos WHERE digest = ?',
          [digest],
        );
        return row ? cipher.openSealed(row.payload) : undefined;
      }),
  };
}
