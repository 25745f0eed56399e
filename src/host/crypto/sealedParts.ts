import type { ByteReader } from '../../platform';
import {
  base64AsciiBytes,
  base64AsciiPiecesToBytes,
  base64ToBytes,
  bytesToBase64,
  joinedBytes,
  randomBytes,
  utf8Bytes,
  utf8Text,
} from './base64';
import { derivePasswordKey, ENVELOPE_ITERATIONS, type EnvelopeFormat } from './envelope';
import { sealedWith, type SealSecret } from './stationSeal';

/**
 * A file sealed under a password as a series of parts, each AES-256-GCM on its own, so a file of any size
 * is written and read a part at a time. Layout:
 *
 *   "KERENDO-PARTS 1\n"   the format's mark and version
 *   {header JSON}"\n"     format tag, key derivation, salt, vector prefix
 *   part lines            "1" on the last part, else "0", then the Base64 of the sealed bytes, then "\n"
 *
 * The file is plain ASCII text, so it passes unharmed through anything that carries texts (a save-as
 * taking a string, a chooser answering one) while it is small enough to be a string at all.
 * The header's `check` is the tag of AES-GCM over nothing under the key, with the vector prefix and
 * index 0xFFFFFFFF (never a part's): it tells a wrong password from a damaged part before any part is read.
 * Each part's vector is the header's 8-byte prefix and the part's index (4 bytes, big-endian); its
 * additional data are the whole head (mark and header line), the index and the flag. A part dropped,
 * moved, swapped with another or taken from another file fails the authentication; a file cut anywhere
 * ends without its last part; anything after the last part is refused.
 */
export const SEALED_PARTS_MARK = 'KERENDO-PARTS 1\n';
const MARK_BYTES = utf8Bytes(SEALED_PARTS_MARK);
const NONCE_BYTES = 8;
const TAG_BYTES = 16;
/** Plaintext per part when writing. */
export const PART_PLAIN_BYTES = 1024 * 1024;
/** The longest part line a reader accepts: a line beyond it is damage, not a reason to allocate. */
const MAX_PART_LINE = Math.ceil((16 * 1024 * 1024 + TAG_BYTES) / 3) * 4 + 2;
const MAX_HEADER_BYTES = 1024;
const MIN_ITERATIONS = 10_000;
const MAX_ITERATIONS = 10_000_000;

export const PARTS_CUT_ERROR = 'Plik jest niekompletny (ucięty) — brakuje jego końca.';
export const PARTS_DAMAGED_ERROR =
  'Plik jest uszkodzony: jego części są niepełne, zamienione albo zmienione.';
export const PARTS_TRAILING_ERROR = 'Plik jest uszkodzony: po jego ostatniej części są jeszcze dane.';
export const PARTS_HEADER_ERROR = 'Plik ma uszkodzony nagłówek.';

export interface SealedPartsHeader {
  readonly format: EnvelopeFormat;
  readonly kdf: 'PBKDF2-SHA256';
  readonly iter: number;
  readonly salt: string;
  readonly nonce: string;
  readonly check: string;
}

/** Seals one part; where the platform has a worker for it, it runs there. */
export type PartCipher = (
  mode: 'encrypt' | 'decrypt',
  key: CryptoKey,
  iv: Uint8Array<ArrayBuffer>,
  data: Uint8Array<ArrayBuffer>,
  additional: Uint8Array<ArrayBuffer>,
) => Promise<Uint8Array<ArrayBuffer>>;

const cipherHere: PartCipher = async (mode, key, iv, data, additional) =>
  new Uint8Array(await crypto.subtle[mode]({ name: 'AES-GCM', iv, additionalData: additional }, key, data));

function partIv(nonce: Uint8Array, index: number): Uint8Array<ArrayBuffer> {
  const iv = new Uint8Array(12);
  iv.set(nonce, 0);
  new DataView(iv.buffer).setUint32(NONCE_BYTES, index);
  return iv;
}

function partAdditional(head: Uint8Array, index: number, last: boolean): Uint8Array<ArrayBuffer> {
  const data = new Uint8Array(head.length + 5);
  data.set(head, 0);
  const view = new DataView(data.buffer);
  view.setUint32(head.length, index);
  view.setUint8(head.length + 4, last ? 1 : 0);
  return data;
}

