/*
 * Checks the password envelope against a second implementation built on node:crypto alone, so a
 * mistake made alike in sealing and opening cannot cancel itself out. One helper opens what
 * `sealEnvelope` made, and the other builds envelopes for `openEnvelope` to read. The remaining
 * cases cover iteration bounds, the shape check and trying several passwords. No state is shared
 * between tests: each seals its own envelope with a fresh salt and vector.
 */
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { envelopeFileText, isEnvelope, openEnvelope, sealEnvelope, tryPasswords } from './envelope';

/**
 * The Polish letters take two bytes each in UTF-8, so a wrong encoding on either side changes the
 * text.
 */
const text = 'Kopia: {"badania":[{"nazwisko":"Łęcka"}]}';

function referenceOpen(
  envelope: { salt: string; iv: string; ct: string; iter: number },
  password: string,
): string {
  const key = pbkdf2Sync(
    Buffer.from(password, 'utf8'),
    Buffer.from(envelope.salt, 'base64'),
    envelope.iter,
    32,
    'sha256',
  );
  const sealed = Buffer.from(envelope.ct, 'base64');
  const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(envelope.iv, 'base64'));
  // Web Crypto leaves the 16-byte tag at the end of the cipher text, while node wants it apart and
  // set before `final()`, which throws when it does not match.
  decipher.setAuthTag(sealed.subarray(sealed.length - 16));
  return Buffer.concat([decipher.update(sealed.subarray(0, sealed.length - 16)), decipher.final()]).toString(
    'utf8',
  );
}

/** An envelope made with node:crypto alone, with a chosen iteration count (or none). */
function referenceSeal(plain: string, password: string, iter: number | undefined) {
  const salt = randomBytes(16);
  const iv = randomBytes(12);
  // The fallback has to equal `ENVELOPE_ITERATIONS`, the count `openEnvelope` assumes when a file
  // names none.
  const key = pbkdf2Sync(password, salt, iter ?? 200000, 32, 'sha256');
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  // The order matters: `getAuthTag()` works only after `final()`, and `openEnvelope` expects the
  // tag last.
  const ct = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final(), cipher.getAuthTag()]);
  return {
    format: 'kerendo-backup',
    v: 1,
    kdf: 'PBKDF2-SHA256' as const,
    ...(iter === undefined ? {} : { iter }),
    salt: salt.toString('base64'),
    iv: iv.toString('base64'),
    ct: ct.toString('base64'),
  };
}

describe('password envelope', () => {
  it('seals a text that node:crypto opens, with the members in their order and no spaces', async () => {
    const envelope = await sealEnvelope(text, 'hasło-gabinetu', 'kerendo-export-enc');
    expect(Object.keys(envelope)).toEqual(['format', 'v', 'kdf', 'iter', 'salt', 'iv', 'ct']);
    expect(envelope).toMatchObject({
      format: 'kerendo-export-enc',
      v: 1,
      kdf: 'PBKDF2-SHA256',
      iter: 200000,
    });
    // 16 bytes make 24 Base64 characters ending in "==", which `isDamagedEnvelope` counts back as
    // 24 / 4 * 3 - 2 = 16; another length would be refused on opening.
    expect(Buffer.from(envelope.salt, 'base64')).toHaveLength(16);
    expect(Buffer.from(envelope.iv, 'base64')).toHaveLength(12);
    expect(referenceOpen(envelope, 'hasło-gabinetu')).toBe(text);
    expect(envelopeFileText(envelope)).not.toMatch(/\s/);
  });

  it('opens an envelope made by node:crypto, and one without iter at 200000 iterations', async () => {
    expect(await openEnvelope(referenceSeal(text, 'tajne-haslo', 50_000), 'tajne-haslo')).toBe(text);
    // A missing `iter` becomes NaN through `Number(undefined)`, which selects the default count.
    expect(await openEnvelope(referenceSeal(text, 'tajne-haslo', undefined), 'tajne-haslo')).toBe(text);
  });

  it('fails on a wrong password', async () => {
    const envelope = await sealEnvelope(text, 'dobre-haslo', 'kerendo-backup');
    await expect(openEnvelope(envelope, 'zle-haslo')).rejects.toThrow();
  });

  // Each value lies one step outside the accepted range of 10,000 to 10,000,000.
  it.each([9_999, 10_000_001])(
    'refuses %i iterations, and tryPasswords treats it as a wrong password',
    async (iter) => {
      // `iter` comes after the spread to replace the real 10,000. The count is refused before any
      // key is derived, so the password being right makes no difference.
      const envelope = { ...referenceSeal(text, 'haslo1234', 10_000), iter };
      await expect(openEnvelope(envelope, 'haslo1234')).rejects.toThrow('Nieobsługiwane parametry pliku.');
      expect(await tryPasswords(envelope, ['haslo1234'])).toBeUndefined();
    },
  );

  // One-letter salts pass because `isEnvelope` checks only types and tags; lengths are left to
  // `isDamagedEnvelope`.
  it.each([
    [
      'a sealed envelope',
      { format: 'kerendo-backup', kdf: 'PBKDF2-SHA256', salt: 's', iv: 'i', ct: 'c' },
      'kerendo-backup',
      true,
    ],
    [
      'without a tag asked',
      { format: 'x', kdf: 'PBKDF2-SHA256', salt: 's', iv: 'i', ct: 'c' },
      undefined,
      true,
    ],
    [
      'another format',
      { format: 'kerendo-backup', kdf: 'PBKDF2-SHA256', salt: 's', iv: 'i', ct: 'c' },
      'kerendo-export-enc',
      false,
    ],
    [
      'kdf "PBKDF2"',
      { format: 'kerendo-backup', kdf: 'PBKDF2', salt: 's', iv: 'i', ct: 'c' },
      undefined,
      false,
    ],
    [
      'ct not a text',
      { format: 'kerendo-backup', kdf: 'PBKDF2-SHA256', salt: 's', iv: 'i', ct: 1 },
      undefined,
      false,
    ],
    ['a list', [], undefined, false],
    ['null', null, undefined, false],
  ] as const)('isEnvelope: %s', (_name, value, format, expected) => {
    expect(isEnvelope(value, format)).toBe(expected);
  });

  it('tryPasswords returns the first plaintext a candidate opens, skipping empty ones', async () => {
    const envelope = await sealEnvelope(text, 'prawidlowe', 'kerendo-backup');
    // The empty candidate is skipped, the second fails authentication quietly, and the third
    // opens.
    expect(await tryPasswords(envelope, ['', 'bledne', 'prawidlowe'])).toBe(text);
    expect(await tryPasswords(envelope, ['', 'bledne'])).toBeUndefined();
    expect(await tryPasswords(envelope, [])).toBeUndefined();
  });
});
