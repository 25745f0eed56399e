/*
 * Checks the at-rest scanner against a real temporary folder. Each case writes one spelling or
 * encoding of the name two folders deep, puts a file without it beside the top folder, scans, and
 * expects a hit with the right path and encoding. The folder is removed after each case.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { scanForText, spellings } from './scanForText';

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the at-rest scanner', () => {
  it.each([
    ['UTF-8', Buffer.from('xx Wierzchosławska yy', 'utf8'), 'utf8'],
    ['UTF-16LE', Buffer.from('Wierzchosławska', 'utf16le'), 'utf16le'],
    ['UTF-16BE', Buffer.from('Wierzchosławska', 'utf16le').swap16(), 'utf16be'],
    ['small letters', Buffer.from('wierzchosławska', 'utf8'), 'utf8'],
    ['without Polish marks', Buffer.from('WIERZCHOSLAWSKA'.toLowerCase(), 'utf8'), 'utf8'],
  ])('finds a name written in %s, in a nested folder', (_name, bytes, encoding) => {
    dir = mkdtempSync(join(tmpdir(), 'kerendo-scan-'));
    mkdirSync(join(dir, 'a', 'b'), { recursive: true });
    writeFileSync(join(dir, 'a', 'b', 'file'), bytes);
    writeFileSync(join(dir, 'other'), 'nothing here');
    const scan = scanForText(dir, spellings('Wierzchosławska'));
    // Files without a match count too, so this also proves that the walk reached both levels.
    expect(scan.files).toBe(2);
    expect(scan.hits.map((hit) => [hit.file, hit.encoding])).toContainEqual([
      join('a', 'b', 'file'),
      encoding,
    ]);
  });
});
