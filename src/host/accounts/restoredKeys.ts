import type { HostContext } from '../context';
import type { DatabaseKeyHolder, KeySlot } from '../crypto';
import { sealCredential } from './accountStore';
import { createKeySlotStore } from './keySlotStore';
import { credentialOf } from './slotMigration';

interface RestoredKey {
  readonly id: string;
  readonly hash: string;
  readonly slot: KeySlot;
}

/**
 * A backup carries each account's hash in clear inside its sealed file, so that the accounts it brings can
 * log in on whichever device restores it: there each hash is sealed under that device's key and seals
 * the account's slot, in the restore's own transaction.
 */
export function createRestoredAccountKeys(ctx: HostContext, keys: DatabaseKeyHolder) {
  const slots = createKeySlotStore(ctx.db);
  return {
    /** Before the transaction: the derivations for every restored account. */
    async prepare(
      accounts: readonly { readonly id: string; readonly hash: string }[],
    ): Promise<RestoredKey[]> {
      const key = keys.bytes();
      if (!key) return [];
      // One account after another, so each is sealed in a fixed order whatever else runs meanwhile.
      const sealed: RestoredKey[] = [];
      for (const account of accounts) {
        const credential = credentialOf(account.hash);
        if (credential) sealed.push({ id: account.id, ...(await sealCredential(credential, key)) });
      }
      return sealed;
    },
    /** Inside the transaction, after the rows: hashes sealed, slots in place, slots of accounts gone removed. */
    async store(prepared: readonly RestoredKey[]): Promise<void> {
      for (const account of prepared) {
        await ctx.db.run('UPDATE accounts SET hash = ? WHERE id = ?', [account.hash, account.id]);
        await slots.put(account.id, account.slot);
      }
      await slots.removeOrphans();
    },
  };
}

export type RestoredAccountKeys = ReturnType<typeof createRestoredAccountKeys>;
