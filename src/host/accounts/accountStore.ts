import type { AccountSummary, Failure } from '../bridge';
import type { HostContext } from '../context';
import {
  base64ToBytes,
  bytesToBase64,
  createFieldCipher,
  isFieldCipherText,
  openKeySlot,
  randomBytes,
  sealKeySlot,
  type KeySlot,
} from '../crypto';
import { AccountMessage, accountDisplayName, accountPasswordError, cleanName, refuse } from './accountRules';
import { createKeySlotStore } from './keySlotStore';
import { PASSWORD_SALT_BYTES, hashPassword, passwordMatches } from './passwordHash';

/**
 * An `accounts` row as SQLite returns it. The hash is kept sealed under the database key: it travels in
 * backups, so that an account restored on another device can be given a slot there, and is of no use to
 * anyone holding only the files. Rows from before the key slots still hold it in clear.
 */
interface AccountRow {
  readonly id: string;
  readonly first_name: string;
  readonly last_name: string;
  readonly salt: string;
  readonly hash: string;
}

/** The password's credential and everything the row and its slot store, derived before the write unit. */
export interface SealedPassword {
  readonly salt: string;
  readonly hash: string;
  readonly slot: KeySlot;
}

/** A checked account with its password already sealed, ready to be inserted. */
export interface NewAccount extends SealedPassword {
  readonly ok: true;
  readonly id: string;
  readonly name: string;
  readonly firstName: string;
  readonly lastName: string;
}

/**
 * A correct password. `key` is the database key its slot opened; null for an account from before the key
 * slots, recognised by its clear hash, which has no slot yet.
 */
export type Verified =
  | {
      readonly ok: true;
      readonly name: string;
      readonly hash: string;
      readonly key: Uint8Array | null;
    }
  | Failure;

const nameOf = (row: AccountRow): string => accountDisplayName(row.first_name, row.last_name);

/** The slot and the sealed hash for a credential (the password's hash), under the database key. */
export async function sealCredential(
  credential: Uint8Array,
  databaseKey: Uint8Array,
): Promise<{ hash: string; slot: KeySlot }> {
  const cipher = await createFieldCipher(databaseKey);
  const [slot, hash] = await Promise.all([
    sealKeySlot(credential, databaseKey),
    cipher.encryptField(bytesToBase64(credential)),
  ]);
  return { slot, hash };
}

/** A new salt, the password's hash under it, and both sealed: paid once per new password. */
export async function sealPassword(password: string, databaseKey: Uint8Array): Promise<SealedPassword> {
  const salt = randomBytes(PASSWORD_SALT_BYTES);
  const sealed = await sealCredential(await hashPassword(password, salt), databaseKey);
  return { salt: bytesToBase64(salt), ...sealed };
}

export function createAccountStore(ctx: HostContext) {
  const { db } = ctx;
  const slots = createKeySlotStore(db);
  async function find(id: string): Promise<AccountRow | undefined> {
    const [row] = await db.all<AccountRow>(
      'SELECT id, first_name, last_name, salt, hash FROM accounts WHERE id = ?',
      [id],
    );
    return row;
  }
  async function count(): Promise<number> {
    const [row] = await db.all<{ n: number }>('SELECT COUNT(*) AS n FROM accounts');
    return row?.n ?? 0;
  }
  return {
    find,
    nameOf,
    count,
    list: (): Promise<AccountSummary[]> =>
      db.all<AccountSummary>(
        'SELECT id, first_name AS firstName, last_name AS lastName FROM accounts ORDER BY last_name, first_name, id',
      ),
    /** Names first, then the password rule; only a valid account pays for the derivations. */
    async prepare(
      firstName: unknown,
      lastName: unknown,
      password: string,
      databaseKey: Uint8Array,
    ): Promise<NewAccount | Failure> {
      const first = cleanName(firstName);
      const last = cleanName(lastName);
      if (first === '' && last === '') return refuse(AccountMessage.nameMissing);
      const weak = accountPasswordError(password);
      if (weak) return refuse(weak);
      return {
        ok: true,
        id: crypto.randomUUID(),
        name: accountDisplayName(first, last),
        firstName: first,
        lastName: last,
        ...(await sealPassword(password, databaseKey)),
      };
    },
    /** Runs inside a write unit: the row and its slot together. */
    async insert(account: NewAccount): Promise<void> {
      await db.run(
        'INSERT INTO accounts (id, first_name, last_name, salt, hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        [account.id, account.firstName, account.lastName, account.salt, account.hash, ctx.now()],
      );
      await slots.put(account.id, account.slot);
    },
    /** Checks the password only; who is logged in is the caller's business. */
    async verify(id: string, password: string): Promise<Verified> {
      const row = await find(id);
      if (!row) return refuse(AccountMessage.accountNotFound);
      const slot = await slots.get(id);
      if (slot) {
        let salt: Uint8Array<ArrayBuffer>;
        try {
          salt = base64ToBytes(row.salt);
        } catch {
          return refuse(AccountMessage.wrongPassword);
        }
        const key = await openKeySlot(await hashPassword(password, salt), slot);
        return key
          ? { ok: true, name: nameOf(row), hash: row.hash, key }
          : refuse(AccountMessage.wrongPassword);
      }
      if (!isFieldCipherText(row.hash) && (await passwordMatches(password, row)))
        return { ok: true, name: nameOf(row), hash: row.hash, key: null };
      return refuse(AccountMessage.wrongPassword);
    },
    /** Runs inside a write unit; the last account always stays. */
    async remove(id: string): Promise<{ ok: true; name: string } | Failure> {
      if ((await count()) <= 1) return refuse(AccountMessage.lastAccount);
      const row = await find(id);
      if (!row) return refuse(AccountMessage.accountNotFound);
      await db.run('DELETE FROM accounts WHERE id = ?', [id]);
      await slots.remove(id);
      await db.run('DELETE FROM login_failures WHERE account_id = ?', [id]);
      return { ok: true, name: nameOf(row) };
    },
    /**
     * New salt, hash and slot for the account, all in one write. With `unlessChangedFrom`, a password changed
     * by somebody else since it was verified is not overwritten.
     */
    async setPassword(
      id: string,
      password: string,
      databaseKey: Uint8Array,
      unlessChangedFrom?: string,
    ): Promise<{ ok: true; name: string } | Failure> {
      const weak = accountPasswordError(password);
      if (weak) return refuse(weak);
      const fresh = await sealPassword(password, databaseKey);
      return ctx.write(async () => {
        const row = await find(id);
        if (!row) return refuse(AccountMessage.accountNotFound);
        if (unlessChangedFrom !== undefined && row.hash !== unlessChangedFrom)
          return refuse(AccountMessage.wrongCurrentPassword);
        await db.run('UPDATE accounts SET salt = ?, hash = ? WHERE id = ?', [fresh.salt, fresh.hash, id]);
        await slots.put(id, fresh.slot);
        await db.run('DELETE FROM login_failures WHERE account_id = ?', [id]);
        return { ok: true as const, name: nameOf(row) };
      });
    },
  };
}

export type AccountStore = ReturnType<typeof createAccountStore>;
