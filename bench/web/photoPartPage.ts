import type { Platform } from '../../src/platform';
import { bulkSeed } from '../bulkSeed';
import { runPhotoFiles } from '../photoFiles';
import { runPhotoBench } from '../photos';
import { sampleExam } from '../sampleExam';

interface PartTools {
  readonly progress: (message: string) => void;
  /** Full collections of the heap, where the engine allows them. */
  readonly collect: () => Promise<void>;
}

const count = (params: URLSearchParams, name: string, otherwise: number) =>
  Number(params.get(name) ?? String(otherwise));

/** Runs one part of the bench that measures photographs on their own; its result goes back to Node. */
export async function runPhotoPart(
  part: string,
  platform: Platform,
  params: URLSearchParams,
  tools: PartTools,
): Promise<unknown> {
  const stored = count(params, 'stored', 10_000);
  if (part === 'photo-saves') {
    // The record's saves on an archive of the usual size, filled many rows a statement.
    await bulkSeed(platform, stored, sampleExam, (n) => `bench-${n}`, tools.progress);
    return runPhotoBench(platform, { onProgress: tools.progress });
  }
  if (part === 'photo-files')
    return runPhotoFiles(platform, {
      stored,
      withPhotos: count(params, 'withPhotos', 500),
      photosEach: count(params, 'photosEach', 10),
      progress: tools.progress,
      collect: tools.collect,
    });
  throw new Error(`Nieznana część pomiaru: ${part}`);
}
