/*
 * Checks that `isBinaryText` flags bytes that are no text, yet lets through texts that merely look
 * odd once decoded as UTF-8. Helpers build the bytes, and `asRead` turns them into the string the
 * function receives.
 */
import { describe, expect, it } from 'vitest';
import { isBinaryText } from './csvText';

/** Bytes read as UTF-8 the way a browser reads a chosen file. */
const asRead = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const randomBytes = (length: number, seed: number) => {
  let state = seed;
  return Uint8Array.from({ length }, () => {
    // The fixed seed makes every run yield the same bytes. The state stays below 2^31, and
    // `Uint8Array` keeps the low 8 bits of the shifted value.
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state >> 16;
  });
};
/** Latin letters as they are, the Polish ones by their Windows-1250 codes. */
const windows1250 = (text: string) => {
  const codes: Record<string, number> = {
    ę: 0xea,
    Ż: 0xaf,
    ó: 0xf3,
    ł: 0xb3,
    ć: 0xe6,
    Ł: 0xa3,
    Ś: 0x8c,
    Ź: 0x8f,
    ą: 0xb9,
  };
  // A letter above code 255 that is missing from `codes` would be silently cut to its low byte, so
  // add new ones there.
  return Uint8Array.from([...text].map((c) => codes[c] ?? c.charCodeAt(0)));
};
const utf16 = (text: string) => {
  const bytes = new Uint8Array(text.length * 2);
  for (let at = 0; at < text.length; at += 1) {
    bytes[at * 2] = text.charCodeAt(at) & 255;
    bytes[at * 2 + 1] = text.charCodeAt(at) >> 8;
  }
  return bytes;
};

describe('isBinaryText', () => {
  // The stray bell is 1 control character in 221, under the 1% share. In the UTF-16 case the zero
  // bytes gather at odd positions, which returns false before controls are counted.
  it.each([
    ['random bytes', asRead(randomBytes(4096, 7)), true],
    [
      'a PNG header and pixels',
      asRead(Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10, ...randomBytes(2000, 3)])),
      true,
    ],
    ['a spreadsheet saved as CSV', 'Imię;Nazwisko;PESEL\r\nŻaneta;Łącka;85010112345\r\n', false],
    ['a list with tabs and a form feed', 'Imię\tNazwisko\n\fAnna\tNowak\n', false],
    ['a CSV saved in UTF-16', asRead(utf16('Imię;Nazwisko\r\nŻaneta;Łącka\r\n'.repeat(20))), false],
    [
      'Polish names in Windows-1250 read as UTF-8',
      asRead(windows1250('Imię;Nazwisko\r\nŻółć;Łęcka\r\nŚć;Źą\r\n')),
      false,
    ],
    ['a text with one stray bell', `${'Anna;Nowak\n'.repeat(20)}\u0007`, false],
    ['an empty file', '', false],
  ])('%s: %s', (_name, text, binary) => {
    expect(isBinaryText(text)).toBe(binary);
  });
});
