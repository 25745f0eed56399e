/*
 * Repeats each host operation with one injected database fault per run and requires the store to
 * end up either untouched or as a run without faults leaves it, apart from access-log entries in
 * the cases `verdict` names. `beforeAll` prepares three folders; `runCase` copies one, arms the
 * fault, runs the scenario and dumps the store before and after. A first run without a fault
 * counts statements and commits, which gives the plan of faults, and its final dump is the
 * yardstick for the rest. The comparison works only because random bytes and clock repeat from run
 * to run.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createNodePlatform } from '../platform/node';
import { withFailingDatabase, type FaultMode, type FaultTrace } from '../test/failingDatabase';
import { recordFigures } from '../test/figures';
import { steppingClock } from '../test/nodeHost';
import { repeatableCrypto } from '../test/seededRandom';
import { dumpStore, sameButLogEntries, sameStore, type StoreDump } from '../test/tableDump';
import { autoMapCsv, csvImportItems, readCsv } from '../record';
import { exportDocumentText } from './exchange';
import { createMobileHost, type MobileHost } from './index';
import { seedOlderInstallation } from '../test/olderInstallation';

const EWA = { firstName: 'Ewa', lastName: 'Wrzosowska', password: 'ewa-haslo-1' };
const JAN = { firstName: 'Jan', lastName: 'Kowal', password: 'jan-haslo-1' };
const STATION = 'gabinet-2026';
const exam = (id: string, lastName: string) => ({ meta: { id }, identity: { firstName: 'Zofia', lastName } });
/**
 * The same seed gives the same bytes, so `p1` in a scenario is the very photograph the fixture has
 * already stored.
 */
const photo = (seed: string) =>
  `data:image/jpeg;base64,${Buffer.from(`JPEG ${seed}`.repeat(300)).toString('base64')}`;
const withPhotos = (id: string, seeds: readonly string[], notes: string) => ({
  ...exam(id, 'Fotograficzna'),
  slitLamp: { photos: seeds.map((seed) => ({ id: seed, dataUrl: photo(seed) })), notes },
});

/** A plain export of two records, as another station writes it. */
const PLAIN_EXPORT = exportDocumentText(
  [
    { createdAt: '2026-03-02T09:00:00.000Z', dataText: JSON.stringify(exam('x1', 'Lipińska')) },
    { createdAt: '2026-03-03T09:00:00.000Z', dataText: JSON.stringify(exam('x2', 'Sikorska')) },
  ],
  '2026-03-04T09:00:00.000Z',
);
const CSV_TABLE = readCsv('Imię;Nazwisko;PESEL\nAnna;Wójcik;85010112345\nPiotr;Mazur;\n');
const CSV_ROWS = csvImportItems(CSV_TABLE, autoMapCsv(CSV_TABLE.header), '2026-04-01T08:00:00.000Z');

let root: string;
/** Host folders as the operations find them: one never used, one with accounts, records and settings. */
const fixtures = { empty: '', stocked: '', legacy: '' };

/**
 * Host operations may answer `ok: false` instead of throwing; here that becomes an exception, so a
 * failed preparation stops the test and does not leave a half-prepared folder to be judged.
 */
async function must<T extends { ok: boolean }>(outcome: Promise<T>): Promise<T> {
  const value = await outcome;
  if (!value.ok) throw new Error(JSON.stringify(value));
  return value;
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'kerendo-faults-'));
  fixtures.empty = join(root, 'empty');
  fixtures.stocked = join(root, 'stocked');
  // Opened and closed without an account, so the folder holds just what starting the host creates.
  await (await createMobileHost(createNodePlatform({ dir: fixtures.empty }))).close();
  const host = await createMobileHost(createNodePlatform({ dir: fixtures.stocked }));
  await must(host.authCreate({ ...EWA, stationPassword: STATION }));
  await must(host.authAdd(JAN));
  await host.saveExam({ id: 'a', data: exam('a', 'Przybyszewska') });
  // The second save changes the surname, which is the state the correction and the step-only save
  // start from.
  await host.saveExam({ id: 'a', data: exam('a', 'Przybyszewska-Nowak') });
  await host.saveExam({ id: 'b', data: exam('b', 'Zawadzka') });
  await host.deleteExam('b');
  await host.saveExam({ id: 'p', data: withPhotos('p', ['p1'], 'Pierwsza wizyta.') });
  await host.saveSettings({ global: { operatorName: 'Ewa Wrzosowska' } });
  // A backup of this state, then changes that a restore of it takes back.
  await must(host.backupRun());
  // The backup has `b` as deleted and knows no `d`; these two calls move the store away from both.
  await host.saveExam({ id: 'd', data: exam('d', 'Kamińska') });
  await host.restoreExam('b');
  // Closed before the cases start, so `runCase` copies a folder no host is writing to.
  await host.close();
  fixtures.legacy = join(root, 'legacy');
  await seedOlderInstallation(fixtures.legacy, [EWA, JAN], STATION, [exam('a', 'Przybyszewska')]);
});