const CHECK_INDEX = 0xffffffff;
const CHECK_DATA = utf8Bytes('kerendo-parts-key');

/** The tag that proves a key is the file's, made and checked with the platform's own cipher. */
const keyCheck = async (key: CryptoKey, nonce: Uint8Array): Promise<Uint8Array<ArrayBuffer>> =>
  new Uint8Array(
    await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: partIv(nonce, CHECK_INDEX), additionalData: CHECK_DATA },
      key,
      new Uint8Array(0),
    ),
  );

const headOf = (header: SealedPartsHeader): Uint8Array<ArrayBuffer> =>
  utf8Bytes(`${SEALED_PARTS_MARK}${JSON.stringify(header)}\n`);

export interface PartsSealer {
  /** Appends plaintext; resolves once every part it completed has been handed to `out`. */
  write(plain: Uint8Array): Promise<void>;
  /** Seals what is left as the last part; answers the number of parts. */
  end(): Promise<number>;
}

/**
 * Seals plaintext written in any pieces into parts handed to `out` in order. The key is derived at once,
 * while the caller prepares what it writes. A part is sealed only once it is known whether more follow.
 */
export function createPartsSealer(
  secret: SealSecret,
  format: EnvelopeFormat,
  out: (bytes: Uint8Array) => Promise<void>,
  cipher: PartCipher = cipherHere,
): PartsSealer {
  // A typed password gets a salt of its own; the station's kept key brings the station's salt.
  const salt = typeof secret === 'string' ? randomBytes(16) : secret.salt;
  const iterations = typeof secret === 'string' ? ENVELOPE_ITERATIONS : secret.iterations;
  const nonce = randomBytes(NONCE_BYTES);
  const key =
    typeof secret === 'string' ? derivePasswordKey(secret, salt, iterations) : Promise.resolve(secret.key);
  const head = key.then(async (derived) =>
    headOf({
      format,
      kdf: 'PBKDF2-SHA256',
      iter: iterations,
      salt: bytesToBase64(salt),
      nonce: bytesToBase64(nonce),
      check: bytesToBase64(await keyCheck(derived, nonce)),
    }),
  );
  head.catch(() => undefined);
  let headWritten = false;
  let index = 0;
  let part = new Uint8Array(PART_PLAIN_BYTES);
  let used = 0;
  /** A full part held back until it is known whether it is the last. */
  let full: Uint8Array<ArrayBuffer> | null = null;

  async function seal(plain: Uint8Array<ArrayBuffer>, last: boolean) {
    const headBytes = await head;
    if (!headWritten) {
      headWritten = true;
      await out(headBytes);
    }
    const sealed = await cipher(
      'encrypt',
      await key,
      partIv(nonce, index),
      plain,
      partAdditional(headBytes, index, last),
    );
    const line = base64AsciiBytes(sealed, 1, 1);
    line[0] = last ? ONE : ZERO;
    line[line.length - 1] = NEWLINE;
    index += 1;
    await out(line);
  }

  return {
    async write(plain) {
      for (let from = 0; from < plain.length;) {
        if (full) {
          await seal(full, false);
          full = null;
        }
        const take = Math.min(plain.length - from, part.length - used);
        part.set(plain.subarray(from, from + take), used);
        used += take;
        from += take;
        if (used === part.length) {
          full = part;
          part = new Uint8Array(PART_PLAIN_BYTES);
          used = 0;
        }
      }
    },
    async end() {
      if (full && used === 0) await seal(full, true);
      else {
        if (full) await seal(full, false);
        await seal(part.slice(0, used), true);
      }
      full = null;
      return index;
    },
  };
}

/** Reads exact numbers of bytes out of the pieces a reader hands out. */
class ByteInput {
  private pieces: Uint8Array[] = [];
  private held = 0;
  private ended = false;
  consumed = 0;

  constructor(private readonly reader: ByteReader) {}

  /**
   * The next line without its break; null at the end of the file. A line longer than `max` or one the
   * file ends in without a break is answered as `cut` or `long`.
   */
  async line(max: number): Promise<Uint8Array | 'cut' | 'long' | null> {
    const line = await this.linePieces(max);
    return Array.isArray(line) ? joinedBytes(line) : line;
  }

