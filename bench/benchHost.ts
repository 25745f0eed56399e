import { createMobileHost, databaseKeyByStationPassword, type MobileHostOptions } from '../src/host';
import type { Platform } from '../src/platform';

/** The account every bench logs in with; its station password opens the key for bulk writes. */
export const BENCH_LOGIN = {
  firstName: 'Ewa',
  lastName: 'Pomiarowa',
  password: 'pomiar-konta-1',
  stationPassword: 'pomiar-gabinetu-1',
} as const;

/** A host with the database key open: the bench account is created on a new database, else logged in. */
export async function openBenchHost(platform: Platform, options?: MobileHostOptions) {
  const host = await createMobileHost(platform, options);
  const [account] = await host.authAccounts();
  const answer = account
    ? await host.authLogin({ accountId: account.id, password: BENCH_LOGIN.password })
    : await host.authCreate({ ...BENCH_LOGIN });
  if (!answer.ok) {
    await host.close();
    throw new Error(answer.error);
  }
  return host;
}

/** The database key, for tools that write many rows at once with the host closed. */
export const benchDatabaseKey = (platform: Platform): Promise<Uint8Array> =>
  databaseKeyByStationPassword(platform, BENCH_LOGIN.stationPassword);
