import Database from 'better-sqlite3';
import { join } from 'node:path';
import { hashPassword, type MobileHost } from '../host';
import { NODE_DATABASE_FILE } from '../platform/node';
import { tempHostDir } from './nodeHost';

export interface LegacyAccount {
  readonly firstName?: string;
  readonly lastName?: string;
  /** Shorter than today's minimum, as accounts from before the rule may have. */
  readonly password?: string;
}

/**
 * Stores an account the way older data holds it: a password too short for today's rule and no station
 * password. The account operations refuse to create one, so it is written straight into the database
 * file of a host made by `createTempHost`. Answers the account id.
 */
export async function seedLegacyAccount(
  host: MobileHost,
  { firstName = 'Anna', lastName = 'Dawna', password = 'abcd' }: LegacyAccount = {},
): Promise<string> {
  const id = crypto.randomUUID();
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const hash = Buffer.from(await hashPassword(password, salt)).toString('base64');
  const db = new Database(join(tempHostDir(host), NODE_DATABASE_FILE));
  try {
    db.prepare(
      'INSERT INTO accounts (id, first_name, last_name, salt, hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(id, firstName, lastName, Buffer.from(salt).toString('base64'), hash, '2019-05-06T07:08:09.000Z');
  } finally {
    db.close();
  }
  return id;
}
