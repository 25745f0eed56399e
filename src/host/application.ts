import type { Platform } from '../platform';
import type { HostBridge, InkStrokes } from './bridge';

export const APP_VERSION = '1.0.0';

export function createApplicationOperations() {
  return {
    appVersion: (): Promise<string> => Promise.resolve(APP_VERSION),
    // The tablet has no closing dialog: leaving the program is covered by the backup on going to the background.
    onAppClosing:
      (_callback: () => void): (() => void) =>
      () =>
        undefined,
    confirmClose: (): void => undefined,
  };
}

/** Handwriting exists only where the device can recognise ink; otherwise the members are absent. */
export function createInkOperations(
  platform: Platform,
): Pick<HostBridge, 'recognizeInk' | 'inkModelReady' | 'inkDownloadModel'> {
  const ink = platform.ink;
  if (!ink) return {};
  return {
    recognizeInk: (request: { strokes: InkStrokes; lang: string }) =>
      ink.recognize(request.strokes, request.lang),
    inkModelReady: (lang: string) =>
      ink.modelReady(lang).then(
        (ready) => ready === true,
        () => false,
      ),
    inkDownloadModel: async (lang: string) => {
      try {
        const result = await ink.downloadModel(lang);
        return result.ok
          ? { ok: true as const }
          : { ok: false as const, error: result.error ?? 'Nie udało się pobrać modelu.' };
      } catch (error) {
        return { ok: false as const, error: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}
