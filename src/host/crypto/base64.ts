/** Standard Base64 with "=" padding, the same in browsers and in Node. */

const CHUNK = 0x8000;

/** The engine's own Base64 (recent browsers), many times faster on the megabytes of a backup file. */
interface NativeBase64 {
  toBase64?: (this: Uint8Array) => string;
}
const nativeToBase64 = (Uint8Array.prototype as NativeBase64).toBase64;
const nativeFromBase64 = (Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array<ArrayBuffer> })
  .fromBase64;

export function bytesToBase64(bytes: Uint8Array): string {
  if (nativeToBase64) return nativeToBase64.call(bytes);
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  if (nativeFromBase64) {
    try {
      return nativeFromBase64(text);
    } catch {
      // atob below is more lenient (it accepts white space the same way everywhere) and says what is wrong
    }
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

type SetFromBase64 = (this: Uint8Array, text: string) => { read: number; written: number };
const nativeSetFromBase64 = (Uint8Array.prototype as { setFromBase64?: SetFromBase64 }).setFromBase64;

/**
 * The bytes of `text` with `tail` after them, in one array: where the engine decodes Base64 into an
 * array given to it, the bytes are not copied a second time to join them. The same as decoding and
 * joining in every other respect, what is refused included.
 */
export function base64ToBytesThen(text: string, tail: Uint8Array): Uint8Array<ArrayBuffer> {
  if (nativeSetFromBase64 && text.length % 4 === 0) {
    const length = (text.length / 4) * 3 - (text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0);
    const joined = new Uint8Array(length + tail.length);
    try {
      const { read, written } = nativeSetFromBase64.call(joined.subarray(0, length), text);
      if (read === text.length && written === length) {
        joined.set(tail, length);
        return joined;
      }
    } catch {
      // Read below as everywhere else: it says what is wrong, or accepts what the engine's reading does not.
    }
  }
  const bytes = base64ToBytes(text);
  const joined = new Uint8Array(bytes.length + tail.length);
  joined.set(bytes, 0);
  joined.set(tail, bytes.length);
  return joined;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/** The pieces as one buffer, in order; a single piece is answered as it is, without a copy. */
export function joinedBytes(pieces: readonly Uint8Array[]): Uint8Array {
  if (pieces.length === 1) return pieces[0];
  const whole = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    whole.set(piece, at);
    at += piece.length;
  }
  return whole;
}

export const utf8Bytes = (text: string): Uint8Array<ArrayBuffer> => encoder.encode(text);
export const utf8Text = (bytes: ArrayBuffer | Uint8Array): string => decoder.decode(bytes);

export function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

const ALPHABET = utf8Bytes('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/');
const PAD = 61;

/**
 * The same Base64 as `bytesToBase64`, as ASCII bytes: megabytes of it never become a string. With
 * `before` and `after`, the Base64 lies that many bytes into a longer array, left zero around it for
 * the caller to fill, so that a line around it is not a second copy.
 */
export function base64AsciiBytes(bytes: Uint8Array, before = 0, after = 0): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(before + Math.ceil(bytes.length / 3) * 4 + after);
  let at = before;
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[at++] = ALPHABET[n >> 18];
    out[at++] = ALPHABET[(n >> 12) & 63];
    out[at++] = ALPHABET[(n >> 6) & 63];
    out[at++] = ALPHABET[n & 63];
  }
  const left = bytes.length - i;
  if (left > 0) {
    const n = (bytes[i] << 16) | (left === 2 ? bytes[i + 1] << 8 : 0);
    out[at++] = ALPHABET[n >> 18];
    out[at++] = ALPHABET[(n >> 12) & 63];
    out[at++] = left === 2 ? ALPHABET[(n >> 6) & 63] : PAD;
    out[at++] = PAD;
  }
  return out;
}

const BAD_BASE64 = 'Niepoprawny zapis Base64.';
const DECODE = new Int16Array(256).fill(-1);
ALPHABET.forEach((byte, value) => {
  DECODE[byte] = value;
});

