import type { AccountSummary, Failure } from '../bridge';
import type { HostContext } from '../context';
import { AccountMessage, accountDisplayName, accountPasswordError, cleanName, refuse } from './accountRules';
import { newPasswordHash, passwordMatches } from './passwordHash';

/** An `accounts` row as SQLite returns it. Salt and hash never leave the host. */
interface AccountRow {
  readonly id: string;
  readonly first_name: string;
  readonly last_name: string;
  readonly salt: string;
  readonly hash: string;
}

/** A checked account with its password already hashed, ready to be inserted. */
export interface NewAccount {
  readonly ok: true;
  readonly id: string;
  readonly name: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly salt: string;
  readonly hash: string;
}

export type Verified = { readonly ok: true; readonly name: string; readonly hash: string } | Failure;

const nameOf = (row: AccountRow): string => accountDisplayName(row.first_name, row.last_name);

export function createAccountStore(ctx: HostContext) {
  const { db } = ctx;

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

    /** Names first, then the password rule; only a valid account pays for the hash. */
    async prepare(firstName: unknown, lastName: unknown, password: string): Promise<NewAccount | Failure> {
      const first = cleanName(firstName);
      const last = cleanName(lastName);
      if (first === '' && last === '') return refuse(AccountMessage.nameMissing);
      const weak = accountPasswordError(password);
      if (weak) return refuse(weak);
      const { salt, hash } = await newPasswordHash(password);
      return {
        ok: true,
        id: crypto.randomUUID(),
        name: accountDisplayName(first, last),
        firstName: first,
        lastName: last,
        salt,
        hash,
      };
    },

    /** Runs inside a write unit. */
    async insert(account: NewAccount): Promise<void> {
      await db.run(
        'INSERT INTO accounts (id, first_name, last_name, salt, hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        [account.id, account.firstName, account.lastName, account.salt, account.hash, ctx.now()],
      );
    },

    /** Checks the password only; who is logged in is the caller's business. */
    async verify(id: string, password: string): Promise<Verified> {
      const row = await find(id);
      if (!row) return refuse(AccountMessage.accountNotFound);
      if (!(await passwordMatches(password, row))) return refuse(AccountMessage.wrongPassword);
      return { ok: true, name: nameOf(row), hash: row.hash };
    },

    /** Runs inside a write unit; the last account always stays. */
    async remove(id: string): Promise<{ ok: true; name: string } | Failure> {
      if ((await count()) <= 1) return refuse(AccountMessage.lastAccount);
      const row = await find(id);
      if (!row) return refuse(AccountMessage.accountNotFound);
      await db.run('DELETE FROM accounts WHERE id = ?', [id]);
      return { ok: true, name: nameOf(row) };
    },

    /**
     * New salt and hash for the account. With `unlessChangedFrom`, a password changed by somebody else since
     * it was verified is not overwritten.
     */
    async setPassword(
      id: string,
      password: string,
      unlessChangedFrom?: string,
    ): Promise<{ ok: true; name: string } | Failure> {
      const weak = accountPasswordError(password);
      if (weak) return refuse(weak);
      const fresh = await newPasswordHash(password);
      return ctx.write(async () => {
        const row = await find(id);
        if (!row) return refuse(AccountMessage.accountNotFound);
        if (unlessChangedFrom !== undefined && row.hash !== unlessChangedFrom)
          return refuse(AccountMessage.wrongCurrentPassword);
        await db.run('UPDATE accounts SET salt = ?, hash = ? WHERE id = ?', [fresh.salt, fresh.hash, id]);
        return { ok: true as const, name: nameOf(row) };
      });
    },
  };
}

export type AccountStore = ReturnType<typeof createAccountStore>;
