/*
 * Checks the field cipher in its two stored forms, colon-separated text and raw bytes, by having
 * node:crypto read what it writes and, for the text form, write what it reads. The forms order
 * their parts differently: the text puts the tag before the ciphertext, the bytes put it last. The
 * remaining cases show that altered data, another key, a key of the wrong length or no key ends in
 * a rejection, while values without the prefix pass through.
 */
import { createCipheriv, createDecipheriv, randomBytes as nodeRandomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from './base64';
import { createFieldCipher, FIELD_CIPHER_PREFIX, NO_KEY_ERROR } from './fieldCipher';

const rawKey = new Uint8Array(nodeRandomBytes(32));

/** An independent reading of the stored form with node:crypto. */
function referenceDecrypt(stored: string, key: Uint8Array): string {
  // The prefix "enc:v1:" itself supplies the first two fields, which are skipped. Base64 has no
  // colon, so the split is unambiguous.
  const [, , iv, tag, ct] = stored.split(':') as [string, string, string, string, string];
  const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(iv, 'base64'));
  decipher.setAuthTag(Buffer.from(tag, 'base64'));
  return Buffer.concat([decipher.update(Buffer.from(ct, 'base64')), decipher.final()]).toString('utf8');
}

function referenceEncrypt(text: string, key: Uint8Array): string {
  const iv = nodeRandomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  // `final()` has to run before the template below asks for the tag.
  const ct = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  return `${FIELD_CIPHER_PREFIX}${iv.toString('base64')}:${cipher.getAuthTag().toString('base64')}:${ct.toString('base64')}`;
}

/**
 * The repeated letter takes two bytes in UTF-8, so lengths in characters and in bytes differ by
 * thousands here.
 */
const sample = JSON.stringify({
  identity: { firstName: 'Zażółć', lastName: 'Gęślą-Jaźń' },
  note: 'ą'.repeat(5000),
});

describe('field cipher', () => {
  it('writes five colon-separated fields that node:crypto decrypts, and reads what node:crypto wrote', async () => {
    const { encryptField, decryptField } = await createFieldCipher(rawKey);
    const stored = await encryptField(sample);
    expect(stored.startsWith(FIELD_CIPHER_PREFIX)).toBe(true);
    expect(stored.split(':')).toHaveLength(5);
    expect(Buffer.from(stored.split(':')[2], 'base64')).toHaveLength(12);
    expect(Buffer.from(stored.split(':')[3], 'base64')).toHaveLength(16);
    expect(referenceDecrypt(stored, rawKey)).toBe(sample);
    expect(await decryptField(referenceEncrypt(sample, rawKey))).toBe(sample);
  });

  it('accepts the key as Base64 text', async () => {
    const fromText = await createFieldCipher(bytesToBase64(rawKey));
    const fromBytes = await createFieldCipher(rawKey);
    // Written under the text form of the key and read under the byte form: both must import as the
    // same key.
    expect(await fromBytes.decryptField(await fromText.encryptField('abc'))).toBe('abc');
  });

  it('draws a new vector for every value', async () => {
    const { encryptField, decryptField } = await createFieldCipher(rawKey);
    const [a, b] = [await encryptField('tekst'), await encryptField('tekst')];
    // GCM loses its protection when a vector repeats under one key, so equal texts must not give
    // equal stored values.
    expect(a).not.toBe(b);
    expect([await decryptField(a), await decryptField(b)]).toEqual(['tekst', 'tekst']);
  });

  it('returns a value without the prefix unchanged', async () => {
    const { decryptField } = await createFieldCipher(rawKey);
    expect(await decryptField('{"plain":true}')).toBe('{"plain":true}');
  });

  // Each row swaps the first Base64 character for a different one, which surely changes the first
  // decoded byte. The last character before the padding can carry unused bits, so a change there
  // might decode to the same bytes. The text stays valid Base64, so it is the authentication that
  // fails.
  it.each([
    [
      'an altered tag',
      (parts: string[]) => (parts[3] = (parts[3][0] === 'A' ? 'B' : 'A') + parts[3].slice(1)),
    ],
    [
      'an altered ciphertext',
      (parts: string[]) => (parts[4] = (parts[4][0] === 'A' ? 'B' : 'A') + parts[4].slice(1)),
    ],
  ])('fails on %s', async (_name, alter) => {
    const { encryptField, decryptField } = await createFieldCipher(rawKey);
    const parts = (await encryptField(sample)).split(':');
    alter(parts);
    await expect(decryptField(parts.join(':'))).rejects.toThrow();
  });

  it('fails under another key', async () => {
    const stored = await (await createFieldCipher(rawKey)).encryptField(sample);
    const other = await createFieldCipher(new Uint8Array(nodeRandomBytes(32)));
    await expect(other.decryptField(stored)).rejects.toThrow();
  });

  // 31 and 33 sit on either side of the required length. 16 bytes would be a valid AES-128 key for
  // WebCrypto, so only the module's own length check refuses it.
  it.each([31, 33, 16])('refuses a key of %i bytes', async (length) => {
    await expect(createFieldCipher(new Uint8Array(length))).rejects.toThrow(
      'Klucz szyfrowania musi mieć 32 bajty.',
    );
  });

  it('without a key reads plain values and refuses encrypted ones', async () => {
    const stored = await (await createFieldCipher(rawKey)).encryptField('x');
    // Creating a cipher with `null` succeeds; the missing key matters only once a value carries
    // the prefix.
    const keyless = await createFieldCipher(null);
    expect(await keyless.decryptField('plain')).toBe('plain');
    await expect(keyless.decryptField(stored)).rejects.toThrow('Brak klucza do odszyfrowania danych.');
  });
});

