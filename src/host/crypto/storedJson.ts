import type { FieldCipher } from '.';

/** Decrypts and parses a stored JSON value; anything unreadable is an error, never a silent blank. */
export async function readJson(cipher: FieldCipher, stored: string, what: string): Promise<unknown> {
  let text: string;
  try {
    text = await cipher.decryptField(stored);
  } catch (error) {
    throw new Error(`Nie można odszyfrować danych (${what}).`, { cause: error });
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new Error(`Uszkodzone dane (${what}).`, { cause: error });
  }
}
