import type { SqlDatabase } from '../../platform';
import type { KeySlot } from '../crypto';

/** The owner of the station's slot; account slots are owned by the account id (a UUID). */
export const STATION_SLOT_OWNER = 'station';

/** The `key_slots` rows. Writes run inside the caller's write unit. */
export function createKeySlotStore(db: SqlDatabase) {
  return {
    async get(owner: string): Promise<KeySlot | null> {
      const [row] = await db.all<KeySlot>('SELECT salt, iter, wrapped FROM key_slots WHERE owner = ?', [
        owner,
      ]);
      return row ?? null;
    },
    async count(): Promise<number> {
      const [row] = await db.all<{ n: number }>('SELECT COUNT(*) AS n FROM key_slots');
      return row?.n ?? 0;
    },
    async put(owner: string, slot: KeySlot): Promise<void> {
      await db.run('INSERT OR REPLACE INTO key_slots (owner, salt, iter, wrapped) VALUES (?, ?, ?, ?)', [
        owner,
        slot.salt,
        slot.iter,
        slot.wrapped,
      ]);
    },
    async remove(owner: string): Promise<void> {
      await db.run('DELETE FROM key_slots WHERE owner = ?', [owner]);
    },
    /** Account slots whose account is gone (a restore replaced the accounts). */
    async removeOrphans(): Promise<void> {
      await db.run('DELETE FROM key_slots WHERE owner <> ? AND owner NOT IN (SELECT id FROM accounts)', [
        STATION_SLOT_OWNER,
      ]);
    },
  };
}
