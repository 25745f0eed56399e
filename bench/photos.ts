/*
 * Draws camera-sized pictures, re-encodes them through the form's `reEncodePhoto`, and measures
 * how long a record holding them takes to save and how far the database grows. The record is
 * stored once before the first size is read, so the growth covers the repeated saves and not the
 * arrival of the photographs. The host and `databaseBytes` each open the database themselves, so
 * the host is closed before every size reading and opened anew for the timed saves.
 */
import { reEncodePhoto } from '../src/forms';
import { openBenchHost } from './benchHost';
import type { Platform } from '../src/platform';
import { createExamRecord, mergeExamPatch, type SlitLampPhoto } from '../src/record';
import { median } from './stats';

export interface PhotoBenchResult {
  readonly photos: number;
  /**
   * The timed saves only; the save that first stores the record is not among them.
   */
  readonly saves: number;
  /** Size of the camera pictures before re-encoding. */
  readonly sourceSize: string;
  /**
   * The re-encoding alone, without the drawing of the picture.
   */
  readonly reEncodeMedianMs: number;
  /** The record's JSON, photos included. */
  readonly recordBytes: number;
  /**
   * Worked out from the lengths of the data URLs, summed over all photographs.
   */
  readonly jpegBytes: number;
  readonly saveMedianMs: number;
  readonly saveMaxMs: number;
  /** Growth of the database file over the saves, divided by their number. */
  readonly bytesPerSave: number;
  readonly growthBytes: number;
}

/**
 * The gradient below uses fixed coordinates inside this area, so a change of size here does not
 * move or scale the lit disc.
 */
const CAMERA = { width: 4032, height: 3024 };

/**
 * A camera-sized picture with the texture of a slit-lamp photo: a dark field, a lit disc with soft
 * gradients and fine grain, so the JPEG encoder has real detail to keep.
 */