  /** The same line as the pieces of the file it lies in, each non-empty, without copying them. */
  async linePieces(max: number): Promise<Uint8Array[] | 'cut' | 'long' | null> {
    let scanned = 0;
    for (;;) {
      let offset = 0;
      for (const piece of this.pieces) {
        const start = Math.max(0, scanned - offset);
        const at = start < piece.length ? piece.indexOf(NEWLINE, start) : -1;
        if (at !== -1) {
          const line = this.takeHeld(offset + at + 1);
          const last = line[line.length - 1];
          if (last.length === 1) line.pop();
          else line[line.length - 1] = last.subarray(0, last.length - 1);
          return line;
        }
        offset += piece.length;
      }
      scanned = offset;
      if (scanned > max) return 'long';
      if (this.ended) return this.held === 0 ? null : 'cut';
      const piece = await this.reader.read();
      if (piece === null) this.ended = true;
      else if (piece.length > 0) {
        this.pieces.push(piece);
        this.held += piece.length;
      }
    }
  }

  /** `count` bytes already held, as the pieces they lie in. */
  private takeHeld(count: number): Uint8Array[] {
    const taken: Uint8Array[] = [];
    let left = count;
    while (left > 0) {
      const piece = this.pieces[0];
      if (piece.length <= left) {
        taken.push(piece);
        this.pieces.shift();
        left -= piece.length;
      } else {
        taken.push(piece.subarray(0, left));
        this.pieces[0] = piece.subarray(left);
        left = 0;
      }
    }
    this.held -= count;
    this.consumed += count;
    return taken;
  }

  /** Up to `count` bytes; fewer only at the end of the file. */
  async take(count: number): Promise<Uint8Array> {
    while (this.held < count && !this.ended) {
      const piece = await this.reader.read();
      if (piece === null) this.ended = true;
      else if (piece.length > 0) {
        this.pieces.push(piece);
        this.held += piece.length;
      }
    }
    const length = Math.min(count, this.held);
    const first = this.pieces[0];
    let bytes: Uint8Array;
    if (first && first.length >= length) {
      bytes = first.subarray(0, length);
      if (first.length === length) this.pieces.shift();
      else this.pieces[0] = first.subarray(length);
    } else {
      bytes = new Uint8Array(length);
      let at = 0;
      while (at < length) {
        const piece = this.pieces[0];
        const want = Math.min(piece.length, length - at);
        bytes.set(piece.subarray(0, want), at);
        at += want;
        if (want === piece.length) this.pieces.shift();
        else this.pieces[0] = piece.subarray(want);
      }
    }
    this.held -= length;
    this.consumed += length;
    return bytes;
  }
}

const NEWLINE = 10;
const ZERO = 48;
const ONE = 49;

const isText = (value: unknown): value is string => typeof value === 'string';