/**
 * The bytes of Base64 given as ASCII bytes (standard alphabet, "=" fill at the end only), never made a
 * string: a file's megabytes of it are decoded where they lie. Anything else is refused.
 */
export function base64AsciiToBytes(ascii: Uint8Array): Uint8Array<ArrayBuffer> {
  if (ascii.length % 4 !== 0) throw new Error(BAD_BASE64);
  let length = ascii.length;
  let fill = 0;
  while (fill < 2 && length > 0 && ascii[length - 1] === PAD) {
    length -= 1;
    fill += 1;
  }
  const out = new Uint8Array((ascii.length / 4) * 3 - fill);
  let at = 0;
  let i = 0;
  for (; i + 4 <= length; i += 4) {
    const a = DECODE[ascii[i]];
    const b = DECODE[ascii[i + 1]];
    const c = DECODE[ascii[i + 2]];
    const d = DECODE[ascii[i + 3]];
    if ((a | b | c | d) < 0) throw new Error(BAD_BASE64);
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[at++] = n >> 16;
    out[at++] = (n >> 8) & 255;
    out[at++] = n & 255;
  }
  const left = length - i;
  if (left > 0) {
    const a = DECODE[ascii[i]];
    const b = DECODE[ascii[i + 1]];
    const c = left === 3 ? DECODE[ascii[i + 2]] : 0;
    if (left === 1 || (a | b | c) < 0) throw new Error(BAD_BASE64);
    const n = (a << 18) | (b << 12) | (c << 6);
    out[at++] = n >> 16;
    if (left === 3) out[at++] = (n >> 8) & 255;
  }
  return out;
}

/** The last `count` bytes of pieces read one after another. */
function lastBytes(pieces: readonly Uint8Array[], count: number): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(count);
  let at = count;
  for (let p = pieces.length - 1; p >= 0 && at > 0; p -= 1) {
    const piece = pieces[p];
    const take = Math.min(at, piece.length);
    out.set(piece.subarray(piece.length - take), at - take);
    at -= take;
  }
  return out;
}

/**
 * `base64AsciiToBytes` of pieces that follow one another (a line read across a file's slices), decoded
 * where they lie: the Base64 is never joined into one more copy first.
 */
export function base64AsciiPiecesToBytes(pieces: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  if (pieces.length === 1) return base64AsciiToBytes(pieces[0]);
  const total = pieces.reduce((sum, piece) => sum + piece.length, 0);
  if (total % 4 !== 0) throw new Error(BAD_BASE64);
  if (total === 0) return new Uint8Array(0);
  // The last four characters may hold the "=" fill: they are read as a text of their own.
  const end = base64AsciiToBytes(lastBytes(pieces, 4));
  const body = total - 4;
  const out = new Uint8Array((body / 4) * 3 + end.length);
  const quad = new Uint8Array(4);
  let held = 0;
  let at = 0;
  let position = 0;
  const decode = (from: Uint8Array, i: number) => {
    const a = DECODE[from[i]];
    const b = DECODE[from[i + 1]];
    const c = DECODE[from[i + 2]];
    const d = DECODE[from[i + 3]];
    if ((a | b | c | d) < 0) throw new Error(BAD_BASE64);
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[at++] = n >> 16;
    out[at++] = (n >> 8) & 255;
    out[at++] = n & 255;
  };
  for (const piece of pieces) {
    const stop = Math.max(0, Math.min(piece.length, body - position));
    position += piece.length;
    let i = 0;
    // A group of four begun at the end of the piece before.
    while (held > 0 && i < stop) {
      quad[held++] = piece[i++];
      if (held === 4) {
        decode(quad, 0);
        held = 0;
      }
    }
    const run = i + Math.floor((stop - i) / 4) * 4;
    for (; i < run; i += 4) decode(piece, i);
    while (i < stop) quad[held++] = piece[i++];
  }
  out.set(end, at);
  return out;
}
