/*
 * Checks the Base64 byte functions against Node's Buffer as the reference: whole texts in both
 * directions, texts cut into pieces, and decoding with a tail joined on. Malformed texts must be
 * refused with the same error whether they arrive whole or cut. The last group imports the module
 * inside its tests, because base64.ts looks up the engine's setFromBase64 once, while it loads, so
 * a changed prototype counts only for a fresh import.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { base64AsciiBytes, base64AsciiPiecesToBytes, base64AsciiToBytes } from './base64';

/**
 * One byte per character: "Ą" (U+0104) keeps only its low byte, 4, which lies outside the
 * alphabet.
 */
const ascii = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

describe('Base64 as bytes', () => {
  // Lengths 0 to 6 meet each remainder of three, so no fill, "==" and "=" all occur; 65 537 leaves
  // two bytes over and ends in a single "=".
  it.each([0, 1, 2, 3, 4, 5, 6, 100, 65_537])('matches Node for %i random bytes, both ways', (length) => {
    const bytes = new Uint8Array(randomBytes(length));
    const encoded = base64AsciiBytes(bytes);
    expect(Buffer.from(encoded).toString('latin1')).toBe(Buffer.from(bytes).toString('base64'));
    expect(Buffer.from(base64AsciiToBytes(encoded)).equals(Buffer.from(bytes))).toBe(true);
  });

  // "QUJD=" fails on its length alone. "Q===" has a good length, but at most two "=" are stripped,
  // so the third is looked up as a character and refused.
  it.each(['QUJD=', 'QU=D', 'QUJ', 'QU JD', 'QUJ\n', 'QUJD====', 'Q===', 'ĄUJD'])(
    'refuses %j, which is no standard Base64',
    (text) => {
      expect(() => base64AsciiToBytes(ascii(text))).toThrow('Niepoprawny zapis Base64.');
    },
  );

  it('lays the Base64 inside a longer array when asked, the bytes around it left for the caller', () => {
    const bytes = new Uint8Array([1, 2, 3, 250, 251]);
    // Five bytes make eight characters, which fill indexes 1 to 8; index 0 and the two last stay
    // zero.
    const framed = base64AsciiBytes(bytes, 1, 2);
    expect(framed.length).toBe(1 + 8 + 2);
    expect([framed[0], framed[9], framed[10]]).toEqual([0, 0, 0]);
    expect(Buffer.from(framed.subarray(1, 9)).toString('latin1')).toBe(Buffer.from(bytes).toString('base64'));
  });

  it.each([1, 2, 3, 4, 5, 40, 64])('reads Base64 cut into pieces as the whole, for %i bytes', (length) => {
    const bytes = new Uint8Array(randomBytes(length));
    const encoded = base64AsciiBytes(bytes);
    // Every way of cutting it in two, and in three around the end's fill.
    for (let cut = 0; cut <= encoded.length; cut += 1) {
      // Cuts at 0 and at the full length give an empty piece; a cut off a multiple of four makes
      // the decoder carry a group from one piece to the next.
      const pieces = [encoded.subarray(0, cut), encoded.subarray(cut)];
      expect(Buffer.from(base64AsciiPiecesToBytes(pieces)).equals(Buffer.from(bytes))).toBe(true);
      const third = [
        encoded.subarray(0, cut),
        encoded.subarray(cut, encoded.length - 1),
        encoded.subarray(-1),
      ];
      // With the cut at the very end, the first piece already holds the last character and the
      // third would repeat it.
      if (cut < encoded.length)
        expect(Buffer.from(base64AsciiPiecesToBytes(third)).equals(Buffer.from(bytes))).toBe(true);
    }
  });

  it.each(['QUJD=', 'QU=D', 'QUJ', 'QU JD', 'QUJ\n', 'QUJD====', 'Q===', 'ĄUJD', 'QU==QUJD'])(
    'refuses %j cut into pieces as it refuses the whole',
    (text) => {
      const bytes = ascii(text);
      // "QU==QUJD" has its fill before the last four characters, where the decoder of the body
      // takes no "=".
      for (let cut = 1; cut < bytes.length; cut += 1)
        expect(() => base64AsciiPiecesToBytes([bytes.subarray(0, cut), bytes.subarray(cut)])).toThrow(
          'Niepoprawny zapis Base64.',
        );
    },
  );
});

describe('Base64 followed by other bytes', () => {
  const tail = new Uint8Array([7, 8, 9]);
  const cases = [0, 1, 2, 3, 31].map((length) => new Uint8Array(randomBytes(length)));

  it.each(cases)('joins the decoded bytes and the tail', async (bytes) => {
    const { base64ToBytesThen } = await import('./base64');
    const joined = base64ToBytesThen(Buffer.from(bytes).toString('base64'), tail);
    expect(Buffer.from(joined).equals(Buffer.concat([bytes, tail]))).toBe(true);
  });

  it('decodes into the joined array where the engine can, and refuses what it refused before', async () => {
    // The engine's own decoding into a given array, as browsers have it.
    const proto = Uint8Array.prototype as { setFromBase64?: unknown };
    // Writes no more than the array holds and reports both counts: base64ToBytesThen adds the tail
    // only when they match the text's length and the computed byte length.
    proto.setFromBase64 = function (this: Uint8Array, text: string) {
      if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new SyntaxError('bad');
      const decoded = Buffer.from(text, 'base64');
      this.set(decoded.subarray(0, this.length));
      return { read: text.length, written: Math.min(decoded.length, this.length) };
    };
    try {
      // Without the reset, the import would answer with the module already loaded, which looked
      // for the method before it was set.
      vi.resetModules();
      const { base64ToBytesThen } = await import('./base64');
      for (const bytes of cases) {
        const joined = base64ToBytesThen(Buffer.from(bytes).toString('base64'), tail);
        expect(Buffer.from(joined).equals(Buffer.concat([bytes, tail]))).toBe(true);
      }
      // Four characters long, so it does reach the patched method; its error is swallowed there,
      // and the ordinary decoding must then throw.
      expect(() => base64ToBytesThen('QU*D', tail)).toThrow();
    } finally {
      // The prototype is shared by the whole process, so it is restored even when an expectation
      // fails, and the module that captured the method is dropped.
      delete proto.setFromBase64;
      vi.resetModules();
    }
  });
});
