/*
 * Runs a whole backup host against real directories under `t.dir` and checks both what it answers
 * and which files end up on disk. The first group covers a folder picked by the user: backups
 * going to it, rotation in it, the fall back to the device when it cannot be written, and the
 * phone host that has no choice of folder. The second covers the copies a restore makes of the
 * state it replaces. Tests share `t` and `folders`, so each one has to create its host before
 * anything else, and `afterEach` disposes of whichever host `t` holds.
 */
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createNodeBackupFolders, type NodeBackupFolders } from '../../platform/node';
import { TEST_STATION_PASSWORD as STATION } from '../../test/accountKit';
import { rotateAutoBackups } from './backupRotation';
import { createBackupHost, createStationAccount, HOUR, type BackupHost } from '../../test/backupKit';

let t: BackupHost;
let folders: NodeBackupFolders;
afterEach(async () => {
  await t.dispose();
});

/**
 * A folder that does not exist yet counts as empty, because a backup folder is made by the first
 * write to it. Sorting makes the result independent of the order the file system lists names in.
 */
const namesIn = (dir: string) => (existsSync(dir) ? readdirSync(dir).sort() : []);
const usb = () => join(t.dir, 'pendrive');
const device = () => join(t.dir, 'files', 'Kerendo-kopie');
const safety = () => join(t.dir, 'files', 'backups-pre-restore');

/**
 * The `folders` object given to the host is kept, so that a test can later script what the chooser
 * offers and how access to the folder stands.
 */
async function withFolderChooser(): Promise<void> {
  folders = createNodeBackupFolders();
  t = await createBackupHost({ backupFolders: folders, isPhone: false });
  await createStationAccount(t.host, STATION);
}

/**
 * The directory has to exist and be offered before the host asks for it. The answer carries just
 * the last part of the path, `pendrive`.
 */
async function chooseUsb(): Promise<void> {
  mkdirSync(usb(), { recursive: true });
  folders.offer(usb());
  expect(await t.host.backupChooseDir()).toEqual({ cancelled: false, dir: 'pendrive' });
}

describe('a chosen backup folder', () => {
  it('tells the screens the device is no phone, and warns while no folder is chosen', async () => {
    await withFolderChooser();
    expect(t.host.device).toEqual({ phone: false });
    expect(await t.host.backupStatus()).toMatchObject({
      externalDir: '',
      effectiveDir: 'Kerendo-kopie (w pamięci przeglądarki)',
      usingFallback: true,
      folder: { name: null, access: null, failure: null },
    });
    // Offering null plays a user who closes the chooser without picking a folder.
    folders.offer(null);
    expect(await t.host.backupChooseDir()).toEqual({ cancelled: true });
  });

  it('takes manual and automatic backups, lists them, checks and restores one from it', async () => {
    await withFolderChooser();
    await t.host.saveExam({ id: 'a', data: { identity: { lastName: 'Kowalska' } } });
    await chooseUsb();
    let offered = 0;
    t.script.saveFile = () => {
      offered += 1;
      return true;
    };
    const manual = await t.host.backupRun();
    expect(manual).toMatchObject({ ok: true, usedFallback: false });
    // Already off the device: nothing is offered for saving.
    expect(offered).toBe(0);
    const auto = await t.host.runAutoBackup();
    expect(auto).toMatchObject({ ok: true, usedFallback: false, reason: 'auto' });
    // Strips the `folder:` prefix to get the bare file name. The next check puts the prefix back,
    // so a path that came without it would fail there.
    const name = (result: { ok: boolean; path?: string } | undefined) => result?.path?.replace('folder:', '');
    expect(manual).toMatchObject({ path: `folder:${name(manual)}` });
    expect(namesIn(usb())).toEqual([name(auto), name(manual)].sort());
    expect(namesIn(device())).toEqual([]);

    const status = await t.host.backupStatus();
    expect(status).toMatchObject({
      externalDir: 'pendrive',
      effectiveDir: 'pendrive',
      usingFallback: false,
      count: 2,
      folder: { name: 'pendrive', access: 'granted', failure: null },
    });
    expect(status.lastPortableAt).toBe(status.lastBackupAt);
    // The list is newest first, so the automatic backup, made second, leads and `list[1]` is the
    // manual one used below.
    const list = await t.host.backupList();
    expect(list.map((file) => [file.name, file.path, file.kind, file.place])).toEqual([
      [name(auto), `folder:${name(auto)}`, 'auto', 'folder'],
      [name(manual), `folder:${name(manual)}`, 'manual', 'folder'],
    ]);
    expect(await t.host.backupCheck(list[1].path)).toEqual({ ok: true, exams: 1, versions: 1, accounts: 1 });

    // This record is newer than the backup, so its absence after the restore shows that a restore
    // replaces the data and does not merge into it.
    await t.host.saveExam({ id: 'b', data: { identity: { lastName: 'Później' } } });
    expect(await t.host.backupRestore(list[1].path, STATION)).toEqual({ ok: true });
    expect(await t.host.getExam('b')).toBeNull();
  });

  it('rotates the automatic backups of the folder it writes to', async () => {
    await withFolderChooser();
    await chooseUsb();
    const made: string[] = [];
    for (let day = 0; day < 10; day += 1) {
      const auto = await t.host.runAutoBackup();
      if (!auto?.ok) throw new Error('backup failed');
      made.push(auto.path.replace('folder:', ''));
      // Names are built from the time of the backup, so moving the clock a day keeps the ten names
      // apart and gives rotation ages to work with.
      t.clock.advance(24 * HOUR);
    }
    const dropped = rotateAutoBackups(made);
    // Without this check the next one would also pass for a host that never deletes anything, as
    // long as the rule dropped nothing.
    expect(dropped.length).toBeGreaterThan(0);
    expect(namesIn(usb())).toEqual(made.filter((name) => !dropped.includes(name)).sort());
  });

  // The break is passed as a function because `folders` is assigned only once the test body runs,
  // after this table has been built.
  it.each([
    ['its permission is gone', () => folders.setAccess('prompt')],
    ['it cannot be written', () => folders.setAccess('denied')],
  ])('writes to the device and says so in the status when %s', async (_case, breakIt) => {
    await withFolderChooser();
    await chooseUsb();
    breakIt();
    const auto = await t.host.runAutoBackup();
    expect(auto).toMatchObject({ ok: true, usedFallback: true });
    // A path on the device is the plain file name without a prefix, so it can be compared directly
    // with the directory entry.
    expect(namesIn(device())).toEqual([auto?.ok && auto.path]);
    const status = await t.host.backupStatus();
    expect(status.usingFallback).toBe(true);
    expect(status.folder?.failure?.error).toBe(
      'Nie udało się zapisać kopii w folderze „pendrive” (przeglądarka nie ma zezwolenia na zapis w tym folderze). Kopia trafiła do pamięci przeglądarki.',
    );
    const list = await t.host.backupList();
    expect(list.map((file) => [file.path, file.place])).toEqual([[auto?.ok && auto.path, 'device']]);

    // The manual backup is never silent either; its copy is offered for saving meanwhile.
    t.script.saveFile = () => false;
    // Declining to save the offered copy does not fail the backup: it is already on the device, so
    // `ok` stays true while `folderError` repeats the status text.
    expect(await t.host.backupRun()).toMatchObject({
      ok: true,
      usedFallback: true,
      folderError: status.folder?.failure?.error,
    });

    // The first value is the present access and the second is what the permission request will be
    // answered with.
    folders.setAccess('prompt', 'granted');
    expect(await t.host.backupAllowDir()).toEqual({ ok: true });
    expect((await t.host.backupRun()).ok).toBe(true);
    expect((await t.host.backupStatus()).folder).toEqual({
      name: 'pendrive',
      access: 'granted',
      failure: null,
    });
    // One file, the backup made after access returned: the copies that fell back to the device are
    // not moved over.
    expect(namesIn(usb())).toHaveLength(1);
  });

  it('answers a refused permission with a plain message', async () => {
    await withFolderChooser();
    await chooseUsb();
    folders.setAccess('prompt', 'denied');
    expect(await t.host.backupAllowDir()).toEqual({
      ok: false,
      error:
        'Przeglądarka nie zezwoliła na zapis w folderze „pendrive”. Kopie trafiają do pamięci przeglądarki.',
    });
  });

  it('keeps the phone case as it was: a fixed folder, nothing to choose', async () => {
    // Without options the kit builds a phone host.
    t = await createBackupHost();
    expect(t.host.device).toEqual({ phone: true });
    expect(await t.host.backupChooseDir()).toEqual({ cancelled: true });
    expect((await t.host.backupStatus()).folder).toBeUndefined();
  });
});