afterAll(() => {
  vi.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

interface Scenario {
  readonly name: string;
  /**
   * A key and not a path: this table is built when the module loads, before `beforeAll` has filled
   * in the folders.
   */
  readonly fixture: keyof typeof fixtures;
  /** Who is logged in before the operation runs. */
  readonly loggedIn: boolean;
  readonly run: (host: MobileHost, ids: { readonly jan: string; readonly ewa: string }) => Promise<unknown>;
  /** Files the operation may leave behind whatever its outcome: a restore's safety copy of the state it replaces. */
  readonly extraFiles?: RegExp;
  /** The text of the file the user picks when the operation asks for one. */
  readonly picked?: string;
}

const scenarios: readonly Scenario[] = [
  {
    name: 'a new save',
    fixture: 'stocked',
    loggedIn: true,
    run: (h) => h.saveExam({ id: 'c', data: exam('c', 'Nowicka') }),
  },
  {
    name: 'a correction',
    fixture: 'stocked',
    loggedIn: true,
    // The surname goes back to its earlier form, so the correction differs from what is stored.
    run: (h) => h.saveExam({ id: 'a', data: exam('a', 'Przybyszewska'), correction: true }),
  },
  {
    name: 'a save with a stored and a new photograph',
    fixture: 'stocked',
    loggedIn: true,
    // `p1` repeats the stored picture byte for byte and `p2` is new, so one save covers both
    // kinds.
    run: (h) => h.saveExam({ id: 'p', data: withPhotos('p', ['p1', 'p2'], 'Druga wizyta.') }),
  },
  {
    name: 'a save that only changes the step',
    fixture: 'stocked',
    loggedIn: true,
    // The names equal those last saved, which leaves `stepIndex` as the change.
    run: (h) =>
      h.saveExam({ id: 'a', data: { ...exam('a', 'Przybyszewska-Nowak'), meta: { id: 'a', stepIndex: 3 } } }),
  },
  { name: 'a delete', fixture: 'stocked', loggedIn: true, run: (h) => h.deleteExam('a') },
  { name: 'a restore of a record', fixture: 'stocked', loggedIn: true, run: (h) => h.restoreExam('b') },
  {
    name: 'the settings save',
    fixture: 'stocked',
    loggedIn: true,
    run: (h) => h.saveSettings({ global: { operatorName: 'Jan Kowal' } }),
  },
  {
    name: 'the first account',
    fixture: 'empty',
    loggedIn: false,
    run: (h) => h.authCreate({ ...EWA, stationPassword: STATION }),
  },
  {
    name: 'a further account',
    fixture: 'stocked',
    loggedIn: false,
    run: (h) =>
      h.authCreate({ firstName: 'Ola', lastName: 'Lis', password: 'ola-haslo-1', stationPassword: STATION }),
  },
  {
    name: 'an added account',
    fixture: 'stocked',
    loggedIn: true,
    run: (h) => h.authAdd({ firstName: 'Ola', lastName: 'Lis', password: 'ola-haslo-1' }),
  },
  {
    name: 'an account removed',
    fixture: 'stocked',
    loggedIn: true,
    run: (h, ids) => h.authRemove(ids.jan, STATION),
  },
  {
    name: 'a password changed',
    fixture: 'stocked',
    loggedIn: true,
    run: (h, ids) =>
      h.authChangePassword({ accountId: ids.jan, oldPassword: JAN.password, newPassword: 'nowe-haslo-1' }),
  },
  {
    name: 'a password reset',
    fixture: 'stocked',
    loggedIn: true,
    run: (h, ids) =>
      h.authResetPassword({ accountId: ids.jan, stationPassword: STATION, newPassword: 'nowe-haslo-1' }),
  },
  {
    name: 'the station password changed',
    fixture: 'stocked',
    loggedIn: true,
    run: (h) => h.stationChange({ oldPassword: STATION, newPassword: 'gabinet-2027' }),
  },
  {
    name: 'a backup restore',
    fixture: 'stocked',
    loggedIn: true,
    // The path is looked up through the running host because each case works in its own copy of
    // the folder.
    run: async (h) => h.backupRestore((await h.backupList())[0]?.path ?? '', STATION),
    extraFiles: /^backups-pre-restore\//,
  },
  {
    name: 'an import of a plain export',
    fixture: 'stocked',
    loggedIn: true,
    run: (h) => h.importDatabaseJson(),
    picked: PLAIN_EXPORT,
  },
  {
    name: 'an import of CSV rows',
    fixture: 'stocked',
    loggedIn: true,
    run: (h) => h.importRecords(CSV_ROWS),
  },
  {
    name: 'the first log-in of an older installation, which moves its keys into slots',
    fixture: 'legacy',
    loggedIn: false,
    run: (h, ids) => h.authLogin({ accountId: ids.jan, password: JAN.password }),
  },
  {
    name: 'a log-in',
    fixture: 'stocked',
    loggedIn: false,
    run: (h, ids) => h.authLogin({ accountId: ids.ewa, password: EWA.password }),
  },
];

type Answer = 'success' | 'failure';

interface CaseResult {
  readonly answer: Answer;
  readonly before: StoreDump;
  readonly after: StoreDump;
  readonly trace: FaultTrace;
  /** A save of a new record right after, on a host opened again without faults. */
  readonly usableAfter: boolean;
}

/**
 * A thrown error and an answer of `ok: false` both count as failure. Anything else is a success,
 * including `undefined` and objects without an `ok` field.
 */
const answerOf = async (work: () => Promise<unknown>): Promise<Answer> => {
  try {
    const value = await work();
    const refused = typeof value === 'object' && value !== null && (value as { ok?: unknown }).ok === false;
    return refused ? 'failure' : 'success';
  } catch {
    return 'failure';
  }
};

/** A fresh copy of the fixture, the same random bytes and clock every time, and one fault (or none). */
async function runCase(scenario: Scenario, mode: FaultMode, at: number): Promise<CaseResult> {
  const dir = mkdtempSync(join(root, 'case-'));
  try {
    cpSync(fixtures[scenario.fixture], dir, { recursive: true });
    // Has to come before the platform and host are created. With different random bytes, ids and
    // cipher texts would differ from the reference run and no complete store would compare equal
    // to it.
    repeatableCrypto(7);
    const failing = withFailingDatabase(
      createNodePlatform({
        dir,
        now: steppingClock('2026-05-01T08:00:00.000Z').now,
        answers: { pickFile: () => ({ name: 'eksport.json', text: scenario.picked ?? '' }) },
      }),
    );
    const host = await createMobileHost(failing.platform);
    const accounts = await host.authAccounts();
    // Gives an empty id on the unused installation, which has no accounts yet; its scenario does
    // not use the ids.
    const idOf = (lastName: string) => accounts.find((a) => a.lastName === lastName)?.id ?? '';
    const ids = { ewa: idOf(EWA.lastName), jan: idOf(JAN.lastName) };
    if (scenario.loggedIn) {
      await must(host.authLogin({ accountId: ids.ewa, password: EWA.password }));
      // Runs before the fault is armed, so neither the log-in nor this search adds to the
      // statements counted for the operation.
      await host.searchExams({ query: '' });
    }
    await host.accessLogList();
    // Taken after the log-in, so what the log-in wrote is not put down to the operation.
    const before = await dumpStore(failing.raw(), dir, scenario.extraFiles);

    // Armed last, so counting starts with the operation itself. Faults are numbered from 1, and
    // the reference run passes 0 to get none.
    failing.faults.arm(mode, at);
    const answer = await answerOf(() => scenario.run(host, ids));
    // Closing waits for everything the operation queued, its access-log entries too.
    await host.close();
    // Disarmed only after the close, so statements the operation left queued are counted and can
    // fail too.
    const trace = failing.faults.disarm();

    const plain = await createNodePlatform({ dir }).openDatabase(new Uint8Array(32));
    // Dumped before the log-in and the probe save below, which would otherwise look like changes
    // made by the operation.
    const after = await dumpStore(plain, dir, scenario.extraFiles);
    await plain.close();
    // Started again, the program opens its key with a log-in (a new installation with its first account).
    const again = await createMobileHost(createNodePlatform({ dir }));
    // When creating the first account failed there is no Ewa to log in, so the check below creates
    // her account instead.
    const ewa = (await again.authAccounts()).find((a) => a.lastName === EWA.lastName);
    const loggedInAgain =
      (await answerOf(() =>
        ewa
          ? again.authLogin({ accountId: ewa.id, password: EWA.password })
          : again.authCreate({ ...EWA, stationPassword: STATION }),
      )) === 'success';
    // The steps depend on each other: the probe save is tried only after a log-in. The older
    // installation must also still return record `a`, since a fault while its keys are moved could
    // leave accounts that open but records that do not.
    const usableAfter =
      loggedInAgain &&
      (await answerOf(() => again.saveExam({ id: 'probe', data: exam('probe', 'Próba') }))) === 'success' &&
      (fixtures[scenario.fixture] !== fixtures.legacy || (await again.getExam('a')) !== null);
    await again.close();
    return { answer, before, after, trace, usableAfter };
  } finally {
    // Undoes the mocks of this run, so the next one starts its random sequence from the beginning.
    vi.restoreAllMocks();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Which parts of the store changed, for the message of a failed case. */
const differences = (a: StoreDump, b: StoreDump): string =>
  [
    ...Object.keys({ ...a.tables, ...b.tables }).filter(
      (name) => JSON.stringify(a.tables[name]) !== JSON.stringify(b.tables[name]),
    ),
    ...(JSON.stringify(a.secureStore) === JSON.stringify(b.secureStore) ? [] : ['secure store']),
    ...(JSON.stringify(a.files) === JSON.stringify(b.files) ? [] : ['files']),
  ].join(', ') + ' changed';

const isLogInsert = (sql: string | null): boolean => sql !== null && /INSERT INTO access_log/i.test(sql);

/** What one injected fault left behind, judged against the run without a fault. */
function verdict(result: CaseResult, complete: StoreDump): string {
  // Judged first, since a store that compares equal is of no use if the program can no longer save
  // to it.
  if (!result.usableAfter) return 'the program could not save afterwards';
  // The fault positions come from the reference run. A run that issues fewer statements never
  // reaches its fault and would prove nothing, so it is reported and not passed.
  if (result.trace.failed === null) return 'the fault never happened';
  const unchanged = sameStore(result.after, result.before);
  const whole = sameStore(result.after, complete);
  const logged = result.after.tables.access_log?.length ?? 0;
  // With 12 log entries in the reference and 11 here, one is missing. The number turns negative
  // when this run logged more than the reference, and the failure branch rejects that.
  const missingEntries = (complete.tables.access_log?.length ?? 0) - logged;
  if (result.answer === 'failure') {
    // Storage that fails after writing: the change stands, and nothing that follows it (its log entry) ran.
    const storedAnswerLost = missingEntries >= 0 && sameButLogEntries(result.after, complete, missingEntries);
    // After a failure three states are allowed: nothing changed, everything was stored although
    // the answer was lost, or everything but the log entries was stored.
    if (unchanged || whole || storedAnswerLost) return 'ok';
    return `half-written after a failure (${differences(result.before, result.after)})`;
  }
  // A success needs the complete store, whichever statement failed on the way.
  if (whole) return 'ok';
  // A failed access-log entry is ignored on purpose: the operation itself stands and answers success.
  if (isLogInsert(result.trace.failed) && sameButLogEntries(result.after, complete, 1)) return 'ok';
  return unchanged ? 'success answered but nothing was stored' : 'success answered over a half-written store';
}

/**
 * Added up over all scenarios and recorded once, after the last of them.
 */
const figures = { operations: 0, injected: 0, answeredFailure: 0, answeredSuccess: 0, faults: 0 };

describe('failing writes', () => {
  afterAll(() => recordFigures('Błędy zapisu (wstrzyknięte)', figures));

  it.each(scenarios.map((s) => [s.name, s] as const))(
    '%s leaves the store before or after, never between',
    async (_name, scenario) => {
      // The run without a fault. It supplies the number of fault positions and the finished store
      // that later runs are held against.
      const reference = await runCase(scenario, 'statement', 0);
      expect(reference.answer).toBe('success');
      // An operation that changed nothing would make the untouched and the finished store the
      // same, and the verdicts could no longer tell them apart.
      expect(sameStore(reference.after, reference.before)).toBe(false);
      const { statements, commits } = reference.trace;
      expect(statements).toBeGreaterThan(0);
      // One run for each statement and two for each commit: 5 statements and 1 commit give 5 + 1 +
      // 1 = 7 faults, each tried on a fresh copy.
      const plan: [FaultMode, number][] = [
        ...Array.from({ length: statements }, (_, i): [FaultMode, number] => ['statement', i + 1]),
        ...Array.from({ length: commits }, (_, i): [FaultMode, number] => ['commit', i + 1]),
        ...Array.from({ length: commits }, (_, i): [FaultMode, number] => ['commitAnswerLost', i + 1]),
      ];
      // Collected and compared once at the end, so a failing scenario lists all its bad fault
      // positions and not just the first.
      const wrong: string[] = [];
      for (const [mode, at] of plan) {
        const result = await runCase(scenario, mode, at);
        const judged = verdict(result, reference.after);
        figures.injected += 1;
        if (result.answer === 'failure') figures.answeredFailure += 1;
        else figures.answeredSuccess += 1;
        // Names the mode, the position and the statement that failed, which is enough to repeat
        // that one case with `runCase`.
        if (judged !== 'ok') wrong.push(`${mode} #${at} (${result.trace.failed ?? '-'}): ${judged}`);
      }
      figures.operations += 1;
      figures.faults += wrong.length;
      expect(wrong).toEqual([]);
    },
    // Each case derives password keys a few times; a loaded machine needs more than the default.
    60_000,
  );
});
