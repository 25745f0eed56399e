/*
 * Turns one CSV text into a repeatable series of damaged or extreme variants for testing an
 * importer. mutateCsv walks through the table of mutators in turn and hands each the original text
 * and one shared random source. Repeatability rests on the order of the draws: adding, removing or
 * reordering one changes the variants that a seed gives from there on.
 */
import { below, seededRandom } from './seededRandom';

const pick = <T>(random: () => number, items: readonly T[]): T => items[below(random, items.length)];

/** As a browser reads a picked file: bytes decoded as UTF-8, every broken sequence a replacement character. */
const asPickedText = (bytes: Uint8Array): string => new TextDecoder('utf-8').decode(bytes);

/**
 * The + 1 lets a position fall after the last character, so a piece can be appended and a
 * truncation can leave the text whole.
 */
const at = (text: string, random: () => number) => below(random, text.length + 1);
const insert = (text: string, where: number, piece: string) =>
  text.slice(0, where) + piece + text.slice(where);

type Mutator = (text: string, random: () => number) => string;

const mutators: Readonly<Record<string, Mutator>> = {
  truncated: (text, random) => text.slice(0, at(text, random)),
  flippedBytes: (text, random) => {
    const bytes = Buffer.from(text, 'utf8');
    // One to four flips, the number drawn once before the loop. Each inverts a single bit: bit 5
    // turns "A" (0x41) into "a" (0x61).
    for (let i = 0, flips = 1 + below(random, 4); i < flips; i += 1) {
      const spot = below(random, bytes.length);
      bytes[spot] = (bytes[spot] ?? 0) ^ (1 << below(random, 8));
    }
    return asPickedText(bytes);
  },
  nonUtf8: (text, random) => {
    const bytes = Buffer.from(text, 'utf8');
    // The spot counts bytes, not characters, so the junk can split a letter such as "ą" and break
    // both halves too.
    const spot = below(random, bytes.length);
    const junk = pick(random, [[0xff], [0xc3], [0xed, 0xa0, 0x80], [0xc0, 0xaf], [0xfe, 0xff], [0x00]]);
    return asPickedText(Buffer.concat([bytes.subarray(0, spot), Buffer.from(junk), bytes.subarray(spot)]));
  },
  quotes: (text, random) => insert(text, at(text, random), pick(random, ['"', '""', '"a"b"', '"\n', '";"'])),
  separators: (text, random) =>
    insert(text, at(text, random), pick(random, [';', ',', '\t', ';;;;;;;;', '\r', '\r\n', '\n\n\n'])),
  hugeField: (text, random) =>
    insert(
      text,
      at(text, random),
      pick(random, ['ą', 'x', '9', '"']).repeat(pick(random, [1_000, 100_000, 1_000_000])),
    ),
  // Each "x;" ends in a separator, so 500 repeats make a row of 501 fields, the last one empty.
  manyColumns: (text, random) => `${text}\n${'x;'.repeat(pick(random, [500, 50_000]))}`,
  manyRows: (text, random) => `${text}\n${'Anna;Nowak;\n'.repeat(pick(random, [50, 300]))}`,
  oddCells: (text, random) =>
    `${text}\n${pick(random, ['', '-', '0', '1e400', '99999999999', '31.02.2020', '__proto__', '=HYPERLINK()', '\u0000'])};${pick(random, ['', 'constructor', 'ą'.repeat(300)])};${pick(random, ['00000000000', '9'.repeat(400), 'abc'])}`,
  headerOnly: (text) => text.split('\n')[0] ?? '',
  bom: (text, random) => pick(random, ['\uFEFF', '\uFFFE', '\u200B']) + text,
  // Ignores the given text and answers with almost nothing instead.
  empty: (_t, random) => pick(random, ['', ' ', '\n', ';', '"', '\uFEFF']),
};

/**
 * Keys keep the order of the table, which decides the kind at each index.
 */
export const CSV_MUTATION_KINDS = Object.keys(mutators);

/** `count` hostile variants of a CSV text, the same for the same seed. */
export function mutateCsv(text: string, count: number, seed: number): { kind: string; text: string }[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, (_, i) => {
    // With twelve kinds, index 12 is "truncated" again; a count below twelve leaves the later
    // kinds untried.
    const kind = CSV_MUTATION_KINDS[i % CSV_MUTATION_KINDS.length];
    return { kind, text: mutators[kind](text, random) };
  });
}
