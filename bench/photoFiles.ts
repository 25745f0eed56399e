import { createFieldCipher, createPhotoStore, STORED_PHOTO_PREFIX } from '../src/host';
import type { Platform } from '../src/platform';
import { BENCH_LOGIN, benchDatabaseKey, openBenchHost } from './benchHost';
import { bulkSeedVersions } from './bulkSeed';
import { measured } from './fileOps';
import { fullRecordId, fullRecordVersion, VISIT_VERSIONS } from './fullRecords';
import { benchPhotoSet } from './photos';

/** A backup and a restore of it, timed, with the heap around them. */
export interface PhotoFileOp {
  readonly ms: number;
  readonly heapBeforeMb: number | null;
  readonly heapPeakMb: number | null;
  readonly longestTaskMs: number | null;
}

export interface PhotoFilesResult {
  readonly stored: number;
  readonly withPhotos: number;
  readonly photosEach: number;
  /** The photographs' own bytes (their JPEG files), every one counted once. */
  readonly photoBytes: number;
  readonly backupBytes: number;
  readonly backup: PhotoFileOp;
  readonly restore: PhotoFileOp;
}

const JPEG_START = 2;

const dataUrlOf = (bytes: Uint8Array<ArrayBuffer>) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('FileReader'));
    reader.readAsDataURL(new Blob([bytes], { type: 'image/jpeg' }));
  });

/**
 * Photograph `k` of visit `n`: one of the few re-encoded pictures with a JPEG comment naming the visit
 * put after its start marker, so that every visit's photographs are other files of the same size.
 */
async function visitPhoto(
  pictures: readonly Uint8Array<ArrayBuffer>[],
  n: number,
  k: number,
): Promise<{ dataUrl: string; bytes: number }> {
  const picture = pictures[k % pictures.length];
  const comment = new TextEncoder().encode(`wizyta ${n} zdjęcie ${k}`);
  const segment = new Uint8Array(4 + comment.length);
  segment.set([0xff, 0xfe, (comment.length + 2) >> 8, (comment.length + 2) & 0xff]);
  segment.set(comment, 4);
  const bytes = new Uint8Array(picture.length + segment.length);
  bytes.set(picture.subarray(0, JPEG_START), 0);
  bytes.set(segment, JPEG_START);
  bytes.set(picture.subarray(JPEG_START), JPEG_START + segment.length);
  return { dataUrl: await dataUrlOf(bytes), bytes: bytes.length };
}

/**
 * Backup and restore of `stored` full examinations of `VISIT_VERSIONS` versions each, the first
 * `withPhotos` of them with `photosEach` photographs of their own in every version. The archive is
 * filled many rows a statement, in the form a save leaves: photographs once in `exam_photos`, versions
 * naming them.
 */
