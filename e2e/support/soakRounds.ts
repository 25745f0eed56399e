import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { below, seededRandom } from '../../src/test/seededRandom';
import { declineOfferedCopy, savedWithNumber } from './examStatus';
import { integrityCheck, launchKillable } from './killableBrowser';
import { ACCOUNT, loginPage, programShown } from './loginPage';
import { enter } from './shellPage';

export interface SoakFigures {
  rounds: number;
  acknowledged: number;
  lost: number;
  failedStarts: number;
  killedAtStart: number;
  integrityChecks: number;
  /** Of `acknowledged`: examinations the screens showed as saved with their number. */
  screenSaves: number;
  /** Restores started from a backup just made, killed at a random moment; `restoresKept`: those that took effect. */
  restores: number;
  restoresKept: number;
  /** Imports of a prepared export, killed during or just after; `importsKept`: those that took effect. */
  imports: number;
  importsKept: number;
  /** Of `imports`: those killed before the import had answered. */
  importsCut: number;
  seed: number;
}

export interface SoakResult {
  readonly figures: SoakFigures;
  /** Every lost save, gap, duplicate, damaged database or failed start, as a sentence. */
  readonly problems: string[];
}

/** One saved record as the check reads it back. */
interface StoredState {
  readonly seq: number | null;
  readonly version: number | null;
  readonly versions: number[];
}

const ACK = /^ACK (\S+) (\d+)$/;

/** Records in the export an import round brings in: enough that the kill can fall inside the import. */
const IMPORTED_RECORDS = 400;

/** A plain export document of records whose last names all begin with `prefix`. */
function preparedExport(prefix: string): string {
  const exams = Array.from({ length: IMPORTED_RECORDS }, (_, i) => ({
    createdAt: '2026-01-01T08:00:00.000Z',
    data: { meta: {}, identity: { firstName: 'Import', lastName: `${prefix}${i}` }, note: 'ą'.repeat(2_000) },
  }));
  return JSON.stringify({
    format: 'kerendo-export',
    v: 1,
    exportedAt: '2026-01-02T08:00:00.000Z',
    count: exams.length,
    exams,
  });
}

/** Reads back every record that was acknowledged, and every number, in one page call. */
function readBack(page: Page, ids: string[]) {
  return page.evaluate(async (wanted) => {
    const bridge = window.hostBridge!;
    const states: Record<string, { seq: number | null; version: number | null; versions: number[] }> = {};
    for (const id of wanted) {
      const exam = await bridge.getExam!(id);
      const soak = exam?.data.soak as { seq?: number } | undefined;
      const versions = (await bridge.listVersions!(id)) ?? [];
      states[id] = {
        seq: typeof soak?.seq === 'number' ? soak.seq : null,
        version: exam?.version ?? null,
        versions: versions.map((v) => v.versionNo),
      };
    }
    const { rows, total } = await bridge.listExams!({ includeDeleted: true, limit: 1_000_000 });
    return {
      states,
      numbers: rows.map((row) => row.examNumber),
      lastNames: rows.map((row) => row.lastName),
      total,
    };
  }, ids);
}

/**
 * Saves run in the page from several loops at once, each on its own record; every answer is announced
 * on the console, which is how this side learns that a save was acknowledged.
 */
function startSaving(page: Page, plan: { id: string; from: number }[], padding: number): void {
  page
    .evaluate(
      async ({ loops, size }) => {
        const bridge = window.hostBridge!;
        await Promise.all(
          loops.map(async ({ id, from }) => {
            for (let seq = from; ; seq += 1) {
              const data = {
                meta: { id },
                identity: { firstName: 'Próba', lastName: `Zapis-${id}` },
                soak: { seq, note: 'ą'.repeat((seq * 7919) % size) },
              };
              await bridge.saveExam!({ id, data });
              console.log(`ACK ${id} ${seq}`);
            }
          }),
        );
      },
      { loops: plan, size: padding },
    )
    // The browser is killed under it.
    .catch(() => undefined);
}

/** Logs in (the first time: creates the account) and puts aside an examination offered back. */
async function logIn(page: Page, first: boolean): Promise<void> {
  if (first) await loginPage(page).createFirstAccount();
  else await loginPage(page).logIn();
  await programShown(page);
  await declineOfferedCopy(page);
}

/**
 * New examinations typed on the screens, one after another, until the browser dies: each counts once
 * the status shows its number and "zapisano".
 */
async function saveOnScreens(
  page: Page,
  prefix: string,
  acknowledge: (lastName: string) => void,
): Promise<void> {
  try {
    for (let k = 0; ; k += 1) {
      const lastName = `${prefix}q${k}`;
      await enter(page, 'lastName', lastName);
      await savedWithNumber(page);
      acknowledge(lastName);
      await page.getByRole('button', { name: 'Nowe badanie' }).click();
      await page.waitForFunction(
        () => !document.querySelector('[aria-label="Stan badania"]')?.textContent?.includes('#'),
      );
    }
  } catch {
    // The browser is killed under it.
  }
}

