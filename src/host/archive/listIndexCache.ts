import type { FieldCipher } from '../crypto';
import { readJson } from '../crypto';
import type { ListIndex } from './listIndex';
import { searchKeysOf, type SearchKeys } from './searchQuery';

/** A stored list index as lists and searches use it; `index` is null when it cannot be read. */
export interface DecodedIndex {
  readonly index: ListIndex | null;
  readonly keys: SearchKeys;
}

const NO_KEYS: SearchKeys = { text: '', digits: '' };
const DAMAGED: DecodedIndex = { index: null, keys: NO_KEYS };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A parsed list index with every member in its form; anything but an object is not a list index. */
function listIndexFrom(parsed: unknown): ListIndex | null {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const loose = parsed as Readonly<Record<string, unknown>>;
  return {
    firstName: text(loose.firstName),
    lastName: text(loose.lastName),
    birthYear: typeof loose.birthYear === 'number' ? loose.birthYear : null,
    phone: text(loose.phone),
    pesel: text(loose.pesel),
  };
}

const decoded = (index: ListIndex | null): DecodedIndex =>
  index ? { index, keys: searchKeysOf(index) } : DAMAGED;

/**
 * Decrypted list indexes keyed by their stored cipher text. Every save encrypts with a new vector, so a
 * changed row has a new key: the cache can never answer with stale data and needs no invalidation.
 * `keepOnly` drops what no stored row holds any more, so the cache holds at most one entry per record
 * plus the saves made since the last full scan.
 */
export function createListIndexCache(cipher: FieldCipher, onDamaged: (id: string) => void = () => {}) {
  let entries = new Map<string, DecodedIndex>();

  async function read(stored: string, id: string): Promise<DecodedIndex> {
    const known = entries.get(stored);
    if (known) return known;
    let index: ListIndex | null;
    try {
      index = listIndexFrom(await readJson(cipher, stored, `indeks badania ${id}`));
    } catch {
      index = null;
    }
    if (!index) onDamaged(id);
    const entry = decoded(index);
    entries.set(stored, entry);
    return entry;
  }

  return {
    read,
    /** Keeps what a save has just encrypted, so lists and searches never decrypt it again. */
    remember(stored: string, index: ListIndex): void {
      entries.set(stored, decoded(index));
    },
    /** Forgets every entry whose cipher text is not among `stored`. */
    keepOnly(stored: Iterable<string>): void {
      const kept = new Map<string, DecodedIndex>();
      for (const key of stored) {
        const entry = entries.get(key);
        if (entry) kept.set(key, entry);
      }
      entries = kept;
    },
    get size(): number {
      return entries.size;
    },
  };
}

export type ListIndexCache = ReturnType<typeof createListIndexCache>;
