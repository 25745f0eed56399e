/*
 * Carries a backup from one sealed host to another with a different station password, then checks
 * who can log in there. The source's accounts replace the target's, yet keep their own passwords,
 * because the restore seals their hashes and key slots under the target's key. The target's
 * station password stays in force.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { createTempHost, type TempHost } from '../../test/nodeHost';

const made: TempHost[] = [];
afterEach(async () => {
  // Emptying the list while looping means no host is disposed twice; each one is added right after
  // creation, so a failing test still cleans up.
  for (const temp of made.splice(0)) await temp.dispose();
});

it('lets the accounts of a backup from another device log in there with their own passwords', async () => {
  const source = await createTempHost({ sealed: true });
  made.push(source);
  const ewa = await source.host.authCreate({
    firstName: 'Ewa',
    lastName: 'Nowak',
    password: 'ewa-haslo',
    stationPassword: 'gabinet-A1',
  });
  const jan = await source.host.authAdd({ firstName: 'Jan', lastName: 'Kowal', password: 'jan-haslo' });
  if (!ewa.ok || !jan.ok) throw new Error('accounts');
  await source.host.saveExam({ id: 'a', data: { identity: { lastName: 'Wiśniewska' } } });
  const backup = await source.host.backupRun();
  if (!backup.ok) throw new Error('backup');
  const file = readFileSync(join(source.dir, 'files', 'Kerendo-kopie', backup.path), 'utf8');

  const asked: string[] = [];
  const target = await createTempHost({
    sealed: true,
    answers: {
      pickFile: () => ({ name: backup.path, text: file }),
      // The file's own password: this device's station password is another.
      askPassword: (request) => {
        asked.push(request.hint ?? '');
        return 'gabinet-A1';
      },
    },
  });
  made.push(target);
  // Creating this account sets the target's station password and opens its database key, without
  // which the restore could prepare no slots for the incoming accounts.
  const ola = await target.host.authCreate({
    firstName: 'Ola',
    lastName: 'Lis',
    password: 'ola-haslo',
    stationPassword: 'gabinet-B2',
  });
  if (!ola.ok) throw new Error('account');
  const picked = await target.host.backupChooseFile();
  if (picked.cancelled) throw new Error('picked');
  // The argument authorises the restore on this device; the file's differing password is then
  // asked for once, through the prompt.
  expect(await target.host.backupRestore(picked.path, 'gabinet-B2')).toEqual({ ok: true });
  expect(asked).toEqual([
    'Plik kopii jest zabezpieczony innym hasłem niż obecne hasło gabinetu. Podaj hasło, którym go zabezpieczono.',
  ]);

  const restarted = await target.reopen();
  expect((await restarted.authAccounts()).map((account) => account.firstName).sort()).toEqual(['Ewa', 'Jan']);
  // Ola existed only on the target, so her account went when the backup's accounts took over.
  expect(await restarted.authLogin({ accountId: ola.id, password: 'ola-haslo' })).toEqual({
    ok: false,
    error: 'Nie znaleziono konta.',
  });
  expect(await restarted.authLogin({ accountId: jan.id, password: 'jan-haslo' })).toMatchObject({ ok: true });
  expect((await restarted.getExam('a'))?.data).toEqual({ identity: { lastName: 'Wiśniewska' } });
  // The station password of the device stays its own.
  await restarted.authLock();
  // This succeeds only if the station's own key slot survived the restore and still opens with the
  // target's password.
  expect(
    await restarted.authResetPassword({
      accountId: ewa.id,
      stationPassword: 'gabinet-B2',
      newPassword: 'ewa-nowe-1',
    }),
  ).toEqual({ ok: true });
});
