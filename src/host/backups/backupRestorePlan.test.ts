/*
 * Checks isUtf8Of against TextEncoder, first on chosen texts, then on mismatches, and last on
 * random texts where one flipped bit must be noticed.
 */
import { describe, expect, it } from 'vitest';
import { below, seededRandom } from '../../test/seededRandom';
import { isUtf8Of } from './backupRestorePlan';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('UTF-8 bytes compared with a text', () => {
  it.each([
    ['', ''],
    ['ASCII', '{"a":1}'],
    ['Polish letters', 'Zażółć gęślą jaźń'],
    ['three-byte characters', '€ — „cytat”'],
    ['characters beyond the basic plane', '👁️ 𝄞'],
  ])('matches its own encoding: %s', (_case, text) => {
    expect(isUtf8Of(utf8(text), text)).toBe(true);
  });

  // TextEncoder writes U+FFFD for a lone surrogate, so those rows pass the bytes it would produce
  // and still expect false.
  it.each([
    ['one letter differs', utf8('Łódź'), 'Łodź'],
    ['bytes longer than the text', utf8('abc '), 'abc'],
    ['bytes shorter than the text', utf8('ab'), 'abc'],
    ['a multi-byte character cut short', utf8('ż').subarray(0, 1), 'ż'],
    ['a lone high surrogate', utf8('\ufffd'), '\ud83d'],
    ['a lone low surrogate', utf8('\ufffdx'), '\udc00x'],
    ['the same letters, another form', utf8('e\u0301'), '\u00e9'],
  ])('tells apart: %s', (_case, bytes, text) => {
    expect(isUtf8Of(bytes, text)).toBe(false);
  });

  it('agrees with the encoder on random texts, and a changed byte always tells', () => {
    const random = seededRandom(20261223);
    // Picking the upper limit first keeps short encodings frequent; a flat draw below 0x110000
    // would give four-byte characters about 94% of the time.
    const ranges = [0x80, 0x800, 0xd800, 0x110000];
    for (let round = 0; round < 200; round += 1) {
      let text = '';
      for (let n = below(random, 40); n > 0; n -= 1) {
        let code = below(random, ranges[below(random, ranges.length)]);
        // A surrogate code point would make isUtf8Of return false and break the match expected
        // below.
        if (code >= 0xd800 && code <= 0xdfff) code = 0x41;
        text += String.fromCodePoint(code);
      }
      const bytes = utf8(text);
      expect(isUtf8Of(bytes, text)).toBe(true);
      if (bytes.length === 0) continue;
      const changed = bytes.slice();
      // XOR with one set bit cannot leave a byte as it was: 0x41 ^ 0x02 gives 0x43.
      changed[below(random, changed.length)] ^= 1 << below(random, 8);
      expect(isUtf8Of(changed, text)).toBe(false);
    }
  });
});
