/*
 * Checks the sealed parts format end to end, in memory. Plaintext is sealed into a byte array, cut
 * at its line breaks into a head and part lines, and these are put together again in wrong ways.
 * Intact files must give back their plaintext, and each kind of damage must fail with its own
 * error text. Reading follows a fixed order: open, try a password, then take parts until null.
 */
import { describe, expect, it } from 'vitest';
import type { ByteReader } from '../../platform';
import {
  createPartsSealer,
  forEachLine,
  openSealedParts,
  PART_PLAIN_BYTES,
  PARTS_CUT_ERROR,
  PARTS_DAMAGED_ERROR,
  PARTS_HEADER_ERROR,
  PARTS_TRAILING_ERROR,
  verifySealedFile,
  joinedBytes,
} from '.';

const PASSWORD = 'hasło-gabinetu';

/**
 * Hands out views of `bytes`, not copies. A full part's line is 1,398,126 bytes, so at the default
 * piece size it lies across at least 14 pieces and the reader has to join them.
 */
function readerOf(bytes: Uint8Array, piece = 100_003): ByteReader {
  let at = 0;
  return {
    size: bytes.length,
    read: () => {
      if (at >= bytes.length) return Promise.resolve(null);
      const slice = bytes.subarray(at, at + piece);
      at += piece;
      return Promise.resolve(slice);
    },
    close: () => Promise.resolve(),
  };
}

/** Plaintext of a known pattern, written to the sealer in uneven pieces. */
async function sealed(length: number): Promise<{ file: Uint8Array; plain: Uint8Array }> {
  // The pattern repeats after 524,288 bytes, so full parts all hold the same plaintext. Telling
  // them apart therefore rests on the index bound to each part, not on their contents.
  const plain = new Uint8Array(length).map((_, at) => (at * 7 + (at >> 11)) & 0xff);
  const out: Uint8Array[] = [];
  const sealer = createPartsSealer(PASSWORD, 'kerendo-backup', (bytes) => {
    out.push(bytes.slice());
    return Promise.resolve();
  });
  // The pieces don't line up with parts: the fourth ends at 1,200,004, past the first part's
  // 1,048,576. For length 0 nothing is written, and `end` alone makes the single empty part.
  for (let from = 0; from < length; from += 300_001) await sealer.write(plain.subarray(from, from + 300_001));
  await sealer.end();
  return { file: joinedBytes(out), plain };
}

async function opened(file: Uint8Array, password = PASSWORD): Promise<Uint8Array> {
  const parts = await openSealedParts(readerOf(file));
  if (!parts) throw new Error('not this format');
  if (!(await parts.tryPassword(password))) throw new Error('wrong password');
  const pieces: Uint8Array[] = [];
  // An empty part is still a truthy array, so only null ends the loop.
  for (let part = await parts.next(); part; part = await parts.next()) pieces.push(part.slice());
  return joinedBytes(pieces);
}

/** The head and the frames of a file, to take it apart the way damage or an attacker would. */
function framesOf(file: Uint8Array): { head: Uint8Array; frames: Uint8Array[] } {
  // The head ends after the second line break: the first closes the mark, the second the header.
  // The file must end with a line break, as the loop below finds each frame by its own.
  let at = file.indexOf(10, file.indexOf(10) + 1) + 1;
  const head = file.subarray(0, at);
  const frames: Uint8Array[] = [];
  while (at < file.length) {
    const end = file.indexOf(10, at) + 1;
    frames.push(file.subarray(at, end));
    at = end;
  }
  return { head, frames };
}

