/*
 * Checks what the controller writes to the real database file after a failed and after a
 * successful read. The controller is used directly, without React, on a temporary host. The first
 * test damages the stored row behind the host's back and compares the raw column before and after
 * some changes; the second goes through the host's own read. The host is disposed of after each
 * test.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createTempHost, type TempHost } from '../../test/nodeHost';
import { createSettingsController } from './settingsController';

let temp: TempHost | undefined;
afterEach(async () => {
  await temp?.dispose();
  temp = undefined;
});

/**
 * Reads the column through a separate read-only connection, because the host could not return a
 * damaged value; the comparison needs the exact stored text.
 */
const storedValue = (dir: string): string => {
  const raw = new Database(join(dir, 'kerendo.sqlite3'), { readonly: true });
  try {
    return (raw.prepare('SELECT value FROM app_settings WHERE id = 1').get() as { value: string }).value;
  } finally {
    raw.close();
  }
};

describe('settings after a failed read', () => {
  it('never writes over the stored document, keeps changes in memory and says so', async () => {
    temp = await createTempHost();
    await temp.host.saveSettings({ global: { practiceName: 'Gabinet Oko' }, users: {} });
    // A row that no longer decrypts, as after damage on the disk.
    const raw = new Database(join(temp.dir, 'kerendo.sqlite3'));
    raw.prepare('UPDATE app_settings SET value = ? WHERE id = 1').run('kf1:uszkodzone');
    raw.close();
    const damaged = storedValue(temp.dir);

    const host = temp.host;
    const controller = createSettingsController({ bridge: () => host });
    await controller.load();
    expect(controller.getState()).toMatchObject({ readFailed: true, loading: false });
    expect(controller.getState().error).toBeTruthy();

    // Switching the account and changing a setting reach the save by different paths, so both are
    // tried; either one could overwrite the damaged row.
    controller.setActiveAccount('konto-1');
    controller.setPracticeName('Nowa nazwa');
    // A later save through the host's queue proves every earlier queued write has run.
    await host.accessLogList();
    expect(storedValue(temp.dir)).toBe(damaged);
    expect(controller.getState().store.settings.practiceName).toBe('Nowa nazwa');
  });

  it('stores changes as usual after a successful read', async () => {
    temp = await createTempHost();
    const host = temp.host;
    const controller = createSettingsController({ bridge: () => host });
    await controller.load();
    controller.setPracticeName('Gabinet Oko');
    // setPracticeName returns before its save has finished, so another host call is awaited before
    // the stored document is read.
    await host.accessLogList();
    expect(controller.getState().readFailed).toBe(false);
    expect(JSON.stringify(await host.getSettings())).toContain('Gabinet Oko');
  });
});
