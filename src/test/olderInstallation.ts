import Database from 'better-sqlite3';
import { join } from 'node:path';
import { createMobileHost, hashPassword } from '../host';
import { createNodePlatform, NODE_DATABASE_FILE } from '../platform/node';

interface OlderAccount {
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
}

/**
 * A host folder as installations from before the key slots left it: the database key and the station
 * password in the secure store, the accounts' salts and hashes in clear, records sealed under that key.
 */
export async function seedOlderInstallation(
  dir: string,
  accounts: readonly OlderAccount[],
  station: string,
  records: readonly { readonly meta: { readonly id: string } }[],
): Promise<void> {
  const platform = createNodePlatform({ dir });
  const key = crypto.getRandomValues(new Uint8Array(32));
  const host = await createMobileHost(platform, { databaseKey: key });
  for (const record of records) await host.saveExam({ id: record.meta.id, data: record });
  await host.close();
  const db = new Database(join(dir, NODE_DATABASE_FILE));
  try {
    for (const [at, account] of accounts.entries()) {
      const salt = crypto.getRandomValues(new Uint8Array(16));
      const hash = Buffer.from(await hashPassword(account.password, salt)).toString('base64');
      db.prepare(
        'INSERT INTO accounts (id, first_name, last_name, salt, hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(
        crypto.randomUUID(),
        account.firstName,
        account.lastName,
        Buffer.from(salt).toString('base64'),
        hash,
        `2024-01-0${at + 1}T08:00:00.000Z`,
      );
    }
  } finally {
    db.close();
  }
  await platform.secureStore.set('kerendo.dbkey.v1', Buffer.from(key).toString('base64'));
  await platform.secureStore.set(
    'kerendo.station.v1',
    JSON.stringify({ password: station, changedAt: '2024-01-01T08:00:00.000Z' }),
  );
}