describe('safety copies written before a restore', () => {
  it('are listed as such, restorable, and left alone by rotation', async () => {
    t = await createBackupHost();
    await createStationAccount(t.host, STATION);
    await t.host.saveExam({ id: 'a', data: { identity: { lastName: 'Przed' } } });
    const made = await t.host.backupRun();
    if (!made.ok) throw new Error('backup failed');
    await t.host.saveExam({ id: 'a', data: { identity: { lastName: 'Po' } } });
    expect(await t.host.backupRestore(made.path, STATION)).toEqual({ ok: true });
    // The restore replaced 'Po' with 'Przed', so this copy holds 'Po', which the last step of the
    // test brings back.
    const [safetyName] = namesIn(safety());
    expect(safetyName).toMatch(/^Kerendo-przed-odtworzeniem-.*\.kerebak$/);

    // Forty daily backups give rotation ample cause to delete, yet the safety copy must still be
    // there afterwards.
    for (let day = 0; day < 40; day += 1) {
      expect(await t.host.runAutoBackup()).toMatchObject({ ok: true });
      t.clock.advance(24 * HOUR);
    }
    expect(namesIn(safety())).toEqual([safetyName]);
    const listed = (await t.host.backupList()).filter((file) => file.kind === 'safety');
    expect(listed).toEqual([expect.objectContaining({ name: safetyName, path: `safety:${safetyName}` })]);
    // The status counts the files of the device's backup folder, so the safety copy is listed but
    // not counted.
    expect((await t.host.backupStatus()).count).toBe(namesIn(device()).length);

    // Undoing the restore brings back what it replaced.
    expect((await t.host.getExam('a'))?.data).toEqual({ identity: { lastName: 'Przed' } });
    expect(await t.host.backupRestore(`safety:${safetyName}`, STATION)).toEqual({ ok: true });
    expect((await t.host.getExam('a'))?.data).toEqual({ identity: { lastName: 'Po' } });
  });

  // The cases are a name that climbs out of the safety folder, an empty name, and a folder path on
  // a host where no folder was chosen. The refusal comes back as an answer and is not thrown.
  it.each(['safety:../Kerendo-kopie/x.kerebak', 'safety:', 'folder:x.kerebak'])(
    'refuses the path %s',
    async (path) => {
      t = await createBackupHost();
      expect(await t.host.backupRestore(path, STATION)).toEqual({
        ok: false,
        error: 'Nie znaleziono pliku kopii.',
      });
    },
  );
});