describe('sealed bytes', () => {
  it('are vector, ciphertext and tag that node:crypto opens, new every time', async () => {
    const cipher = await createFieldCipher(rawKey);
    const [one, two] = await Promise.all([cipher.sealText(sample), cipher.sealText(sample)]);
    expect(bytesToBase64(one)).not.toBe(bytesToBase64(two));
    // The layout is 12 bytes of vector, then the ciphertext, then 16 bytes of tag, with no prefix
    // or separators.
    const decipher = createDecipheriv('aes-256-gcm', rawKey, one.subarray(0, 12));
    decipher.setAuthTag(one.subarray(one.length - 16));
    const plain = Buffer.concat([decipher.update(one.subarray(12, one.length - 16)), decipher.final()]);
    expect(plain.toString('utf8')).toBe(sample);
    expect(await cipher.openSealed(two)).toBe(sample);
  });

  // The sealed '{"a":1}' has 12 + 7 + 16 = 35 bytes, so index 20 falls in the tag, which starts at
  // 19. Cut to 34 bytes it still passes the length check and fails authentication; 27 is one below
  // the minimum of 28 and is refused before decryption.
  it.each([
    ['a changed byte', (bytes: Uint8Array) => bytes.map((byte, at) => (at === 20 ? byte ^ 1 : byte))],
    ['a cut tag', (bytes: Uint8Array) => bytes.slice(0, bytes.length - 1)],
    ['fewer bytes than a vector and a tag', () => new Uint8Array(27)],
  ])('fail with %s, under another key, and without a key', async (_name, spoil) => {
    const cipher = await createFieldCipher(rawKey);
    const sealed = await cipher.sealText('{"a":1}');
    // The spoilers return new arrays, so `sealed` stays intact for the key checks that follow.
    await expect(cipher.openSealed(spoil(sealed))).rejects.toThrow();
    await expect((await createFieldCipher(new Uint8Array(32))).openSealed(sealed)).rejects.toThrow();
    await expect((await createFieldCipher(null)).openSealed(sealed)).rejects.toThrow(NO_KEY_ERROR);
    await expect((await createFieldCipher(null)).sealText('x')).rejects.toThrow(NO_KEY_ERROR);
  });
});

describe('field cipher as bytes', () => {
  it('gives the UTF-8 bytes of what decryptField gives, for stored and plain values', async () => {
    const { encryptField, decryptField, decryptFieldBytes } = await createFieldCipher(rawKey);
    const stored = await encryptField(sample);
    expect(new TextDecoder().decode(await decryptFieldBytes(stored))).toBe(await decryptField(stored));
    // A value without the prefix is not decrypted, only encoded as UTF-8.
    expect(new TextDecoder().decode(await decryptFieldBytes('{"plain":"ą"}'))).toBe('{"plain":"ą"}');
    const parts = stored.split(':');
    parts[3] = (parts[3][0] === 'A' ? 'B' : 'A') + parts[3].slice(1);
    // The byte form authenticates as well: with a changed tag the caller gets a rejection and no
    // bytes.
    await expect(decryptFieldBytes(parts.join(':'))).rejects.toThrow();
  });
});
