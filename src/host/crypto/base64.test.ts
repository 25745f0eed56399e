/*
 * Compares `base64AsciiBytes` with Node's own Base64 on random bytes, at lengths covering each
 * remainder modulo 3, hence both padded endings.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64AsciiBytes } from './base64';

describe('Base64 as bytes', () => {
  it.each([0, 1, 2, 3, 4, 5, 6, 100, 65_537])('matches Node for %i random bytes', (length) => {
    const bytes = new Uint8Array(randomBytes(length));
    expect(Buffer.from(base64AsciiBytes(bytes)).toString('latin1')).toBe(
      Buffer.from(bytes).toString('base64'),
    );
  });
});
