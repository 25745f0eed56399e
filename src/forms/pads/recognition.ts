import type { HostBridge, InkStrokes } from '../../host/bridge';

export const NO_RECOGNITION = 'Rozpoznawanie pisma działa tylko w aplikacji na Androidzie.';
export const NOTHING_WRITTEN = 'Najpierw napisz wartość.';
export const NOTHING_RECOGNISED = 'Nie rozpoznano — napisz wyraźniej i spróbuj ponownie.';
export const RECOGNISING = 'Rozpoznaję…';
export const FETCHING_MODEL = 'Pobieram model…';
// A host that fails without saying why still gets a sentence on screen.
const FAILED_WITHOUT_MESSAGE = 'Rozpoznawanie pisma nie powiodło się.';

export type RecognitionOutcome =
  { readonly kind: 'text'; readonly text: string } | { readonly kind: 'error'; readonly error: string };

export interface RecognitionSteps {
  /** Recognition has begun (the pad is busy) with this progress text. */
  readonly progress: (text: string) => void;
}

function failureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.trim() === '' ? FAILED_WITHOUT_MESSAGE : message;
}

async function modelReady(host: HostBridge, lang: string): Promise<boolean> {
  if (typeof host.inkModelReady !== 'function') return true;
  try {
    return (await host.inkModelReady(lang)) !== false;
  } catch {
    // The check only chooses the progress text; recognition goes ahead.
    return true;
  }
}

/** Hands the strokes to the host and turns its answer into a text or the message to show. */
export async function recognise(
  host: HostBridge | undefined,
  strokes: InkStrokes,
  lang: string,
  steps: RecognitionSteps,
): Promise<RecognitionOutcome> {
  if (host === undefined || typeof host.recognizeInk !== 'function')
    return { kind: 'error', error: NO_RECOGNITION };
  if (strokes.length === 0) return { kind: 'error', error: NOTHING_WRITTEN };
  steps.progress(RECOGNISING);
  try {
    if (!(await modelReady(host, lang))) steps.progress(FETCHING_MODEL);
    const answer: { text?: unknown } | undefined = await host.recognizeInk({ strokes, lang });
    const text = typeof answer?.text === 'string' ? answer.text.trim() : '';
    return text === '' ? { kind: 'error', error: NOTHING_RECOGNISED } : { kind: 'text', text };
  } catch (error) {
    return { kind: 'error', error: failureMessage(error) };
  }
}
