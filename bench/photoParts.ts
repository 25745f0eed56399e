import { runBenchPage } from './chromium';
import type { PhotoBenchResult } from './photos';
import type { PhotoFilesResult } from './photoFiles';

/** The parts of the bench page that measure photographs on their own, each on a fresh profile. */
export interface PhotoParts {
  readonly 'photo-saves': PhotoBenchResult;
  readonly 'photo-files': PhotoFilesResult;
}
export type PhotoPart = keyof PhotoParts;

/**
 * Opens the bench page in Chromium on a fresh profile with `part` and `params` in its address, and
 * waits for what it measured, passing its progress lines on.
 */
export async function benchPhotoPart<P extends PhotoPart>(
  part: P,
  params: Record<string, string>,
  executablePath: string,
  log: (line: string) => void,
): Promise<PhotoParts[P]> {
  const query = { ...params, part };
  return (await runBenchPage(query, 'benchPartOutcome', part, executablePath, log)) as PhotoParts[P];
}
