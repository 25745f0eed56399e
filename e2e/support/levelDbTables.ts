/**
 * The data blocks of a LevelDB table file (`.ldb`), uncompressed: Chromium moves IndexedDB's log into such
 * tables at every start, and compresses their blocks with Snappy, so a reader of the raw bytes would miss
 * what they hold. Every version of every entry is in them until a compaction drops the older ones.
 */
export function levelDbBlocks(bytes: Buffer): Buffer[] {
  try {
    const footer = bytes.subarray(bytes.length - FOOTER_BYTES);
    let at = 0;
    // The metaindex block's handle, then the index block's.
    for (let skip = 0; skip < 2; skip += 1) [, at] = varint(footer, at);
    const [indexOffset, afterOffset] = varint(footer, at);
    const [indexSize] = varint(footer, afterOffset);
    return entries(block(bytes, indexOffset, indexSize)).map(({ value }) => {
      const [offset, next] = varint(value, 0);
      const [size] = varint(value, next);
      return block(bytes, offset, size);
    });
  } catch {
    return [];
  }
}

const FOOTER_BYTES = 48;
const SNAPPY = 1;

function varint(bytes: Buffer, start: number): [number, number] {
  let value = 0;
  let scale = 1;
  let at = start;
  for (;;) {
    const byte = bytes[at];
    if (byte === undefined) throw new Error('truncated varint');
    at += 1;
    value += (byte & 0x7f) * scale;
    scale *= 128;
    if ((byte & 0x80) === 0) return [value, at];
  }
}

/** A block's contents, followed in the file by its type (0 plain, 1 Snappy) and a checksum. */
function block(bytes: Buffer, offset: number, size: number): Buffer {
  const contents = bytes.subarray(offset, offset + size);
  return bytes[offset + size] === SNAPPY ? unsnappy(contents) : contents;
}

/** The key-value entries of a block: keys share prefixes with the one before. */
function entries(contents: Buffer): { key: Buffer; value: Buffer }[] {
  const restarts = contents.readUInt32LE(contents.length - 4);
  const end = contents.length - 4 - 4 * restarts;
  const found: { key: Buffer; value: Buffer }[] = [];
  let key = Buffer.alloc(0);
  let at = 0;
  while (at < end) {
    const [shared, a] = varint(contents, at);
    const [unshared, b] = varint(contents, a);
    const [valueLength, c] = varint(contents, b);
    key = Buffer.concat([key.subarray(0, shared), contents.subarray(c, c + unshared)]);
    const value = contents.subarray(c + unshared, c + unshared + valueLength);
    found.push({ key, value });
    at = c + unshared + valueLength;
  }
  return found;
}

/** Snappy's raw format: the length, then literals and copies of earlier output. */
function unsnappy(input: Buffer): Buffer {
  const [length, start] = varint(input, 0);
  const out = Buffer.alloc(length);
  let written = 0;
  let at = start;
  const littleEndian = (count: number): number => {
    let value = 0;
    for (let index = 0; index < count; index += 1) value += (input[at + index] ?? 0) * 256 ** index;
    at += count;
    return value;
  };
  while (at < input.length) {
    const tag = input[at] ?? 0;
    at += 1;
    const kind = tag & 3;
    if (kind === 0) {
      let literal = tag >> 2;
      if (literal >= 60) literal = littleEndian(literal - 59);
      literal += 1;
      input.copy(out, written, at, at + literal);
      written += literal;
      at += literal;
      continue;
    }
    let copy: number;
    let offset: number;
    if (kind === 1) {
      copy = ((tag >> 2) & 7) + 4;
      offset = ((tag >> 5) << 8) | littleEndian(1);
    } else {
      copy = (tag >> 2) + 1;
      offset = littleEndian(kind === 2 ? 2 : 4);
    }
    // Byte by byte: a copy may overlap the bytes it writes.
    for (let index = 0; index < copy; index += 1) {
      out[written] = out[written - offset] ?? 0;
      written += 1;
    }
  }
  return out.subarray(0, written);
}