describe('sealed parts', () => {
  it.each([
    ['empty', 0],
    ['short', 1000],
    ['exactly one part', PART_PLAIN_BYTES],
    ['exactly two parts', 2 * PART_PLAIN_BYTES],
    ['two parts and a bit', 2 * PART_PLAIN_BYTES + 17],
  ])('reads back what it sealed: %s', async (_, length) => {
    const { file, plain } = await sealed(length);
    // Empty plaintext still takes one part, and exactly two parts' worth makes 2 frames, with no
    // empty third one.
    expect(framesOf(file).frames).toHaveLength(Math.max(1, Math.ceil(length / PART_PLAIN_BYTES)));
    // Compared as buffers: a deep comparison of megabytes element by element takes seconds.
    expect(Buffer.from(await opened(file)).equals(Buffer.from(plain))).toBe(true);
  });

  it('tells a wrong password from damage and opens with the right one after it', async () => {
    const { file, plain } = await sealed(5000);
    const parts = await openSealedParts(readerOf(file));
    // A failed try reads no part and sets no key, so the same reader can take another password.
    expect(await parts!.tryPassword('inne-haslo')).toBe(false);
    expect(await parts!.tryPassword(PASSWORD)).toBe(true);
    expect((await parts!.next())!.slice()).toEqual(plain);
    expect(await parts!.next()).toBeNull();
  });

  it('is plain ASCII text, so a file carried as a string stays whole', async () => {
    const { file } = await sealed(PART_PLAIN_BYTES + 5);
    expect(file.every((byte) => byte === 10 || (byte >= 32 && byte < 127))).toBe(true);
  });

  it('is not taken for another format, and a damaged header says so', async () => {
    expect(
      await openSealedParts(readerOf(new TextEncoder().encode('{"format":"kerendo-backup"}'))),
    ).toBeNull();
    const { file } = await sealed(10);
    // 5 is below the lowest iteration count the header check accepts. The replacement takes effect
    // only while the sealer writes exactly 200000.
    const text = new TextDecoder().decode(file.subarray(0, 200)).replace('"iter":200000', '"iter":5');
    const changed = joinedBytes([new TextEncoder().encode(text), file.subarray(200)]);
    await expect(openSealedParts(readerOf(changed))).rejects.toThrow(PARTS_HEADER_ERROR);
  });

  it('refuses a file cut, with a part missing, two parts swapped, a part altered or data after the end', async () => {
    const { file } = await sealed(3 * PART_PLAIN_BYTES + 10);
    const { head, frames } = framesOf(file);
    // Frames are views of `file`, so the change is made on a copy to keep the other cases intact.
    const altered = frames[1].slice();
    altered[100] ^= 1;
    // The last frame, with 10 bytes of plaintext, is only 38 bytes long, so cutting 1000 bytes
    // removes it whole and ends inside the third.
    const cases: [string, Uint8Array, string][] = [
      ['cut inside a part', file.subarray(0, file.length - 1000), PARTS_CUT_ERROR],
      ['cut between parts', joinedBytes([head, ...frames.slice(0, 3)]), PARTS_CUT_ERROR],
      ['a part missing', joinedBytes([head, frames[0], frames[2], frames[3]]), PARTS_DAMAGED_ERROR],
      [
        'two parts swapped',
        joinedBytes([head, frames[0], frames[2], frames[1], frames[3]]),
        PARTS_DAMAGED_ERROR,
      ],
      ['a part altered', joinedBytes([head, frames[0], altered, frames[2], frames[3]]), PARTS_DAMAGED_ERROR],
      ['data after the last part', joinedBytes([file, frames[3]]), PARTS_TRAILING_ERROR],
    ];
    for (const [, damaged, error] of cases) await expect(opened(damaged)).rejects.toThrow(error);
  });

  it('refuses a last part moved up, flagged as last in its place', async () => {
    const { file } = await sealed(2 * PART_PLAIN_BYTES + 10);
    const { head, frames } = framesOf(file);
    const flagged = frames[0].slice();
    // 49 is the ASCII "1" of a last part. The flag is part of the authenticated data, so changing
    // it alone makes decryption fail.
    flagged[0] = 49;
    await expect(opened(joinedBytes([head, flagged]))).rejects.toThrow(PARTS_DAMAGED_ERROR);
    await expect(opened(joinedBytes([head, frames[0], frames[2]]))).rejects.toThrow(PARTS_DAMAGED_ERROR);
  });

  it('checks every part of a file without handing out what it holds', async () => {
    const { file } = await sealed(2 * PART_PLAIN_BYTES + 10);
    const seen: number[] = [];
    await verifySealedFile(readerOf(file), PASSWORD, (read) => seen.push(read));
    expect(seen).toHaveLength(3);
    // Only the closing line break is gone here; the Base64 is whole, yet the line counts as cut.
    await expect(verifySealedFile(readerOf(file.subarray(0, file.length - 1)), PASSWORD)).rejects.toThrow(
      PARTS_CUT_ERROR,
    );
    // A wrong password surfaces here as the damage error, whereas `tryPassword` answers false.
    await expect(verifySealedFile(readerOf(file), 'inne')).rejects.toThrow(PARTS_DAMAGED_ERROR);
  });

  it('splits the plaintext into its lines across parts', async () => {
    // The lines come to over 2.5 million bytes, as each "ż" takes two, so the text fills three
    // parts and lines can run over a part's end.
    const lines = Array.from({ length: 3000 }, (_, at) => `["wiersz",${at},"${'ż'.repeat(at % 900)}"]`);
    const out: Uint8Array[] = [];
    const sealer = createPartsSealer(PASSWORD, 'kerendo-export-enc', (bytes) => {
      out.push(bytes.slice());
      return Promise.resolve();
    });
    await sealer.write(new TextEncoder().encode(`${lines.join('\n')}\n`));
    await sealer.end();
    const parts = await openSealedParts(readerOf(joinedBytes(out)));
    await parts!.tryPassword(PASSWORD);
    const read: string[] = [];
    await forEachLine(parts!, (line) => {
      read.push(new TextDecoder().decode(line));
    });
    expect(read).toEqual(lines);
  });
});
