import { lstatSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export interface TextHit {
  readonly file: string;
  readonly text: string;
  readonly encoding: 'utf8' | 'utf16le' | 'utf16be';
}

const utf16be = (text: string): Buffer => Buffer.from(text, 'utf16le').swap16();

/** A name as it may be written: as typed, in capitals, in small letters, and without Polish marks. */
export function spellings(text: string): string[] {
  const plain = text.normalize('NFD').replace(/\p{M}/gu, '').replace(/ł/g, 'l').replace(/Ł/g, 'L');
  return [...new Set([text, text.toUpperCase(), text.toLowerCase(), plain, plain.toLowerCase()])];
}

/** Every regular file below `root`, links not followed. */
export function filesBelow(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      const info = lstatSync(path);
      if (info.isDirectory()) walk(path);
      else if (info.isFile()) found.push(path);
    }
  };
  walk(root);
  return found;
}

/** Where any of `texts` stands in clear in a file below `root`, in UTF-8 or either UTF-16. */
export function scanForText(
  root: string,
  texts: readonly string[],
): { files: number; bytes: number; hits: TextHit[] } {
  const needles = texts.flatMap((text) => [
    { text, encoding: 'utf8' as const, bytes: Buffer.from(text, 'utf8') },
    { text, encoding: 'utf16le' as const, bytes: Buffer.from(text, 'utf16le') },
    { text, encoding: 'utf16be' as const, bytes: utf16be(text) },
  ]);
  const hits: TextHit[] = [];
  let bytes = 0;
  const files = filesBelow(root);
  for (const file of files) {
    let content: Buffer;
    try {
      content = readFileSync(file);
    } catch {
      continue; // a socket or a file gone meanwhile
    }
    bytes += content.length;
    for (const needle of needles)
      if (content.includes(needle.bytes))
        hits.push({ file: relative(root, file), text: needle.text, encoding: needle.encoding });
  }
  return { files: files.length, bytes, hits };
}
