import type { Platform, SqlDatabase } from '../platform';

/**
 * - `statement`: the n-th statement after arming throws instead of running (BEGIN and COMMIT included);
 * - `commit`: the n-th COMMIT throws instead of running;
 * - `commitAnswerLost`: the n-th COMMIT runs, then throws, as storage that reports a failure after writing.
 */
export type FaultMode = 'statement' | 'commit' | 'commitAnswerLost';

export const INJECTED_FAULT = 'Wstrzyknięty błąd zapisu';

/** What the database saw while armed. */
export interface FaultTrace {
  readonly statements: number;
  readonly commits: number;
  /** The SQL of the statement that was made to fail, if one was. */
  readonly failed: string | null;
}

export interface FaultSwitch {
  /** Starts counting; with `at` 0 nothing fails (a count-only run). */
  arm(mode: FaultMode, at: number): void;
  disarm(): FaultTrace;
}

const isCommit = (sql: string): boolean => /^\s*COMMIT\b/i.test(sql);

/** Wraps every database the platform opens, so a test can make one chosen statement fail. */
export function withFailingDatabase(platform: Platform): {
  platform: Platform;
  faults: FaultSwitch;
  /** The database as opened, without the fault wrapper, for dumps that must not be counted or failed. */
  raw(): SqlDatabase;
} {
  let mode: FaultMode | null = null;
  let at = 0;
  let statements = 0;
  let commits = 0;
  let failed: string | null = null;
  let opened: SqlDatabase | null = null;

  const guard = async <T>(sql: string, run: () => Promise<T>): Promise<T> => {
    if (mode === null) return run();
    statements += 1;
    const commit = isCommit(sql);
    if (commit) commits += 1;
    const chosen = mode === 'statement' ? statements === at : commit && commits === at;
    if (!chosen) return run();
    failed = sql;
    if (mode === 'commitAnswerLost') await run();
    throw new Error(INJECTED_FAULT);
  };

  const wrap = (db: SqlDatabase): SqlDatabase => ({
    exec: (sql) => guard(sql, () => db.exec(sql)),
    run: (sql, params) => guard(sql, () => db.run(sql, params)),
    all: <T>(sql: string, params?: Parameters<SqlDatabase['all']>[1]) =>
      guard(sql, () => db.all<T>(sql, params)),
    close: () => db.close(),
  });

  return {
    platform: {
      ...platform,
      openDatabase: async (key) => {
        opened = await platform.openDatabase(key);
        return wrap(opened);
      },
    },
    faults: {
      arm(nextMode, nextAt) {
        mode = nextMode;
        at = nextAt;
        statements = 0;
        commits = 0;
        failed = null;
      },
      disarm() {
        const trace = { statements, commits, failed };
        mode = null;
        return trace;
      },
    },
    raw() {
      if (!opened) throw new Error('No database has been opened yet.');
      return opened;
    },
  };
}