function headerOf(line: string): SealedPartsHeader | null {
  let value: unknown;
  try {
    value = JSON.parse(line);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const header = value as Record<string, unknown>;
  const formatOk = header.format === 'kerendo-backup' || header.format === 'kerendo-export-enc';
  const iter = header.iter;
  if (
    !formatOk ||
    header.kdf !== 'PBKDF2-SHA256' ||
    typeof iter !== 'number' ||
    !Number.isInteger(iter) ||
    iter < MIN_ITERATIONS ||
    iter > MAX_ITERATIONS ||
    !isText(header.salt) ||
    !isText(header.nonce) ||
    !isText(header.check)
  )
    return null;
  try {
    if (base64ToBytes(header.salt).length < 16 || base64ToBytes(header.nonce).length !== NONCE_BYTES)
      return null;
  } catch {
    return null;
  }
  return value as SealedPartsHeader;
}

/** Whether the first bytes of a file are those of this format. */
export function startsSealedParts(first: Uint8Array): boolean {
  if (first.length < MARK_BYTES.length) return false;
  return MARK_BYTES.every((byte, at) => first[at] === byte);
}

export interface SealedPartsReader {
  readonly header: SealedPartsHeader;
  /** The file's size in bytes, where the platform knows it. */
  readonly size: number | undefined;
  /** Bytes of the file read so far. */
  readonly bytesRead: number;
  /** Whether this password opens the file (its first part); once one does, parts can be read. */
  tryPassword(secret: SealSecret): Promise<boolean>;
  /** The next part's plaintext, null after the last; a damaged, cut or lengthened file fails. */
  next(): Promise<Uint8Array | null>;
  close(): Promise<void>;
}

/**
 * Opens a file of this format for reading, or answers null when its first bytes are not this format's
 * mark (the reader is then closed). A damaged header fails with `PARTS_HEADER_ERROR`.
 */
export async function openSealedParts(
  reader: ByteReader,
  cipher: PartCipher = cipherHere,
): Promise<SealedPartsReader | null> {
  const input = new ByteInput(reader);
  const mark = await input.take(MARK_BYTES.length);
  if (!startsSealedParts(mark)) {
    await reader.close();
    return null;
  }
  const line = await input.line(MAX_HEADER_BYTES);
  if (!(line instanceof Uint8Array)) throw new Error(PARTS_HEADER_ERROR);
  let text: string;
  try {
    text = utf8Text(line);
  } catch {
    throw new Error(PARTS_HEADER_ERROR);
  }
  const header = headerOf(text);
  if (!header) throw new Error(PARTS_HEADER_ERROR);
  const head = utf8Bytes(`${SEALED_PARTS_MARK}${text}\n`);
  const nonce = base64ToBytes(header.nonce);
  const check = base64ToBytes(header.check);
  let index = 0;
  let finished = false;
  let key: CryptoKey | null = null;

  async function frame(): Promise<{ last: boolean; sealed: Uint8Array<ArrayBuffer> } | null> {
    // A part's line lies across the slices the file is read in: it is decoded where it lies.
    const line = await input.linePieces(MAX_PART_LINE);
    if (line === null) return null;
    if (line === 'cut') throw new Error(PARTS_CUT_ERROR);
    const flag = line === 'long' ? undefined : line[0]?.[0];
    if (line === 'long' || (flag !== ZERO && flag !== ONE)) throw new Error(PARTS_DAMAGED_ERROR);
    const base64 = [line[0].subarray(1), ...line.slice(1)].filter((piece) => piece.length > 0);
    if (base64.length === 0) throw new Error(PARTS_DAMAGED_ERROR);
    let sealed: Uint8Array<ArrayBuffer>;
    try {
      sealed = base64AsciiPiecesToBytes(base64);
    } catch {
      throw new Error(PARTS_DAMAGED_ERROR);
    }
    if (sealed.length < TAG_BYTES) throw new Error(PARTS_DAMAGED_ERROR);
    return { last: flag === ONE, sealed };
  }

  const open = (partKey: CryptoKey, at: number, part: { last: boolean; sealed: Uint8Array<ArrayBuffer> }) =>
    cipher('decrypt', partKey, partIv(nonce, at), part.sealed, partAdditional(head, at, part.last));

  return {
    header,
    size: reader.size,
    get bytesRead() {
      return input.consumed;
    },
    async tryPassword(secret) {
      if (typeof secret !== 'string' && !sealedWith(secret, header.salt, header.iter)) return false;
      const candidate =
        typeof secret === 'string'
          ? await derivePasswordKey(secret, base64ToBytes(header.salt), header.iter)
          : secret.key;
      const expected = await keyCheck(candidate, nonce);
      if (expected.length !== check.length || expected.some((byte, at) => byte !== check[at])) return false;
      key = candidate;
      return true;
    },
    async next() {
      if (!key) throw new Error('Plik nie został otwarty hasłem.');
      if (finished) return null;
      const part = await frame();
      // The file ended before its last part: it was cut.
      if (!part) throw new Error(PARTS_CUT_ERROR);
      let plain: Uint8Array;
      try {
        plain = await open(key, index, part);
      } catch {
        throw new Error(PARTS_DAMAGED_ERROR);
      }
      index += 1;
      if (part.last) {
        finished = true;
        if ((await input.take(1)).length > 0) throw new Error(PARTS_TRAILING_ERROR);
      }
      return plain;
    },
    close: () => reader.close(),
  };
}
