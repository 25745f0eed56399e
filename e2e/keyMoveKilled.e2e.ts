import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { recordFigures } from '../src/test/figures';
import { baseUrl, openProgram } from './support/browser';
import { savedWithNumber } from './support/examStatus';
import {
  integrityCheck,
  launchKillable,
  onProgramDatabase,
  type KillableBrowser,
} from './support/killableBrowser';
import { ACCOUNT, loginPage, programShown } from './support/loginPage';
import {
  holdDatabaseWrites,
  openField,
  openStationSlot,
  profileReleased,
  secureStoreEntries,
  type WritePoint,
} from './support/olderKeys';
import { enter } from './support/shellPage';

const JAN = { firstName: 'Jan', lastName: 'Kowal', password: 'konto-jana-1' } as const;
const PATIENT = 'Wierzbięta';
const LEGACY_KEY = 'kerendo.dbkey.v1';
const LEGACY_STATION = 'kerendo.station.v1';

const folders: string[] = [];
const folder = (prefix: string) => {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  folders.push(dir);
  return dir;
};
afterAll(() => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

interface SlotRow {
  readonly owner: string;
  readonly salt: string;
  readonly iter: number;
  readonly wrapped: string;
}

/** What the profile holds of the keys. */
interface KeyState {
  readonly clearHashes: number;
  readonly slots: readonly SlotRow[];
  readonly stationSecret: number;
  readonly legacyKey: string | null;
  readonly legacyStation: string | null;
}

async function keyState(page: Page): Promise<KeyState> {
  const [clear, slots, secret] = (await onProgramDatabase(page, baseUrl(), [
    { op: 'all', sql: "SELECT COUNT(*) AS n FROM accounts WHERE substr(hash, 1, 7) <> 'enc:v1:'" },
    { op: 'all', sql: 'SELECT owner, salt, iter, wrapped FROM key_slots ORDER BY owner' },
    { op: 'all', sql: 'SELECT COUNT(*) AS n FROM station_secret' },
  ])) as [[{ n: number }], SlotRow[], [{ n: number }]];
  const store = await secureStoreEntries(page, { [LEGACY_KEY]: undefined, [LEGACY_STATION]: undefined });
  return {
    clearHashes: clear[0].n,
    slots,
    stationSecret: secret[0].n,
    legacyKey: store[LEGACY_KEY] || null,
    legacyStation: store[LEGACY_STATION] || null,
  };
}

/** `moved`: the slots hold the key, and the old entries are still to be overwritten. */
const formOf = (state: KeyState): 'old' | 'moved' | 'new' | 'mixed' => {
  if (state.slots.length === 0 && state.stationSecret === 0 && state.legacyKey && state.legacyStation)
    return 'old';
  if (state.clearHashes > 0 || state.slots.length !== 3 || state.stationSecret !== 1) return 'mixed';
  return state.legacyKey || state.legacyStation ? 'moved' : 'new';
};

/** The database key the station's slot holds, opened with the station password as the program opens it. */
async function stationKey(page: Page): Promise<Buffer> {
  const [slots, secrets] = (await onProgramDatabase(page, baseUrl(), [
    { op: 'all', sql: "SELECT salt, iter, wrapped FROM key_slots WHERE owner = 'station'" },
    { op: 'all', sql: 'SELECT salt FROM station_secret WHERE id = 1' },
  ])) as [{ salt: string; iter: number; wrapped: string }[], { salt: string }[]];
  const [slot] = slots;
  const [secret] = secrets;
  if (!slot || !secret) throw new Error('The station has no slot.');
  const key = openStationSlot(ACCOUNT.station, secret.salt, slot);
  if (!key) throw new Error('The station password does not open its slot.');
  return key;
}

async function withBrowser<T>(dir: string, work: (browser: KillableBrowser, page: Page) => Promise<T>) {
  const browser = await launchKillable(dir);
  try {
    return await work(browser, await browser.context.newPage());
  } finally {
    await browser.close();
    await profileReleased(dir);
  }
}

/**
 * A profile as installations from before the key slots left it: the database key and the station password
 * whole in the secure store, the accounts' hashes in clear, no slots. Made from a profile of today's
 * program by taking its key out with the station password and undoing the slots.
 */
async function olderProfile(): Promise<{ dir: string; key: Buffer }> {
  const dir = folder('kerendo-older-profile-');
  await withBrowser(dir, async (browser, page) => {
    await openProgram(browser.context, '', page);
    await loginPage(page).createFirstAccount();
    await programShown(page);
    await enter(page, 'lastName', PATIENT);
    await savedWithNumber(page);
    const added = await page.evaluate((jan) => window.hostBridge?.authAdd?.(jan), JAN);
    expect(added).toMatchObject({ ok: true });
  });
  const key = await withBrowser(dir, async (_browser, page) => {
    const key = await stationKey(page);
    const [accounts] = (await onProgramDatabase(page, baseUrl(), [
      { op: 'all', sql: 'SELECT id, hash FROM accounts' },
    ])) as [{ id: string; hash: string }[]];
    // A sealed hash holds the Base64 text an older row held in clear.
    const clear = accounts.map((account) => ({ id: account.id, hash: openField(key, account.hash) }));
    await onProgramDatabase(page, baseUrl(), [
      { op: 'exec', sql: 'BEGIN IMMEDIATE' },
      ...clear.map((account) => ({
        op: 'run' as const,
        sql: 'UPDATE accounts SET hash = ? WHERE id = ?',
        params: [account.hash, account.id],
      })),
      { op: 'run', sql: 'DELETE FROM key_slots' },
      { op: 'run', sql: 'DELETE FROM station_secret' },
      { op: 'exec', sql: 'COMMIT' },
    ]);
    await secureStoreEntries(page, {
      [LEGACY_KEY]: key.toString('base64'),
      [LEGACY_STATION]: JSON.stringify({ password: ACCOUNT.station, changedAt: '2024-01-01T08:00:00.000Z' }),
    });
    expect(formOf(await keyState(page))).toBe('old');
    return key;
  });
  return { dir, key };
}

async function logIn(page: Page, name: string, password: string): Promise<void> {
  await page.getByLabel('Konto').selectOption({ label: name });
  await loginPage(page).logIn(password);
}

/**
 * A copy of the older profile, Ewa logging in, the browser killed at write point `target` (counted from
 * the log-in; null: not killed). Answers the points seen.
 */
async function moveKilledAt(
  older: string,
  target: number | null,
): Promise<{ dir: string; points: WritePoint[] }> {
  const dir = folder('kerendo-move-');
  // Without the lock of the browser that made it, which would hold the copy as in use.
  cpSync(older, dir, { recursive: true, filter: (path) => !basename(path).startsWith('Singleton') });
  const browser = await launchKillable(dir);
  const points: WritePoint[] = [];
  let armed = false;
  let killed: () => void = () => undefined;
  const wasKilled = new Promise<void>((resolve) => {
    killed = resolve;
  });
  try {
    await holdDatabaseWrites(browser.context, async (point) => {
      if (!armed) return;
      points.push(point);
      if (points.length - 1 !== target) return;
      await browser.kill();
      killed();
      // The write it holds never goes out.
      await new Promise(() => undefined);
    });
    const page = await openProgram(browser.context, '', await browser.context.newPage());
    await page.getByLabel('Konto').selectOption({ label: `${ACCOUNT.firstName} ${ACCOUNT.lastName}` });
    await page.getByLabel('Hasło', { exact: true }).fill(ACCOUNT.password);
    armed = true;
    await loginPage(page).button('Zaloguj').click();
    if (target === null) await programShown(page);
    else {
      const shown = programShown(page).then(
        () => 'shown' as const,
        () => 'killed' as const,
      );
      expect(await Promise.race([wasKilled.then(() => 'killed' as const), shown])).toBe('killed');
    }
  } finally {
    await browser.close();
    await profileReleased(dir);
  }
  return { dir, points };
}

/** After the kill: the database whole, every account and the station opening it, the patient there. */
async function afterRestart(dir: string, key: Buffer): Promise<{ form: string; problems: string[] }> {
  return withBrowser(dir, async (browser, page) => {
    const problems: string[] = [];
    const integrity = await integrityCheck(page, baseUrl());
    if (integrity !== 'ok') problems.push(`integrity: ${integrity}`);
    const form = formOf(await keyState(page));
    for (const [name, password] of [
      [`${ACCOUNT.firstName} ${ACCOUNT.lastName}`, ACCOUNT.password],
      [`${JAN.firstName} ${JAN.lastName}`, JAN.password],
    ] as const) {
      await openProgram(browser.context, '', page);
      await logIn(page, name, password);
      const outcome = await Promise.race([
        programShown(page).then(() => 'in'),
        page
          .getByRole('alert')
          .waitFor()
          .then(async () => `refused: ${await page.getByRole('alert').textContent()}`),
      ]);
      if (outcome !== 'in') {
        problems.push(`${name}: ${outcome}`);
        continue;
      }
      const rows = await page.evaluate(async () =>
        (await window.hostBridge?.searchExams?.({ query: '' }))?.rows.map((row) => row.lastName),
      );
      if (!rows?.includes(PATIENT)) problems.push(`${name}: the patient is missing (${String(rows)})`);
    }
    const done = await keyState(page);
    if (formOf(done) !== 'new')
      problems.push(`not moved over: ${JSON.stringify({ ...done, slots: done.slots.length })}`);
    else if (!(await stationKey(page)).equals(key)) problems.push('the station slot holds another key');
    return { form, problems };
  });
}

describe('a browser killed while an older installation moves its keys into slots', () => {
  it('leaves the database readable at every statement of the move, and the move completes at the next log-in', async () => {
    const older = await olderProfile();
    // A log-in that is not stopped: the write points of the move, in order.
    const { points, dir } = await moveKilledAt(older.dir, null);
    expect(await afterRestart(dir, older.key)).toEqual({ form: 'new', problems: [] });
    const committed = points.findIndex(
      (point, at) =>
        point.kind === 'committed' &&
        points.slice(0, at).some((before) => before.sql.startsWith('INSERT OR REPLACE INTO key_slots')),
    );
    expect(committed).toBeGreaterThan(0);
    expect(points.slice(0, committed).map((point) => point.sql.split(' ').slice(0, 3).join(' '))).toEqual(
      expect.arrayContaining(['UPDATE accounts SET', 'INSERT OR REPLACE']),
    );

    // Killed before each statement of the move, after its commit, and at the first write after that.
    const forms: Record<string, number> = {};
    const problems: string[] = [];
    for (let target = 0; target <= Math.min(committed + 1, points.length - 1); target += 1) {
      const killed = await moveKilledAt(older.dir, target);
      const after = await afterRestart(killed.dir, older.key);
      forms[after.form] = (forms[after.form] ?? 0) + 1;
      problems.push(
        ...after.problems.map((problem) => `killed at ${target} (${points[target]?.sql}): ${problem}`),
      );
      rmSync(killed.dir, { recursive: true, force: true });
    }
    recordFigures('Przeniesienie kluczy przerwane zabiciem przeglądarki', {
      points: committed + 2,
      ...forms,
    });
    expect(problems).toEqual([]);
    // Before the commit nothing had moved, after it everything had: no kill found half a move.
    expect(forms).toEqual({ old: committed, moved: 1, new: 1 });
  }, 600_000);
});