export async function runPhotoFiles(
  platform: Platform,
  options: {
    readonly stored: number;
    readonly withPhotos: number;
    readonly photosEach: number;
    readonly progress: (message: string) => void;
    readonly collect: () => Promise<void>;
  },
): Promise<PhotoFilesResult> {
  const { stored, withPhotos, photosEach, progress } = options;
  progress(`zdjęcia w kopii: kodowanie ${photosEach} zdjęć`);
  const pictures: Uint8Array<ArrayBuffer>[] = [];
  for (const photo of (await benchPhotoSet(photosEach)).photos)
    pictures.push(
      Uint8Array.from(atob(photo.dataUrl.slice(photo.dataUrl.indexOf(',') + 1)), (c) => c.charCodeAt(0)),
    );

  // The host makes the key, the schema and the bench's account first.
  await (await openBenchHost(platform)).close();
  const cipher = await createFieldCipher(await benchDatabaseKey(platform));
  progress(`zdjęcia w kopii: skróty ${withPhotos * photosEach} zdjęć`);
  const digests: string[][] = [];
  let photoBytes = 0;
  for (let n = 0; n < withPhotos; n += 1) {
    const visit: string[] = [];
    for (let k = 0; k < photosEach; k += 1) {
      const photo = await visitPhoto(pictures, n, k);
      photoBytes += photo.bytes;
      visit.push(await cipher.keyedDigest(photo.dataUrl));
    }
    digests.push(visit);
  }
  const record = (n: number, version: number): Record<string, unknown> => {
    const data = fullRecordVersion(n, version);
    const visit = digests[n];
    if (!visit) return data;
    const slitLamp = (data.slitLamp ?? {}) as Record<string, unknown>;
    const photos = visit.map((digest, k) => ({
      id: `zdjecie-${n}-${k}`,
      dataUrl: `${STORED_PHOTO_PREFIX}${digest}`,
      caption: `Zdjęcie ${k + 1}`,
      eye: k % 2 === 0 ? 're' : 'le',
    }));
    return { ...data, slitLamp: { ...slitLamp, photos } };
  };
  progress(`zdjęcia w kopii: zapisywanie ${stored} pełnych badań po ${VISIT_VERSIONS} wersje`);
  await bulkSeedVersions(platform, stored, record, VISIT_VERSIONS, fullRecordId, progress);
  if (withPhotos > 0) {
    progress(`zdjęcia w kopii: zapisywanie ${withPhotos * photosEach} zdjęć`);
    const db = await platform.openDatabase(await benchDatabaseKey(platform));
    try {
      const store = createPhotoStore(db, cipher);
      await db.exec('BEGIN');
      for (let n = 0; n < withPhotos; n += 1) {
        const visit = digests[n] ?? [];
        const pending = [];
        for (const [k, digest] of visit.entries())
          pending.push({ digest, dataUrl: (await visitPhoto(pictures, n, k)).dataUrl });
        await store.keep(pending);
      }
      await db.exec('COMMIT');
    } finally {
      await db.close();
    }
  }

  const host = await openBenchHost(platform);
  try {
    await host.warmListIndexes();

    progress('zdjęcia w kopii: kopia zapasowa');
    await options.collect();
    const backup = await measured(() => host.backupRun());
    if (!backup.value.ok) throw new Error(`Kopia nie powiodła się: ${JSON.stringify(backup.value)}`);
    const path = backup.value.path;
    const backupBytes = (await host.backupList()).find((file) => file.name === path)?.size ?? 0;

    progress('zdjęcia w kopii: odtworzenie');
    await options.collect();
    // Logged in, not just created: the restore asks for the station password, as it does a clinician.
    const restore = await measured(() => host.backupRestore(path, BENCH_LOGIN.stationPassword));
    if (!restore.value.ok) throw new Error(`Odtworzenie nie powiodło się: ${JSON.stringify(restore.value)}`);
    const restored = (await host.listExams({ limit: 1 })).total;
    if (restored !== stored) throw new Error(`Odtworzono ${restored} z ${stored} badań.`);
    if (withPhotos > 0) {
      // What a restore brought back must be the photographs themselves, not only their rows.
      const exam = await host.getExam(fullRecordId(withPhotos - 1));
      const photos = (exam?.data.slitLamp as { photos?: { dataUrl: string }[] } | undefined)?.photos ?? [];
      const last = await visitPhoto(pictures, withPhotos - 1, photosEach - 1);
      if (photos[photosEach - 1]?.dataUrl !== last.dataUrl)
        throw new Error('Odtworzone badanie nie ma swoich zdjęć.');
    }
    await platform.files.remove(`Kerendo-kopie/${path}`).catch(() => undefined);
    const op = (m: typeof backup | typeof restore): PhotoFileOp => ({
      ms: m.ms,
      heapBeforeMb: m.heapBeforeMb,
      heapPeakMb: m.heapPeakMb,
      longestTaskMs: m.longestTaskMs,
    });
    return {
      stored,
      withPhotos,
      photosEach,
      photoBytes,
      backupBytes,
      backup: op(backup),
      restore: op(restore),
    };
  } finally {
    await host.close();
  }
}
