/*
 * Checks the JSON byte writer against two references: JSON.stringify for what it writes and a
 * fatal TextDecoder for what it refuses. The helper `written` runs a writing callback, joins the
 * finished parts and decodes them, so the cases compare plain strings and need not know where one
 * part ends.
 */
import { describe, expect, it } from 'vitest';
import { joinedBytes } from '../crypto';
import { createByteText, DAMAGED_TEXT_ERROR } from './byteText';

const encoder = new TextEncoder();
const strict = new TextDecoder('utf-8', { fatal: true });
const written = (build: (out: ReturnType<typeof createByteText>) => void): string => {
  const out = createByteText();
  build(out);
  const { parts, length } = out.finish();
  const whole = joinedBytes(parts);
  // The decoded text alone would not show a wrong total, so the reported length is checked as
  // well.
  expect(whole.length).toBe(length);
  return strict.decode(whole);
};

describe('byte text', () => {
  it.each([
    ['plain', 'abc'],
    ['empty', ''],
    ['quotes and backslashes', 'a"b\\c"\\'],
    ['short escapes', '\b\t\n\f\r'],
    ['other control characters', '\u0000\u0001\u001f\u000b'],
    ['DEL and line separators stay as they are', '\u007f\u2028\u2029'],
    ['Polish letters', 'Zażółć gęślą jaźń ŁÓDŹ'],
    ['characters beyond the basic plane', '👁️ oko 𝄞'],
    ['a JSON text inside', JSON.stringify({ identity: { lastName: 'Łęcka "Kot"\n' }, n: [1, 2] })],
  ])('writes a JSON string exactly as JSON.stringify does: %s', (_case, text) => {
    expect(written((out) => out.jsonString(encoder.encode(text)))).toBe(JSON.stringify(text));
  });

  it.each([
    ['a lone continuation byte', [0x61, 0x80]],
    ['an overlong two-byte form', [0xc0, 0x80]],
    ['an overlong three-byte form', [0xe0, 0x80, 0x80]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a sequence cut short', [0xc5, 0x61]],
    ['a sequence cut at the end', [0xe2, 0x82]],
    ['a byte that never starts a sequence', [0xff]],
  ])('refuses bytes that are not UTF-8, as a strict decoder does: %s', (_case, bytes) => {
    const input = new Uint8Array(bytes);
    expect(() => strict.decode(input)).toThrow();
    expect(() => createByteText().jsonString(input)).toThrow(DAMAGED_TEXT_ERROR);
  });

  it('keeps the order of texts, strings and bytes across parts larger than one part', () => {
    // Two UTF-8 bytes a letter make 6,291,456 bytes, for which jsonString reserves six times that
    // plus 2 = 37,748,738, more than the 4 MiB part. The five bytes of `{"a":` are therefore
    // closed as a part of their own, and the rest follows in a second part.
    const long = 'ą'.repeat(3 * 2 ** 20);
    const text = written((out) => {
      out.text('{"a":');
      out.jsonString(encoder.encode(long));
      out.bytes(encoder.encode(',"b":'));
      out.text(JSON.stringify('ż'.repeat(1000)));
      out.text('}');
    });
    expect(text).toBe(JSON.stringify({ a: long, b: 'ż'.repeat(1000) }));
  });

  it('finishes with nothing written as no parts', () => {
    expect(createByteText().finish()).toEqual({ parts: [], length: 0 });
  });
});
