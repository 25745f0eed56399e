import type { SettingsData } from './bridge';
import type { HostContext } from './context';
import { readJson } from './crypto';
import { started } from './database';

/**
 * The settings document is sealed under the database key: read before the first log-in it answers once
 * a log-in has opened the key, so the screens behind the lock wait for it instead of failing.
 */
export function createSettingsOperations(ctx: HostContext, keyOpened: () => Promise<void>) {
  return {
    async getSettings(): Promise<SettingsData | null> {
      await keyOpened();
      const [row] = await ctx.db.all<{ value: string | null }>('SELECT value FROM app_settings WHERE id = 1');
      if (!row?.value) return null;
      const document = await readJson(ctx.cipher, row.value, 'ustawienia');
      if (typeof document !== 'object' || document === null || Array.isArray(document))
        throw new Error('Uszkodzone dane (ustawienia).');
      return document as SettingsData;
    },
    async saveSettings(document: SettingsData): Promise<true> {
      if (typeof document !== 'object' || document === null || Array.isArray(document))
        throw new Error('Nie można zapisać ustawień: brak danych.');
      // Queued before encrypting, so the document saved last is the one kept.
      const sealing = started(ctx.cipher.encryptField(JSON.stringify(document)));
      await ctx.write(async () =>
        ctx.db.run(
          'INSERT INTO app_settings (id, value) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET value = excluded.value',
          [await sealing],
        ),
      );
      return true;
    },
  };
}
