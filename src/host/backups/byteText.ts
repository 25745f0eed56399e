/**
 * A large text built as UTF-8 bytes in a few big parts: a backup document or a file's content never has
 * to exist as one JavaScript string, and no part is copied again once written.
 */
const PART_BYTES = 4 * 2 ** 20;
const encoder = new TextEncoder();
const HEX = '0123456789abcdef';
export const DAMAGED_TEXT_ERROR = 'Uszkodzona zaszyfrowana wartość.';

/** Bytes copied as they are inside a JSON string: printable ASCII but the quote and the backslash. */
const PLAIN = new Uint8Array(256);
for (let byte = 0x20; byte < 0x80; byte += 1) PLAIN[byte] = byte === 34 || byte === 92 ? 0 : 1;

/** The short escapes JSON.stringify writes for these control characters; the rest become \u00XX. */
const SHORT_ESCAPES: Readonly<Record<number, number>> = { 8: 98, 9: 116, 10: 110, 12: 102, 13: 114 };

const continues = (bytes: Uint8Array, at: number): boolean =>
  at < bytes.length && bytes[at] >= 0x80 && bytes[at] <= 0xbf;

/** Length of the well-formed UTF-8 sequence of a lead byte (0x80 or above) at `at`, or 0 when it is not one. */
function sequenceLength(bytes: Uint8Array, at: number): number {
  const lead = bytes[at];
  if (lead < 0xc2 || lead > 0xf4) return 0;
  if (lead <= 0xdf) return continues(bytes, at + 1) ? 2 : 0;
  // The second byte's range rules out overlong forms, surrogates and code points past U+10FFFF.
  const next = at + 1 < bytes.length ? bytes[at + 1] : -1;
  const low = lead === 0xe0 ? 0xa0 : lead === 0xf0 ? 0x90 : 0x80;
  const high = lead === 0xed ? 0x9f : lead === 0xf4 ? 0x8f : 0xbf;
  if (next < low || next > high || !continues(bytes, at + 2)) return 0;
  if (lead <= 0xef) return 3;
  return continues(bytes, at + 3) ? 4 : 0;
}

export interface ByteText {
  /** Appends a text as UTF-8. */
  text(value: string): void;
  /** Appends the JSON string literal of the UTF-8 text in `bytes`, exactly as JSON.stringify writes it. */
  jsonString(bytes: Uint8Array): void;
  /** Appends bytes that are already the wanted UTF-8. */
  bytes(value: Uint8Array): void;
  /** The parts completed so far, handed over and forgotten here: a long text goes out as it is made. */
  drain(): Uint8Array[];
  /** The parts written so far and their total length; the writer is spent afterwards. */
  finish(): { readonly parts: Uint8Array[]; readonly length: number };
}

export function createByteText(): ByteText {
  const parts: Uint8Array[] = [];
  let length = 0;
  let part = new Uint8Array(0);
  let used = 0;
  const close = () => {
    if (used > 0) parts.push(part.subarray(0, used));
    length += used;
    part = new Uint8Array(0);
    used = 0;
  };
  /** Room for at least `bytes` more in the current part. */
  const room = (bytes: number) => {
    if (part.length - used >= bytes) return;
    close();
    part = new Uint8Array(Math.max(PART_BYTES, bytes));
  };
  return {
    text(value) {
      room(value.length * 3);
      used += encoder.encodeInto(value, part.subarray(used)).written;
    },
    jsonString(source) {
      // At most six bytes out per byte in, and the two quotes.
      room(source.length * 6 + 2);
      const out = part;
      let at = used;
      out[at++] = 34;
      for (let i = 0; i < source.length;) {
        const byte = source[i];
        if (PLAIN[byte] === 1) {
          out[at++] = byte;
          i += 1;
        } else if (byte >= 0x80) {
          const run = sequenceLength(source, i);
          if (run === 0) throw new Error(DAMAGED_TEXT_ERROR);
          for (const end = i + run; i < end; i += 1) out[at++] = source[i];
        } else {
          i += 1;
          out[at++] = 92;
          const short = byte === 34 || byte === 92 ? byte : SHORT_ESCAPES[byte];
          if (short !== undefined) out[at++] = short;
          else {
            out[at++] = 117;
            out[at++] = 48;
            out[at++] = 48;
            out[at++] = HEX.charCodeAt(byte >> 4);
            out[at++] = HEX.charCodeAt(byte & 15);
          }
        }
      }
      out[at++] = 34;
      used = at;
    },
    bytes(value) {
      room(value.length);
      part.set(value, used);
      used += value.length;
    },
    drain() {
      return parts.splice(0, parts.length);
    },
    finish() {
      close();
      return { parts, length };
    },
  };
}
