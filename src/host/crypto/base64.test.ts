import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64AsciiBytes, base64AsciiToBytes } from './base64';

const ascii = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

describe('Base64 as bytes', () => {
  it.each([0, 1, 2, 3, 4, 5, 6, 100, 65_537])('matches Node for %i random bytes, both ways', (length) => {
    const bytes = new Uint8Array(randomBytes(length));
    const encoded = base64AsciiBytes(bytes);
    expect(Buffer.from(encoded).toString('latin1')).toBe(Buffer.from(bytes).toString('base64'));
    expect(Buffer.from(base64AsciiToBytes(encoded)).equals(Buffer.from(bytes))).toBe(true);
  });

  it.each(['QUJD=', 'QU=D', 'QUJ', 'QU JD', 'QUJ\n', 'QUJD====', 'Q===', 'ĄUJD'])(
    'refuses %j, which is no standard Base64',
    (text) => {
      expect(() => base64AsciiToBytes(ascii(text))).toThrow('Niepoprawny zapis Base64.');
    },
  );
});
