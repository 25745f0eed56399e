/** The parts of a cryptography service that an identifier needs; either may be missing. */
export interface RandomSource {
  readonly randomUUID?: () => string;
  readonly getRandomValues?: <T extends Uint8Array>(array: T) => T;
}

const hex = (byte: number) => byte.toString(16).padStart(2, '0');

function uuidFromBytes(bytes: Uint8Array): string {
  const b = Array.from(bytes);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const digits = b.map(hex);
  return [
    digits.slice(0, 4),
    digits.slice(4, 6),
    digits.slice(6, 8),
    digits.slice(8, 10),
    digits.slice(10, 16),
  ]
    .map((group) => group.join(''))
    .join('-');
}

function tryMake(make: () => string): string | undefined {
  try {
    return make();
  } catch {
    return undefined;
  }
}

/**
 * Identifier of an examination: a version 4 UUID from the secure random source,
 * or, with no secure source at all, a time stamp with a random tail.
 */
export function makeExamId(
  source: RandomSource | undefined,
  nowMs: () => number = Date.now,
  random: () => number = Math.random,
): string {
  const fallback = () => `exam-${nowMs()}-${random().toString(16).slice(2)}`;
  const { randomUUID, getRandomValues } = source ?? {};
  if (randomUUID) return tryMake(() => randomUUID.call(source).toLowerCase()) ?? fallback();
  if (getRandomValues)
    return tryMake(() => uuidFromBytes(getRandomValues.call(source, new Uint8Array(16)))) ?? fallback();
  return fallback();
}

export function newExamId(): string {
  return makeExamId(globalThis.crypto);
}
