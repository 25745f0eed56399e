import type { ByteReader } from '../../platform';
import type { Failure, ProgressTask } from '../bridge';
import type { HostContext } from '../context';
import {
  openSealedParts,
  openWithPrompt,
  utf8Text,
  type SealSecret,
  type SealedPartsReader,
  joinedBytes,
} from '../crypto';
import { errorText } from './errorText';

/** A file to be read, from the backups folder or chosen by the user: opened as often as needed. */
export interface FileSource {
  readonly size: number | undefined;
  open(): Promise<ByteReader>;
}

export const TOO_LARGE_FOR_OLD_FORM =
  'Plik jest za duży, aby odczytać go w dawnym formacie (jednej koperty).';

/** A file as it was opened: sealed parts (read on part by part) or the text of an older single envelope. */
export type OpenedFile =
  | { readonly kind: 'parts'; readonly parts: SealedPartsReader }
  | { readonly kind: 'text'; readonly text: string }
  /** Not of sealed parts, and larger than can be read as one text. */
  | { readonly kind: 'tooLarge' };

class TooLarge extends Error {}

/** The whole content of a small file as one text, for the older single-envelope form. */
async function wholeText(source: FileSource, limit: number): Promise<string> {
  if (source.size !== undefined && source.size > limit) throw new TooLarge();
  const reader = await source.open();
  try {
    const pieces: Uint8Array[] = [];
    let length = 0;
    for (let piece = await reader.read(); piece; piece = await reader.read()) {
      length += piece.length;
      // Bytes are never fewer than the characters they make: past the longest string, no text can hold it.
      if (length > limit) throw new TooLarge();
      pieces.push(piece);
    }
    const whole = joinedBytes(pieces);
    pieces.length = 0;
    try {
      return utf8Text(whole);
    } catch {
      // Not UTF-8: the JSON reading that follows says it is no file of ours.
      return '';
    }
  } finally {
    await reader.close();
  }
}

/**
 * Opens a file: sealed parts when it begins with their mark, otherwise its text, when it has no more
 * bytes than `textLimit` (by default the platform's longest string).
 */
export async function openFileSource(
  ctx: HostContext,
  source: FileSource,
  textLimit: number = ctx.platform.maxTextLength,
): Promise<OpenedFile | Failure> {
  try {
    const parts = await openSealedParts(await source.open());
    if (parts) return { kind: 'parts', parts };
    return { kind: 'text', text: await wholeText(source, Math.min(textLimit, ctx.platform.maxTextLength)) };
  } catch (error) {
    if (error instanceof TooLarge) return { kind: 'tooLarge' };
    return { ok: false, error: errorText(error) };
  }
}

/** Asks for the password of a file of sealed parts as for an envelope; false when the user cancelled. */
export async function unlockParts(
  ctx: HostContext,
  parts: SealedPartsReader,
  station: SealSecret | null,
  label: string,
): Promise<boolean> {
  const opened = await ctx.phase('otwarcie pliku', () =>
    openWithPrompt(ctx.platform, station, label, async (password) =>
      (await parts.tryPassword(password)) ? true : undefined,
    ),
  );
  return opened === true;
}

/** A progress reporter for reading a file's rows: "Odczytuję badania… 4 210 z 10 040". */
export const READ_STEPS = {
  exams: 'Odczytuję badania…',
  exam_versions: 'Odczytuję wersje badań…',
} as const;

export const readProgress =
  (ctx: HostContext, task: ProgressTask) =>
  (table: keyof typeof READ_STEPS, done: number, total: number): void =>
    ctx.progress({ task, step: READ_STEPS[table], done, total });
