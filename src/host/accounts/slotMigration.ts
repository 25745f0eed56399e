import type { HostContext } from '../context';
import {
  assertNothingStored,
  base64ToBytes,
  eraseLegacyDatabaseKey,
  newDatabaseKey,
  readLegacyDatabaseKey,
  LEGACY_DATABASE_KEY_STORE_KEY,
  type DatabaseKeyHolder,
} from '../crypto';
import { sealCredential } from './accountStore';
import { STATION_SLOT_OWNER, createKeySlotStore } from './keySlotStore';
import type { StationStore } from './stationStore';

interface ClearAccount {
  readonly id: string;
  readonly hash: string;
}

/** A clear hash as older rows hold it; anything else cannot seal a slot and is left for a reset. */
export function credentialOf(hash: string): Uint8Array | null {
  try {
    const bytes = base64ToBytes(hash);
    return bytes.length === 32 ? bytes : null;
  } catch {
    return null;
  }
}

/**
 * Moves an installation from before the key slots over: the database key it kept in the secure store
 * and the station password kept there whole are sealed into slots, each account's slot from the hash its
 * row holds (so every account moves at once, whoever logs in), and the hashes are sealed under the key.
 * All of it is one transaction; only after it committed are the old entries overwritten, so a program
 * stopped at any point finds either the old entries or the slots, and the database is always readable.
 */
export function createSlotMigration(ctx: HostContext, keys: DatabaseKeyHolder, stations: StationStore) {
  const { db, platform } = ctx;
  const secure = platform.secureStore;
  const slots = createKeySlotStore(db);

  /** The key to move with: the one in memory, or the older installation's while no slot exists yet. */
  async function sourceKey(): Promise<Uint8Array | null> {
    const open = keys.bytes();
    if (open) return open;
    if ((await slots.count()) > 0) return null;
    return readLegacyDatabaseKey(secure);
  }

  /** Overwrites the old entries once the slots hold what they held. */
  async function eraseLegacy(): Promise<void> {
    if (await secure.get(LEGACY_DATABASE_KEY_STORE_KEY)) await eraseLegacyDatabaseKey(secure);
    if ((await stations.legacyPassword()) !== null) await stations.eraseLegacy();
  }

  /** The same after a move that committed but was stopped before the old entries were overwritten. */
  async function settle(): Promise<void> {
    const key = Boolean(await secure.get(LEGACY_DATABASE_KEY_STORE_KEY));
    const station = (await stations.legacyPassword()) !== null;
    if (!key && !station) return;
    if ((await slots.count()) === 0) return;
    if (key) await eraseLegacyDatabaseKey(secure);
    if (station && (await stations.isSet())) await stations.eraseLegacy();
  }

  return {
    /** Seals what still lies in clear; does nothing when nothing does. */
    async run(): Promise<void> {
      const clear = await db.all<ClearAccount>(
        "SELECT id, hash FROM accounts WHERE substr(hash, 1, 7) <> 'enc:v1:'",
      );
      const legacyStation = (await stations.isSet()) ? null : await stations.legacyPassword();
      if (clear.length > 0 || legacyStation !== null) {
        const key = await sourceKey();
        if (key) {
          // One account after another: a move done once needs no speed, and each is sealed in a fixed order.
          const sealed: (
            ({ id: string; clearHash: string } & Awaited<ReturnType<typeof sealCredential>>) | null
          )[] = [];
          for (const account of clear) {
            const credential = credentialOf(account.hash);
            sealed.push(
              credential
                ? { id: account.id, clearHash: account.hash, ...(await sealCredential(credential, key)) }
                : null,
            );
          }
          const station = legacyStation === null ? null : await stations.prepare(legacyStation, key);
          const stored = async (): Promise<boolean> => {
            const expected = [
              ...sealed.flatMap((account) => (account ? [[account.id, account.slot.wrapped] as const] : [])),
              ...(station ? [[STATION_SLOT_OWNER, station.slot.wrapped] as const] : []),
            ];
            for (const [owner, wrapped] of expected)
              if ((await slots.get(owner))?.wrapped !== wrapped) return false;
            return expected.length > 0;
          };
          await ctx
            .write(async () => {
              for (const account of sealed) {
                if (!account) continue;
                // Unless the row changed since it was read: then it is not the hash the slot was sealed from.
                const moved = await db.run('UPDATE accounts SET hash = ? WHERE id = ? AND hash = ?', [
                  account.hash,
                  account.id,
                  account.clearHash,
                ]);
                if (moved.changes > 0) await slots.put(account.id, account.slot);
              }
              if (station && !(await stations.isSet())) await stations.store(station, ctx.now());
            })
            .catch(async (error: unknown) => {
              // Storage that reports a failure after the commit: the move stands, and is finished.
              if (!(await stored().catch(() => false))) throw error;
            });
          if (!keys.isOpen()) await keys.open(key);
          await eraseLegacy();
          return;
        }
      }
      await settle();
    },

    /**
     * The key the very first account seals: the older installation's when one is left, else the one in
     * memory, else a new one; a new key is refused over data it could not read.
     */
    async keyForFirstAccount(): Promise<Uint8Array> {
      const existing = await sourceKey();
      if (existing) return existing;
      await assertNothingStored(db);
      return newDatabaseKey();
    },
  };
}

export type SlotMigration = ReturnType<typeof createSlotMigration>;
