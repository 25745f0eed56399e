/*
 * Checks the sync cipher and the key slot through their public functions. Each test makes its own
 * random sync key, so no state passes between tests and the assertions compare properties, not
 * fixed ciphertexts.
 */
import { describe, expect, it } from 'vitest';
import {
  createSyncCipher,
  KEY_SLOT_ITERATIONS,
  newSyncKey,
  openKeySlot,
  PAD_BYTES,
  sealKeySlot,
  WRONG_STATION_PASSWORD,
} from './syncCipher';
import { base64ToBytes } from '../crypto';

describe('the sync cipher', () => {
  it('gives ids the protocol accepts, equal for equal names and telling nothing of them', async () => {
    const cipher = await createSyncCipher(newSyncKey());
    const ids = await Promise.all(Array.from({ length: 500 }, (_, n) => cipher.documentId(`exam:${n}`)));
    // An id is the letter d plus 43 characters, the unpadded Base64URL of a 32-byte HMAC.
    expect(ids.filter((id) => !/^[A-Za-z0-9][A-Za-z0-9_-]{42,}$/.test(id))).toEqual([]);
    expect(new Set(ids).size).toBe(500);
    expect(await cipher.documentId('exam:7')).toBe(ids[7]);
    expect(ids.some((id) => id.includes('exam'))).toBe(false);
  });

  it('opens a body only under its own kind and id, and pads it to whole blocks', async () => {
    const cipher = await createSyncCipher(newSyncKey());
    const sealed = await cipher.seal('version', 'da', { lastName: 'Nowak' });
    // The 20 bytes of JSON are padded to one 4096-byte block; with the 12-byte IV and 16-byte GCM
    // tag that makes 4124.
    expect(base64ToBytes(sealed).length).toBe(12 + PAD_BYTES + 16);
    await expect(cipher.open('version', 'da', sealed)).resolves.toEqual({ lastName: 'Nowak' });
    // The text "version:da" was authenticated with the body, so "version:db" fails the tag check
    // even under the right key.
    await expect(cipher.open('version', 'db', sealed)).rejects.toThrow('uszkodzony lub zmieniony');
    await expect(cipher.open('exam', 'da', sealed)).rejects.toThrow('uszkodzony lub zmieniony');
    const other = await createSyncCipher(newSyncKey());
    await expect(other.open('version', 'da', sealed)).rejects.toThrow('uszkodzony lub zmieniony');
  });

  it('keeps the sync key in a slot that only the station password opens', async () => {
    const key = newSyncKey();
    const slot = await sealKeySlot(key, 'haslo-stanowiska');
    expect(slot.i).toBe(KEY_SLOT_ITERATIONS);
    await expect(openKeySlot(slot, 'haslo-stanowiska')).resolves.toEqual(key);
    // Another password derives another AES key; the failed tag check is reported as a wrong
    // password, not as damage.
    await expect(openKeySlot(slot, 'inne')).rejects.toThrow(WRONG_STATION_PASSWORD);
    // A slot whose rounds were lowered on the server is refused before any guess is tried.
    await expect(openKeySlot({ ...slot, i: 1000 }, 'haslo-stanowiska')).rejects.toThrow('uszkodzony');
  });
});
