import { createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { filesBelow } from '../../src/test/scanForText';
import { levelDbBlocks } from './levelDbTables';

/**
 * What someone holding a copy of a browser profile, and no password, can read from it: the script an
 * attacker would run, through IndexedDB's log and its compressed tables alike. The secure store's wrapping key is a non-extractable AES key, but Chromium keeps its
 * raw bytes in the IndexedDB files; with it every sealed entry of the store opens. Every key that turns
 * up (there, in what those entries hold, or as Base64 anywhere) is then tried on every value of the
 * database file sealed under the database key.
 */
export interface ProfileReading {
  /** Data blocks read out of IndexedDB's tables, uncompressed. */
  readonly tableBlocks: number;
  /** Raw 32-byte keys found in the serialized CryptoKeys of the IndexedDB files. */
  readonly wrappingKeys: number;
  /** The texts of the secure store's entries that opened. */
  readonly storeTexts: readonly string[];
  /** Values of the database file sealed under the database key. */
  readonly sealedValues: number;
  /** Those that some key found opened, as text. */
  readonly opened: readonly string[];
  /** Files in which the sealed values were found. */
  readonly databaseFiles: readonly string[];
}

interface Sealed {
  readonly iv: Buffer;
  readonly data: Buffer;
}

function aesGcmOpen(key: Buffer, iv: Buffer, sealed: Buffer, aad?: Buffer): Buffer | null {
  if (sealed.length < 16) return null;
  try {
    const decipher = createDecipheriv('aes-256-gcm', key, iv);
    if (aad) decipher.setAAD(aad);
    decipher.setAuthTag(sealed.subarray(sealed.length - 16));
    return Buffer.concat([decipher.update(sealed.subarray(0, sealed.length - 16)), decipher.final()]);
  } catch {
    return null;
  }
}

/** A CryptoKey as Blink serializes it: 'K', the AES sub-tag, a few varints, the byte count 32, the bytes. */
function serializedKeys(bytes: Buffer): Buffer[] {
  const keys: Buffer[] = [];
  for (let at = 0; at + 2 < bytes.length; at += 1) {
    if (bytes[at] !== 0x4b || bytes[at + 1] !== 0x01) continue;
    for (let length = at + 2; length < at + 12 && length + 33 <= bytes.length; length += 1)
      if (bytes[length] === 0x20) keys.push(bytes.subarray(length + 1, length + 33));
  }
  return keys;
}

/** One-byte V8 string `name` followed by an ArrayBuffer: the bytes of that member. */
function buffersAfter(bytes: Buffer, name: string): { at: number; value: Buffer }[] {
  const marker = Buffer.concat([Buffer.from([0x22, name.length]), Buffer.from(name, 'latin1')]);
  const found: { at: number; value: Buffer }[] = [];
  for (let at = bytes.indexOf(marker); at >= 0; at = bytes.indexOf(marker, at + 1)) {
    let cursor = at + marker.length;
    if (bytes[cursor] !== 0x42) continue;
    cursor += 1;
    let length = 0;
    let shift = 0;
    while (cursor < bytes.length) {
      const byte = bytes[cursor] ?? 0;
      cursor += 1;
      length |= (byte & 0x7f) << shift;
      shift += 7;
      if ((byte & 0x80) === 0) break;
    }
    if (cursor + length <= bytes.length) found.push({ at, value: bytes.subarray(cursor, cursor + length) });
  }
  return found;
}

/** `{ iv, data }` records of the secure store: each vector with the next data after it. */
function sealedEntries(bytes: Buffer): Sealed[] {
  const data = buffersAfter(bytes, 'data');
  return buffersAfter(bytes, 'iv')
    .filter((iv) => iv.value.length === 12)
    .flatMap((iv) => {
      const next = data.find((entry) => entry.at > iv.at);
      return next ? [{ iv: iv.value, data: next.value }] : [];
    });
}

/** The bytes read as Latin-1 and as UTF-16 in either order, from either alignment. */
function textsOf(bytes: Buffer): string[] {
  const texts = [bytes.toString('latin1')];
  for (const offset of [0, 1]) {
    const part = Buffer.from(bytes.subarray(offset, offset + ((bytes.length - offset) & ~1)));
    texts.push(part.toString('utf16le'), Buffer.from(part).swap16().toString('utf16le'));
  }
  return texts;
}

const BASE64_KEY = /[A-Za-z0-9+/]{43}=/g;
const FIELD = /enc:v1:([A-Za-z0-9+/=]+):([A-Za-z0-9+/=]+):([A-Za-z0-9+/=]+)/g;
const STORE_NAME = /kerendo\.[a-z0-9.]+/g;

export function readProfileCopy(root: string): ProfileReading {
  let tableBlocks = 0;
  const files = filesBelow(root).flatMap((path) => {
    const bytes = readFileSync(path);
    // A table's blocks too, as they read uncompressed.
    const blocks = path.endsWith('.ldb') ? levelDbBlocks(bytes) : [];
    tableBlocks += blocks.length;
    return [{ path, bytes }, ...blocks.map((block) => ({ path, bytes: block }))];
  });
  const indexedDb = files.filter((file) => /IndexedDB/.test(file.path));
  const wrapping = indexedDb.flatMap((file) => serializedKeys(file.bytes));
  // The entries' names are the store's keys, which IndexedDB writes as UTF-16.
  const names = [
    ...new Set(
      indexedDb.flatMap((file) => textsOf(file.bytes).flatMap((text) => text.match(STORE_NAME) ?? [])),
    ),
  ];
  const storeTexts = new Set<string>();
  for (const entry of indexedDb.flatMap((file) => sealedEntries(file.bytes)))
    for (const key of wrapping)
      for (const name of names) {
        const plain = aesGcmOpen(key, entry.iv, entry.data, Buffer.from(name, 'utf8'));
        if (plain) storeTexts.add(plain.toString('utf8'));
      }

  const candidates = new Map<string, Buffer>();
  const addKey = (key: Buffer) => {
    if (key.length === 32) candidates.set(key.toString('hex'), key);
  };
  wrapping.forEach(addKey);
  for (const text of [...storeTexts, ...files.map((file) => file.bytes.toString('latin1'))])
    for (const match of text.match(BASE64_KEY) ?? []) addKey(Buffer.from(match, 'base64'));

  const sealedValues: { file: string; iv: Buffer; tag: Buffer; ct: Buffer }[] = [];
  for (const file of files)
    for (const match of file.bytes.toString('latin1').matchAll(FIELD))
      sealedValues.push({
        file: relative(root, file.path),
        iv: Buffer.from(match[1] ?? '', 'base64'),
        tag: Buffer.from(match[2] ?? '', 'base64'),
        ct: Buffer.from(match[3] ?? '', 'base64'),
      });
  const opened: string[] = [];
  for (const value of sealedValues)
    for (const key of candidates.values()) {
      const plain = aesGcmOpen(key, value.iv, Buffer.concat([value.ct, value.tag]));
      if (plain) opened.push(plain.toString('utf8'));
    }
  return {
    tableBlocks,
    wrappingKeys: wrapping.length,
    storeTexts: [...storeTexts],
    sealedValues: sealedValues.length,
    opened,
    databaseFiles: [...new Set(sealedValues.map((value) => value.file))],
  };
}
