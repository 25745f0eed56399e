/*
 * Seeds a temporary directory with an installation from before the key slots, runs a host over it
 * and checks that the move keeps the data readable. The older helper sets up each test, which then
 * works through the host's own operations. Two things are compared afterwards: an exam, readable
 * only if the old database key survived, and the secure store file, read straight from disk, whose
 * legacy entries must be blank.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createNodePlatform } from '../../platform/node';
import { seedOlderInstallation } from '../../test/olderInstallation';
import { createMobileHost, type MobileHost } from '../index';

const EWA = { firstName: 'Ewa', lastName: 'Nowak', password: 'ewa-haslo-1' };
const JAN = { firstName: 'Jan', lastName: 'Kowal', password: 'jan-haslo-1' };
const STATION = 'gabinet-2026';
const RECORD = { meta: { id: 'a' }, identity: { lastName: 'Przybyszewska' } };

const dirs: string[] = [];
const hosts: MobileHost[] = [];
// Hosts close first, so no directory is deleted under a running host. splice(0) empties each list
// as it is read, so nothing carries over to the next test, and the catch tolerates a host that a
// test has already closed.
afterEach(async () => {
  for (const host of hosts.splice(0)) await host.close().catch(() => undefined);
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

async function older(accounts = [EWA, JAN]): Promise<{ dir: string; host: MobileHost }> {
  const dir = mkdtempSync(join(tmpdir(), 'kerendo-older-'));
  dirs.push(dir);
  await seedOlderInstallation(dir, accounts, STATION, [RECORD]);
  const host = await createMobileHost(createNodePlatform({ dir }));
  hosts.push(host);
  return { dir, host };
}

const secureStore = (dir: string) =>
  JSON.parse(readFileSync(join(dir, 'secure-store.json'), 'utf8')) as Record<string, string>;
const idOf = async (host: MobileHost, lastName: string) =>
  (await host.authAccounts()).find((account) => account.lastName === lastName)?.id ?? '';

describe('an installation from before the key slots', () => {
  it('opens nothing at start, and at the next log-in moves every account and the station over', async () => {
    const { dir, host } = await older();
    await expect(host.getExam('a')).rejects.toThrow(/odszyfrowa/);
    expect(await host.stationStatus()).toEqual({ set: true, minLength: 8 });
    expect(await host.authLogin({ accountId: await idOf(host, 'Kowal'), password: 'zle-haslo' })).toEqual({
      ok: false,
      error: 'Błędne hasło.',
    });
    // A wrong password moves nothing.
    expect(secureStore(dir)['kerendo.dbkey.v1']).not.toBe('');
    expect(
      await host.authLogin({ accountId: await idOf(host, 'Kowal'), password: JAN.password }),
    ).toMatchObject({
      ok: true,
    });
    // The record was encrypted before the move, so reading it proves that the same key was carried
    // over, not a new one made.
    expect((await host.getExam('a'))?.data).toEqual(RECORD);
    expect(secureStore(dir)).toMatchObject({ 'kerendo.dbkey.v1': '', 'kerendo.station.v1': '' });

    await host.close();
    const again = await createMobileHost(createNodePlatform({ dir }));
    hosts.push(again);
    // Ewa never logged in before the move, and her password opens her own slot now.
    expect(
      await again.authLogin({ accountId: await idOf(again, 'Nowak'), password: EWA.password }),
    ).toMatchObject({
      ok: true,
    });
    expect((await again.getExam('a'))?.data).toEqual(RECORD);
    await again.authLock();
    // The legacy station entry is blank by now, so this password can only be confirmed through the
    // station's slot, after a restart and with the host locked.
    expect(
      await again.authResetPassword({
        accountId: await idOf(again, 'Kowal'),
        stationPassword: STATION,
        newPassword: 'jan-nowe-1',
      }),
    ).toEqual({ ok: true });
  });

  it('moves over through a reset with the station password as well', async () => {
    const { dir, host } = await older();
    // Nobody has logged in yet, so the station password alone has to bring the whole move about.
    expect(
      await host.authResetPassword({
        accountId: await idOf(host, 'Nowak'),
        stationPassword: STATION,
        newPassword: 'ewa-nowe-1',
      }),
    ).toEqual({ ok: true });
    expect(secureStore(dir)).toMatchObject({ 'kerendo.dbkey.v1': '', 'kerendo.station.v1': '' });
    expect(
      await host.authLogin({ accountId: await idOf(host, 'Nowak'), password: 'ewa-nowe-1' }),
    ).toMatchObject({
      ok: true,
    });
    expect((await host.getExam('a'))?.data).toEqual(RECORD);
  });

  it('seals its key into the first account when it had none, and overwrites the old entry', async () => {
    const { dir, host } = await older([]);
    expect(await host.authCreate({ ...EWA, stationPassword: STATION })).toMatchObject({ ok: true });
    // keyForFirstAccount prefers the legacy key while no slot exists. Had the account been given a
    // fresh key, this older record could not be decrypted.
    expect((await host.getExam('a'))?.data).toEqual(RECORD);
    expect(secureStore(dir)['kerendo.dbkey.v1']).toBe('');
  });
});