export async function runSoak(options: {
  readonly rounds: number;
  readonly baseUrl: string;
  readonly seed: number;
  readonly onRound?: (round: number, figures: SoakFigures) => void;
}): Promise<SoakResult> {
  const { rounds, baseUrl, seed } = options;
  const random = seededRandom(seed);
  const profileDir = mkdtempSync(join(tmpdir(), 'kerendo-soak-'));
  const figures: SoakFigures = {
    rounds: 0,
    acknowledged: 0,
    lost: 0,
    failedStarts: 0,
    killedAtStart: 0,
    integrityChecks: 0,
    screenSaves: 0,
    restores: 0,
    restoresKept: 0,
    imports: 0,
    importsKept: 0,
    importsCut: 0,
    seed,
  };
  /** An import killed midway: its records are either all there or none of them. */
  let pendingImport: { prefix: string; answered: () => boolean; cut: boolean } | null = null;
  /** A restore killed midway: the database holds either everything acknowledged or exactly the backup. */
  let pendingRestore: { atBackup: Map<string, number>; postId: string; answered: () => boolean } | null =
    null;
  const screenNames = new Set<string>();
  let accountMade = false;
  const problems: string[] = [];
  /** The highest acknowledged sequence number of every record. */
  const acknowledged = new Map<string, number>();
  let nextId = 0;

  async function settleRestore(page: Page, round: number): Promise<void> {
    if (!pendingRestore) return;
    const { atBackup, postId, answered } = pendingRestore;
    pendingRestore = null;
    figures.restores += 1;
    // Saves made after the backup are there unless the restore took effect.
    if (await page.evaluate((id) => window.hostBridge!.getExam!(id).then((exam) => exam !== null), postId)) {
      if (answered())
        problems.push(`round ${round}: a restore answered ok, yet the database was not replaced`);
      return;
    }
    figures.restoresKept += 1;
    acknowledged.clear();
    for (const [id, seq] of atBackup) acknowledged.set(id, seq);
  }

  /** A backup of everything acknowledged, three saves more, then its restore, killed at a random moment. */
  async function restoreRound(page: Page, round: number): Promise<void> {
    const backupStarted = Date.now();
    const backup = await page.evaluate(() => window.hostBridge!.backupRun!());
    // A restore writes a safety copy as long as this backup, then reloads everything: the kill falls
    // anywhere in it, or just after.
    const killWithin = 1_000 + 3 * (Date.now() - backupStarted);
    if (!backup.ok) {
      problems.push(`round ${round}: the backup before a restore failed: ${JSON.stringify(backup)}`);
      return;
    }
    const atBackup = new Map(acknowledged);
    const postId = `r${round}-post`;
    await page.evaluate(async (id) => {
      for (let seq = 0; seq < 3; seq += 1)
        await window.hostBridge!.saveExam!({
          id,
          data: { meta: { id }, identity: { lastName: `Zapis-${id}` }, soak: { seq } },
        });
    }, postId);
    acknowledged.set(postId, 2);
    figures.acknowledged += 3;
    let answered = false;
    page
      .evaluate(
        ([path, station]) => window.hostBridge!.backupRestore!(path, station),
        [backup.path, ACCOUNT.station],
      )
      .then(
        (result) => (answered = result.ok),
        () => undefined,
      );
    pendingRestore = { atBackup, postId, answered: () => answered };
    await new Promise((resolve) => setTimeout(resolve, below(random, killWithin)));
  }

  /** Starts the import of a prepared export through the file chooser, then lets it run a random while. */
  async function importRound(page: Page, round: number): Promise<void> {
    const prefix = `Import${round}-`;
    const choosing = page.waitForEvent('filechooser');
    let answered = false;
    page
      .evaluate(() => window.hostBridge!.importDatabaseJson!())
      .then(
        (result) => (answered = result.ok),
        () => undefined,
      );
    const text = preparedExport(prefix);
    await (
      await choosing
    ).setFiles({ name: 'eksport.json', mimeType: 'application/json', buffer: Buffer.from(text) });
    const pending = { prefix, answered: () => answered, cut: true };
    pendingImport = pending;
    await new Promise((resolve) => setTimeout(resolve, below(random, 1_200)));
    pending.cut = !answered;
  }

  function settleImport(lastNames: readonly (string | null | undefined)[], round: number): void {
    if (!pendingImport) return;
    const { prefix, answered, cut } = pendingImport;
    pendingImport = null;
    figures.imports += 1;
    if (cut) figures.importsCut += 1;
    const found = lastNames.filter((name) => name?.startsWith(prefix)).length;
    if (found === IMPORTED_RECORDS) figures.importsKept += 1;
    else if (found !== 0)
      problems.push(`round ${round}: an import left ${found} of ${IMPORTED_RECORDS} records`);
    else if (answered())
      problems.push(`round ${round}: an import answered ok, yet none of its records is stored`);
  }

  async function verify(page: Page, round: number): Promise<Map<string, StoredState>> {
    await settleRestore(page, round);
    const ids = [...acknowledged.keys()];
    const { states, numbers, lastNames, total } = await readBack(page, ids);
    settleImport(lastNames, round);
    const present = new Set(lastNames);
    for (const name of screenNames) {
      if (present.has(name)) continue;
      figures.lost += 1;
      problems.push(`round ${round}: the examination of "${name}" saved on screen is missing`);
    }
    const found = new Map<string, StoredState>();
    for (const id of ids) {
      const acked = acknowledged.get(id)!;
      const state = states[id];
      found.set(id, state);
      const stored = state.seq ?? -1;
      if (stored < acked) {
        figures.lost += acked - stored;
        problems.push(`round ${round}: ${id} acknowledged up to ${acked}, stored ${stored}`);
      }
      const expected = Array.from({ length: stored + 1 }, (_, i) => stored + 1 - i);
      if (state.version !== stored + 1 || JSON.stringify(state.versions) !== JSON.stringify(expected))
        problems.push(
          `round ${round}: ${id} at save ${stored} has version ${state.version}, versions ${state.versions.join(',')}`,
        );
    }
    const sorted = [...numbers].sort((a, b) => a - b);
    if (sorted.length !== total || sorted.some((n, i) => n !== i + 1))
      problems.push(`round ${round}: exam numbers are not 1..${total}: ${sorted.join(',')}`);
    return found;
  }

  async function checkIntegrity(page: Page, round: number): Promise<void> {
    const answer = await integrityCheck(page, baseUrl);
    figures.integrityChecks += 1;
    if (answer !== 'ok') problems.push(`round ${round}: integrity_check answered ${answer}`);
  }

  async function start(page: Page, round: number): Promise<boolean> {
    await page.goto(baseUrl);
    const state = await page
      .waitForFunction(() => document.documentElement.dataset.host, null, { timeout: 30_000 })
      .then((handle) => handle.jsonValue())
      .catch(() => 'none');
    if (state === 'installed') {
      // The database key opens only with a log-in: every round reads and saves as someone logged in.
      await logIn(page, !accountMade);
      accountMade = true;
      return true;
    }
    figures.failedStarts += 1;
    problems.push(`round ${round}: the program started as "${String(state)}"`);
    return false;
  }

  try {
    for (let round = 0; round <= rounds; round += 1) {
      const last = round === rounds;
      const browser = await launchKillable(profileDir);
      try {
        const page = browser.context.pages()[0] ?? (await browser.context.newPage());
        page.on('console', (message) => {
          const ack = ACK.exec(message.text());
          if (!ack) return;
          const [, id = '', seq = '0'] = ack;
          figures.acknowledged += 1;
          acknowledged.set(id, Math.max(Number(seq), acknowledged.get(id) ?? -1));
        });
        if (round > 0) await checkIntegrity(page, round);
        if (!last && round > 0 && random() < 0.2) {
          // Killed while the program starts: the page loads, the worker opens the database, the schema is made.
          void page.goto(baseUrl).catch(() => undefined);
          await new Promise((resolve) => setTimeout(resolve, below(random, 1_500)));
          figures.killedAtStart += 1;
          await browser.kill();
          figures.rounds += 1;
          continue;
        }
        if (!(await start(page, round))) {
          await browser.close();
          continue;
        }
        const stored = await verify(page, round);
        if (last) {
          await browser.close();
          break;
        }
        // Every seventh round from the second starts an import, every seventh from the fourth a restore.
        const special = !accountMade
          ? null
          : round % 7 === 1
            ? importRound
            : round % 7 === 3
              ? restoreRound
              : null;
        if (special) {
          await special(page, round);
          await browser.kill();
          figures.rounds += 1;
          options.onRound?.(round, figures);
          continue;
        }
        const old = [...stored.keys()];
        const plan = [
          { id: `r${round}-${nextId++}`, from: 0 },
          { id: `r${round}-${nextId++}`, from: 0 },
        ];
        if (old.length > 0) {
          const id = old[below(random, old.length)];
          plan.push({ id, from: (stored.get(id)?.seq ?? -1) + 1 });
        }
        const onScreens = round % 2 === 0;
        startSaving(page, plan, 1 + below(random, 4_000));
        if (onScreens)
          void saveOnScreens(page, `Ekranowa${round}`, (name) => {
            figures.acknowledged += 1;
            figures.screenSaves += 1;
            screenNames.add(name);
          });
        await new Promise((resolve) =>
          setTimeout(resolve, (onScreens ? 1_500 : 200) + below(random, onScreens ? 4_000 : 2_500)),
        );
        await browser.kill();
        figures.rounds += 1;
        options.onRound?.(round, figures);
      } catch (error) {
        await browser.close();
        throw error;
      }
    }
  } finally {
    rmSync(profileDir, { recursive: true, force: true });
  }
  return { figures, problems };
}