async function cameraPicture(seed: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(CAMERA.width, CAMERA.height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#0b0604';
  context.fillRect(0, 0, CAMERA.width, CAMERA.height);
  // Only the inner circle moves with the seed: its centre is at x 2020 for seed 1 and 2200 for
  // seed 10, while the outer circle stays at 2000. The last colour equals the background, so the
  // disc fades out without an edge.
  const glow = context.createRadialGradient(2000 + seed * 20, 1500, 100, 2000, 1500, 1400);
  glow.addColorStop(0, '#f4d2b0');
  glow.addColorStop(0.35, '#a85a3a');
  glow.addColorStop(0.7, '#4a2014');
  glow.addColorStop(1, '#0b0604');
  context.fillStyle = glow;
  context.fillRect(0, 0, CAMERA.width, CAMERA.height);
  // Vessels and grain.
  let state = seed * 2654435761;
  // Each call advances `state`, and `>>> 0` keeps it an unsigned 32-bit number, so the result is
  // at least 0 and below 1. The same seed gives the same picture on every run, as long as the
  // order of the calls stays the same.
  const random = () => (state = (state * 1103515245 + 12345) >>> 0) / 2 ** 32;
  context.strokeStyle = 'rgba(150, 20, 20, 0.55)';
  for (let line = 0; line < 300; line += 1) {
    context.lineWidth = 1 + random() * 5;
    context.beginPath();
    context.moveTo(random() * CAMERA.width, random() * CAMERA.height);
    context.bezierCurveTo(
      random() * CAMERA.width,
      random() * CAMERA.height,
      random() * CAMERA.width,
      random() * CAMERA.height,
      random() * CAMERA.width,
      random() * CAMERA.height,
    );
    context.stroke();
  }
  const grain = context.getImageData(0, 0, CAMERA.width, CAMERA.height);
  // Four bytes make a pixel; the fourth, alpha, is left alone. One noise value between -9 and 9
  // goes to all three colours, so the grain changes brightness. The array clamps on writing: 4
  // with noise of -9 becomes 0 and does not wrap round.
  for (let i = 0; i < grain.data.length; i += 4) {
    const noise = (random() - 0.5) * 18;
    grain.data[i] += noise;
    grain.data[i + 1] += noise;
    grain.data[i + 2] += noise;
  }
  context.putImageData(grain, 0, 0);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}

/**
 * Multiplies SQLite's page count by its page size: 1000 pages of 4096 bytes are 4,096,000 bytes.
 * Pages that are free but still in the file are counted too.
 */
async function databaseBytes(platform: Platform): Promise<number> {
  const db = await platform.openDatabase(new Uint8Array(32));
  try {
    const [count] = await db.all<{ page_count: number }>('PRAGMA page_count');
    const [size] = await db.all<{ page_size: number }>('PRAGMA page_size');
    return count.page_count * size.page_size;
  } finally {
    await db.close();
  }
}

/**
 * A record with ten photos re-encoded as the form does (1600 px JPEG), saved again and again as
 * the shell does at every change of step: the time of each save and what the database grows by.
 */
export async function runPhotoBench(
  platform: Platform,
  options: {
    readonly photos?: number;
    readonly saves?: number;
    readonly onProgress?: (message: string) => void;
  } = {},
): Promise<PhotoBenchResult> {
  const count = options.photos ?? 10;
  const saves = options.saves ?? 20;
  const progress = options.onProgress ?? (() => undefined);
  progress(`zdjęcia: kodowanie ${count} zdjęć`);
  const photos: SlitLampPhoto[] = [];
  const encodeMs: number[] = [];
  for (let n = 0; n < count; n += 1) {
    const picture = await cameraPicture(n + 1);
    // The clock starts once the picture is ready, so drawing it does not count.
    const start = performance.now();
    const dataUrl = await reEncodePhoto(picture);
    encodeMs.push(performance.now() - start);
    photos.push({
      id: `bench-photo-${n}`,
      dataUrl,
      caption: `Zdjęcie ${n + 1}`,
      eye: n % 2 === 0 ? 're' : 'le',
    });
  }
  // The id in `meta` is also the one given to `saveExam`, so every save below writes the same
  // examination again.
  const record = mergeExamPatch(createExamRecord(), {
    meta: { id: 'bench-photos' },
    identity: { firstName: 'Anna', lastName: 'Zdjęciowa', birthYear: 1970 },
    slitLamp: { photos, notes: 'Zdjęcia przedniego odcinka.' },
  });
  // Needed only for its size, counted later in UTF-8 bytes: the Polish letters take two bytes
  // each, so the string's length would come out too small.
  const json = JSON.stringify(record);

  let host = await openBenchHost(platform);
  await host.saveExam({ id: 'bench-photos', data: record });
  await host.close();
  const before = await databaseBytes(platform);

  progress(`zdjęcia: ${saves} zapisów`);
  host = await openBenchHost(platform);
  const saveMs: number[] = [];
  for (let round = 0; round < saves; round += 1) {
    // Every round patches the first record, not the one saved last, and changes only the notes.
    // The photographs stay identical while the data differ from the save before, and the merge is
    // done before the clock starts.
    const data = mergeExamPatch(record, {
      slitLamp: { notes: `Zdjęcia przedniego odcinka, zapis ${round + 1}.` },
    });
    const start = performance.now();
    await host.saveExam({ id: 'bench-photos', data });
    saveMs.push(performance.now() - start);
  }
  await host.close();
  const after = await databaseBytes(platform);

  // The JPEG size undoes base64: the prefix `data:image/jpeg;base64,` is 23 characters long and
  // every 4 characters after it carry 3 bytes, so a data URL of 400,023 characters counts as
  // 300,000 bytes. Padding is not taken off, which adds two bytes a photograph at most.
  return {
    photos: count,
    saves,
    sourceSize: `${CAMERA.width}×${CAMERA.height}`,
    reEncodeMedianMs: median(encodeMs),
    recordBytes: new TextEncoder().encode(json).length,
    jpegBytes: photos.reduce((sum, photo) => sum + Math.round(((photo.dataUrl.length - 23) * 3) / 4), 0),
    saveMedianMs: median(saveMs),
    saveMaxMs: Math.max(...saveMs),
    bytesPerSave: Math.round((after - before) / saves),
    growthBytes: after - before,
  };
}
