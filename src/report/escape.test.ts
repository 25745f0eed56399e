/*
 * Checks escapeHtml row by row; `&lt;` turning into `&amp;lt;` shows that text already escaped is
 * escaped again, not recognised.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml } from './escape';

describe('escapeHtml', () => {
  it.each([
    ['a & b', 'a &amp; b'],
    ['<img src="x">', '&lt;img src=&quot;x&quot;&gt;'],
    ['&lt;', '&amp;lt;'],
    ["it's", "it's"],
    [31.5, '31.5'],
    [undefined, ''],
    [null, ''],
  ])('%j becomes %j', (value, escaped) => {
    expect(escapeHtml(value)).toBe(escaped);
  });
});
