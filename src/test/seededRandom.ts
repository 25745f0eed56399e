import { vi } from 'vitest';

/** A small seeded generator (mulberry32): the same seed gives the same numbers on every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number in [0, bound). */
export const below = (random: () => number, bound: number): number => Math.floor(random() * bound);

/**
 * Makes the random bytes and UUIDs of the Web Crypto API repeat from `seed`, so two runs of the same
 * operation store byte-identical rows (salts, vectors, ids). Restore with `vi.restoreAllMocks()`.
 */
export function repeatableCrypto(seed: number): void {
  const random = seededRandom(seed);
  const byte = () => below(random, 256);
  vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
    if (array) {
      const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
      for (let i = 0; i < bytes.length; i += 1) bytes[i] = byte();
    }
    return array;
  });
  vi.spyOn(crypto, 'randomUUID').mockImplementation(() => {
    const hex = Array.from({ length: 32 }, () => byte().toString(16).padStart(2, '0').slice(1)).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}` as `${string}-${string}-${string}-${string}-${string}`;
  });
}
