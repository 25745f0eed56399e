import { expect } from 'vitest';
import type { MobileHost } from '../host';

// Typed as unknown so that they can stand in result shapes without spreading `any`.
export const anyText: unknown = expect.any(String);

/** The station password the account tests set with their first account. */
export const TEST_STATION_PASSWORD = 'gabinet1';

/** Small steps the account tests share, over whichever host `host()` answers at the time. */
export function accountKit(host: () => MobileHost) {
  /** The access log, oldest first, as [actor, action, detail]. */
  const log = async () => (await host().accessLogList()).map((e) => [e.actor, e.action, e.detail]).reverse();

  async function createFirst(firstName = 'Ewa', lastName = 'Nowak', password = 'ewa-haslo'): Promise<string> {
    const created = await host().authCreate({
      firstName,
      lastName,
      password,
      stationPassword: TEST_STATION_PASSWORD,
    });
    if (!created.ok) throw new Error(created.error);
    return created.id;
  }

  return {
    log,
    createFirst,
    accountCount: async () => (await host().authAccounts()).length,

    /** The actor an entry written right now would carry. */
    async actorNow(): Promise<string> {
      await host().logAccess('Otwarcie badania', 'probe');
      const [entry] = await host().accessLogList(1);
      if (!entry) throw new Error('No entry was written.');
      return entry.actor;
    },

    /** "Ewa Nowak" (password "ewa-haslo", logged in) created "Jan Kowal" (password "jan-haslo"). */
    async twoAccounts(): Promise<{ ewa: string; jan: string }> {
      const ewa = await createFirst();
      const added = await host().authAdd({ firstName: 'Jan', lastName: 'Kowal', password: 'jan-haslo' });
      if (!added.ok) throw new Error(added.error);
      return { ewa, jan: added.id };
    },
  };
}
