import type { SealSecret } from './stationSeal';
import type { ByteReader, ByteWriter } from '../../platform';
import type { EnvelopeFormat } from './envelope';
import {
  createPartsSealer,
  openSealedParts,
  PARTS_DAMAGED_ERROR,
  type PartCipher,
  type SealedPartsReader,
} from './sealedParts';

/** Hands the bytes written to a writer, the parts of a file one after another. */
export interface PlainOut {
  write(parts: readonly Uint8Array[]): Promise<void>;
}

/**
 * Seals what `produce` writes into `writer` as a file of sealed parts; the file counts only when
 * `produce` and every write succeeded, otherwise it is dropped and the error goes on.
 */
export async function writeSealedFile<T>(
  writer: Pick<ByteWriter, 'write' | 'abort'>,
  password: SealSecret,
  format: EnvelopeFormat,
  produce: (out: PlainOut) => Promise<T>,
  cipher?: PartCipher,
): Promise<{ readonly result: T; readonly parts: number }> {
  const sealer = createPartsSealer(password, format, (bytes) => writer.write(bytes), cipher);
  try {
    const result = await produce({
      async write(parts) {
        for (const part of parts) await sealer.write(part);
      },
    });
    return { result, parts: await sealer.end() };
  } catch (error) {
    await writer.abort();
    throw error;
  }
}

const NEWLINE = 10;

/**
 * Every line of the plaintext, in order, each handed over as its own bytes (without the line break);
 * a line may run across parts. A last line without its break is handed over as well.
 */
export async function forEachLine(
  parts: SealedPartsReader,
  visit: (line: Uint8Array) => Promise<void> | void,
): Promise<void> {
  let carry: Uint8Array | null = null;
  for (let part = await parts.next(); part; part = await parts.next()) {
    let from = 0;
    for (let end = part.indexOf(NEWLINE); end !== -1; end = part.indexOf(NEWLINE, from)) {
      let line = part.subarray(from, end);
      if (carry) {
        const joined: Uint8Array = new Uint8Array(carry.length + line.length);
        joined.set(carry);
        joined.set(line, carry.length);
        line = joined;
        carry = null;
      }
      await visit(line);
      from = end + 1;
    }
    if (from < part.length) {
      const rest = part.subarray(from);
      if (!carry) carry = rest.slice();
      else {
        const joined: Uint8Array = new Uint8Array(carry.length + rest.length);
        joined.set(carry);
        joined.set(rest, carry.length);
        carry = joined;
      }
    }
  }
  if (carry && carry.length > 0) await visit(carry);
}

/**
 * Reads a file written as sealed parts back and authenticates every part under the password, without
 * looking at what they hold: a file that answers true can be read whole.
 */
export async function verifySealedFile(
  reader: ByteReader,
  password: SealSecret,
  onPart?: (bytesRead: number, size: number | undefined) => void,
  cipher?: PartCipher,
): Promise<void> {
  const parts = await openSealedParts(reader, cipher);
  if (!parts) throw new Error(PARTS_DAMAGED_ERROR);
  try {
    if (!(await parts.tryPassword(password))) throw new Error(PARTS_DAMAGED_ERROR);
    while (await parts.next()) onPart?.(parts.bytesRead, parts.size);
  } finally {
    await parts.close();
  }
}
