/*
 * Pins the stored hash format against Node's own PBKDF2 and checks how hashes and secrets are
 * compared. Existing accounts depend on that format, as their rows keep no parameters.
 */
import { pbkdf2Sync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hashPassword, newPasswordHash, passwordMatches, sameSecret } from './passwordHash';

describe('password hashes', () => {
  it('are PBKDF2-HMAC-SHA-256 over UTF-8 with 200000 iterations and 32 bytes of output', async () => {
    const salt = Uint8Array.from({ length: 16 }, (_, i) => i * 7);
    // The Polish letters take two bytes each in UTF-8, so another encoding of the password would
    // give a different hash.
    const expected = pbkdf2Sync(Buffer.from('Zażółć1', 'utf8'), salt, 200_000, 32, 'sha256');
    expect(Buffer.from(await hashPassword('Zażółć1', salt))).toEqual(expected);
  });

  it('take a new random salt every time and confirm only the exact password', async () => {
    const [a, b] = await Promise.all([newPasswordHash('tajne123'), newPasswordHash('tajne123')]);
    expect(Buffer.from(a.salt, 'base64')).toHaveLength(16);
    expect(Buffer.from(a.hash, 'base64')).toHaveLength(32);
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
    expect(await passwordMatches('tajne123', a)).toBe(true);
    expect(await passwordMatches('tajne124', a)).toBe(false);
    expect(await passwordMatches('tajne123', { salt: a.salt, hash: b.hash })).toBe(false);
    // A salt that is not Base64 must count as a mismatch rather than make the check throw.
    expect(await passwordMatches('tajne123', { salt: '***', hash: a.hash })).toBe(false);
  });

  // Unequal lengths must differ in both directions; positions past the end of the shorter text are
  // compared as 0.
  it.each([
    ['abc', 'abc', true],
    ['', '', true],
    ['abc', 'abd', false],
    ['abc', 'abcd', false],
    ['abcd', 'abc', false],
    ['', 'a', false],
    // Distinct lone surrogates would look equal once encoded as UTF-8.
    ['\ud800', '\ud801', false],
  ])('compare %j and %j as %s', (a, b, same) => {
    expect(sameSecret(a, b)).toBe(same);
  });
});
