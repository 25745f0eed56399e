import type { FieldCipher } from './crypto';
import type { ListIndex } from './listIndex';
import { readJson } from './examRows';

const MAX_ENTRIES = 50_000;

/**
 * Decrypted list indexes keyed by their stored cipher text. Every save encrypts with a new vector, so a
 * changed row has a new key: the cache can never answer with stale data and needs no invalidation.
 */
export function createListIndexCache(cipher: FieldCipher) {
  const entries = new Map<string, Partial<ListIndex>>();
  const remember = (stored: string, index: Partial<ListIndex>) => {
    if (entries.size >= MAX_ENTRIES) entries.clear();
    entries.set(stored, index);
  };
  return {
    async read(stored: string, id: string): Promise<Partial<ListIndex>> {
      const known = entries.get(stored);
      if (known) return known;
      const parsed = await readJson(cipher, stored, `indeks badania ${id}`);
      const index = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as Partial<ListIndex>;
      remember(stored, index);
      return index;
    },
    /** Keeps what a save has just encrypted, so lists and searches never decrypt it again. */
    remember,
    clear(): void {
      entries.clear();
    },
  };
}

export type ListIndexCache = ReturnType<typeof createListIndexCache>;
