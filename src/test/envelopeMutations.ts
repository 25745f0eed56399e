/*
 * Turns one valid envelope file into a repeatable series of damaged variants. The exported
 * function parses the file once, then takes the mutators in turn, handing each the original text,
 * the parsed envelope and one shared random source. Some mutators change a copy of the object and
 * serialize it again, others edit text or bytes directly. Since the draws share one source, adding
 * or reordering a draw or a mutator changes the later variants for a given seed.
 */
import { below, seededRandom } from './seededRandom';

/** One hostile variant of a valid envelope file: what was done to it, and the text the program reads. */
export interface Mutation {
  readonly kind: string;
  readonly text: string;
}

type Json = Record<string, unknown>;
type Mutator = (file: string, envelope: Json, random: () => number) => string;

const MEMBERS = ['format', 'v', 'kdf', 'iter', 'salt', 'iv', 'ct'] as const;
const pick = <T>(random: () => number, items: readonly T[]): T => items[below(random, items.length)];

const base64Of = (length: number, random: () => number): string =>
  Buffer.from(Array.from({ length }, () => below(random, 256))).toString('base64');

const replaced = (envelope: Json, member: string, value: unknown): string =>
  JSON.stringify({ ...envelope, [member]: value });

/** As a browser reads a picked file: bytes decoded as UTF-8, every broken sequence a replacement character. */
const asPickedText = (bytes: Uint8Array): string => new TextDecoder('utf-8').decode(bytes);

const mutators: Readonly<Record<string, Mutator>> = {
  truncated: (file, _e, random) => file.slice(0, below(random, file.length)),
  flippedBytes: (file, _e, random) => {
    const bytes = Buffer.from(file, 'utf8');
    const flips = 1 + below(random, 4);
    for (let i = 0; i < flips; i += 1) {
      const at = below(random, bytes.length);
      // Flips one bit: bit 3 turns a quote (0x22) into an asterisk (0x2a), while bit 7 of an ASCII
      // byte leaves a broken sequence that decodes to a replacement character.
      bytes[at] = (bytes[at] ?? 0) ^ (1 << below(random, 8));
    }
    return asPickedText(bytes);
  },
  wrongType: (_f, envelope, random) =>
    replaced(
      envelope,
      pick(random, MEMBERS),
      pick(random, [null, true, 0, -1, [], {}, [1, 2], { a: 1 }, '', '0', 1.5]),
    ),
  hugeNumber: (_f, envelope, random) => {
    const value = pick(random, [1e308, -1e308, 2 ** 53 + 1, 1e21, -1, 9_999, 10_000_001, 4_294_967_297]);
    // Listing iter three times gives it three picks in four.
    return replaced(envelope, pick(random, ['iter', 'v', 'iter', 'iter']), value);
  },
  // Edited as text because JSON.stringify would write Infinity as null and -0 as 0; when parsed,
  // 1e400 becomes Infinity.
  outOfRangeLiteral: (_f, envelope, random) =>
    JSON.stringify(envelope).replace(
      /"iter":\d+/,
      `"iter":${pick(random, ['1e400', '-1e400', '1'.repeat(400), '-0', '0.5'])}`,
    ),
  deepNesting: (_f, envelope, random) => {
    const depth = pick(random, [100, 5_000, 100_000]);
    const member = pick(random, [...MEMBERS, 'extra']);
    // Built as a string, since JSON.stringify could run out of stack on such depth.
    const nested = `${'['.repeat(depth)}${']'.repeat(depth)}`;
    // Goes in front, so for an existing member the key appears twice and JSON.parse keeps the
    // later, original value.
    return JSON.stringify(envelope).replace(/^\{/, `{"${member}":${nested},`);
  },
  wrappedDeep: (file, _e, random) => {
    const depth = pick(random, [1, 50, 50_000]);
    return `${'['.repeat(depth)}${file}${']'.repeat(depth)}`;
  },
  wrongLength: (_f, envelope, random) => {
    const member = pick(random, ['salt', 'iv', 'ct']);
    // A salt of 16 bytes or an iv of 12 keeps the length sealForTest uses, so there only the
    // content differs.
    return replaced(
      envelope,
      member,
      base64Of(pick(random, [0, 1, 11, 12, 13, 15, 16, 17, 64, 4096]), random),
    );
  },
  badBase64: (_f, envelope, random) =>
    replaced(
      envelope,
      pick(random, ['salt', 'iv', 'ct']),
      pick(random, ['@@@@', 'ab=c', '====', 'a', 'ą', ' ']),
    ),
  wrongFormat: (_f, envelope, random) =>
    replaced(
      envelope,
      'format',
      pick(random, [
        'kerendo-export-enc',
        'KERENDO-BACKUP',
        'kerendo-backup ',
        '',
        'kerendo\u2010backup',
        'kerendo',
      ]),
    ),
  wrongKdf: (_f, envelope, random) =>
    replaced(envelope, 'kdf', pick(random, ['PBKDF2', 'pbkdf2-sha256', 'PBKDF2-SHA512', 'scrypt', ''])),
  missingMember: (_f, envelope, random) => {
    // The envelope is shared by all variants of a call, so the member is deleted from a copy.
    const copy = { ...envelope };
    delete copy[pick(random, MEMBERS)];
    return JSON.stringify(copy);
  },
  nonUtf8: (file, _e, random) => {
    const bytes = Buffer.from(file, 'utf8');
    const at = below(random, bytes.length);
    // All but 0x00 are invalid UTF-8; that one decodes to a real NUL character.
    const junk = pick(random, [[0xff], [0xc3], [0xed, 0xa0, 0x80], [0xc0, 0xaf], [0xfe, 0xff], [0x00]]);
    return asPickedText(Buffer.concat([bytes.subarray(0, at), Buffer.from(junk), bytes.subarray(at)]));
  },
  prototypeKeys: (_f, envelope, random) =>
    JSON.stringify(envelope).replace(
      /^\{/,
      `{"${pick(random, ['__proto__', 'constructor', 'toString'])}":{"kdf":"x"},`,
    ),
  notAnObject: (_f, _e, random) =>
    pick(random, ['null', '[]', '"tekst"', '42', 'true', '', ' ', '{}', '\uFEFF{}']),
};

export const MUTATION_KINDS = Object.keys(mutators);

/** `count` mutations of one envelope, the same for the same seed. */
export function mutateEnvelope(file: string, count: number, seed: number): Mutation[] {
  const random = seededRandom(seed);
  const envelope = JSON.parse(file) as Json;
  return Array.from({ length: count }, (_, i) => {
    // Kinds rotate in table order: with 15 kinds, index 15 is truncated again, and a count below
    // 15 leaves the last kinds out.
    const kind = MUTATION_KINDS[i % MUTATION_KINDS.length];
    return { kind, text: mutators[kind](file, envelope, random) };
  });
}
