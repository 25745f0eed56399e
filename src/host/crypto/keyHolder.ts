import { createFieldCipher, type FieldCipher } from './fieldCipher';

/**
 * The database key while the program runs: absent at start, taken in by the first log-in that opens a
 * key slot, kept in memory only. The cipher it hands out works for whichever key is in at the time, and
 * until then reads plain values only and refuses to encrypt.
 */
export interface DatabaseKeyHolder {
  readonly cipher: FieldCipher;
  readonly isOpen: () => boolean;
  /** The raw key, to seal into a new slot; null while no key is in. */
  readonly bytes: () => Uint8Array | null;
  /** Takes the key in; false when another key is in already (the slots then disagree). */
  open(bytes: Uint8Array): Promise<boolean>;
  /** Hears the first key taken in (work that needs the key and should start right after the log-in). */
  onOpen(listener: () => void): void;
}

const sameBytes = (a: Uint8Array, b: Uint8Array): boolean =>
  a.length === b.length && a.every((byte, at) => byte === b[at]);

export async function createKeyHolder(): Promise<DatabaseKeyHolder> {
  let current: FieldCipher = await createFieldCipher(null);
  let raw: Uint8Array | null = null;
  const listeners: (() => void)[] = [];
  const cipher: FieldCipher = {
    encryptField: (text) => current.encryptField(text),
    decryptField: (text) => current.decryptField(text),
    sealText: (text) => current.sealText(text),
    openSealed: (bytes) => current.openSealed(bytes),
    decryptFieldBytes: (text) => current.decryptFieldBytes(text),
    keyedDigest: (text) => current.keyedDigest(text),
  };
  return {
    cipher,
    isOpen: () => raw !== null,
    bytes: () => raw,
    async open(bytes) {
      if (raw) return sameBytes(raw, bytes);
      current = await createFieldCipher(bytes);
      raw = new Uint8Array(bytes);
      for (const listener of listeners.splice(0)) listener();
      return true;
    },
    onOpen(listener) {
      if (raw) listener();
      else listeners.push(listener);
    },
  };
}
