import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createMobileHost, type MobileHost } from '../host';
import type {
  BackupFolders,
  PasswordRequest,
  Platform,
  SaveBytesRequest,
  SaveFileRequest,
  SqlDatabase,
} from '../platform';
import {
  createNodePlatform,
  NODE_DATABASE_FILE,
  type NodePlatform,
  type PickedBytesAnswer,
  type ScriptedFile,
} from '../platform/node';

/** A clock the test moves by hand; each reading is one millisecond on, so file names never collide. */
export function handClock(start = '2026-03-01T08:00:00.000Z') {
  let time = Date.parse(start);
  return {
    now: () => new Date((time += 1)),
    advance(ms: number) {
      time += ms;
    },
  };
}

export const HOUR = 3_600_000;

const joinedText = (parts: readonly Uint8Array[]): string =>
  Buffer.concat(parts.map((part) => Buffer.from(part))).toString('utf8');

/** An `exams` row of a backup document with every column, for documents built by hand. */
export const DOCUMENT_EXAM_ROW = {
  id: 'x',
  exam_number: 1,
  created_at: 'c',
  updated_at: 'u',
  author: null,
  version: 1,
  version_author: null,
  version_at: null,
  deleted_at: null,
  deleted_by: null,
  payload: '{}',
  list_index: '{}',
} as const;

/** "Ewa Nowak", logged in, with the given station password set. */
export async function createStationAccount(host: MobileHost, station: string): Promise<string> {
  const created = await host.authCreate({
    firstName: 'Ewa',
    lastName: 'Nowak',
    password: 'ewa-haslo',
    stationPassword: station,
  });
  if (!created.ok) throw new Error(created.error);
  return created.id;
}

/** What the user answers to the host's prompts; each test replaces what it needs. */
export interface Script {
  askPassword: (request: PasswordRequest) => string | null;
  saveFile: (file: SaveFileRequest) => boolean | Promise<boolean>;
  pickFile: (accept: string) => ScriptedFile | null;
  /** A file chosen as bytes; without it, the file `pickFile` answers stands for them. */
  pickFileBytes?: (accept: string) => PickedBytesAnswer | null;
  /** A save-as that hears the content as pieces; without it, `saveFile` hears it as one text. */
  saveBytes?: (file: SaveBytesRequest) => boolean;
}

export interface BackupHostOptions {
  /** The longest string the platform claims to hold. */
  readonly maxTextLength?: number;
  /** A folder chooser for backups, as a desktop browser has. */
  readonly backupFolders?: BackupFolders;
  readonly isPhone?: boolean;
}

/** Fails one chosen statement (counted from when it is armed), as a full disk or a killed worker would. */
export interface FaultySwitch {
  arm(failAt: number): void;
  disarm(): void;
  /** Awaited before every statement: a test can hold one statement back until another has run. */
  beforeStatement: (sql: string) => Promise<void> | void;
  readonly count: number;
}

interface FaultState {
  failAt: number | null;
  count: number;
  beforeStatement: (sql: string) => Promise<void> | void;
}

function faultyDatabase(db: SqlDatabase, fault: FaultState): SqlDatabase {
  const step = () => {
    if (fault.failAt === null) return;
    fault.count += 1;
    if (fault.count === fault.failAt) {
      fault.failAt = null;
      throw new Error('Wstrzyknięty błąd zapisu.');
    }
  };
  const before = (sql: string) => Promise.resolve(fault.beforeStatement(sql)).then(step);
  return {
    exec: (sql) => before(sql).then(() => db.exec(sql)),
    run: (sql, params) => before(sql).then(() => db.run(sql, params)),
    all: <T>(sql: string, params?: Parameters<SqlDatabase['all']>[1]) =>
      before(sql).then(() => db.all<T>(sql, params)),
    close: () => db.close(),
  };
}

export interface BackupHost {
  readonly host: MobileHost;
  readonly platform: NodePlatform;
  readonly dir: string;
  readonly clock: ReturnType<typeof handClock>;
  readonly script: Script;
  /** The database key the host was opened with. */
  readonly key: Uint8Array;
  readonly fault: FaultySwitch;
  /** Every row of every table, as stored (encrypted values included), and the triggers. */
  tables(): Record<string, unknown[]>;
  dispose(): Promise<void>;
}

export async function createBackupHost(options: BackupHostOptions = {}): Promise<BackupHost> {
  const dir = mkdtempSync(join(tmpdir(), 'kerendo-backup-'));
  const clock = handClock();
  const script: Script = { askPassword: () => null, saveFile: () => false, pickFile: () => null };
  const node = createNodePlatform({
    dir,
    now: clock.now,
    ...options,
    answers: {
      askPassword: (request) => script.askPassword(request),
      saveFile: (file) => script.saveFile(file),
      pickFile: (accept) => script.pickFile(accept),
      pickFileBytes(accept) {
        if (script.pickFileBytes) return script.pickFileBytes(accept);
        const picked = script.pickFile(accept);
        if (!picked) return null;
        const bytes = 'bytes' in picked ? picked.bytes : new TextEncoder().encode(picked.text);
        return { name: picked.name, parts: [bytes] };
      },
      saveBytes: (file) =>
        script.saveBytes
          ? script.saveBytes(file)
          : script.saveFile({ ...file, data: joinedText(file.parts) }),
    },
    ...(options.maxTextLength !== undefined ? { maxTextLength: options.maxTextLength } : {}),
  });
  const state: FaultState = { failAt: null, count: 0, beforeStatement: () => undefined };
  const platform: NodePlatform = Object.assign(Object.create(node) as NodePlatform, {
    openDatabase: async (key: Uint8Array) => faultyDatabase(await node.openDatabase(key), state),
  } satisfies Partial<Platform>);
  // One key for every start of this host, so that the tests need no account to reach their data.
  const key = crypto.getRandomValues(new Uint8Array(32));
  const host = await createMobileHost(platform, { databaseKey: key });
  return {
    host,
    key,
    platform,
    dir,
    clock,
    script,
    fault: {
      arm(failAt) {
        state.failAt = failAt;
        state.count = 0;
      },
      disarm() {
        state.failAt = null;
      },
      get beforeStatement() {
        return state.beforeStatement;
      },
      set beforeStatement(hook) {
        state.beforeStatement = hook;
      },
      get count() {
        return state.count;
      },
    },
    tables() {
      const raw = new Database(join(dir, NODE_DATABASE_FILE), { readonly: true });
      try {
        const all = (sql: string) => raw.prepare(sql).all();
        return {
          exams: all('SELECT * FROM exams ORDER BY id'),
          exam_versions: all('SELECT * FROM exam_versions ORDER BY exam_id, version_no'),
          app_settings: all('SELECT * FROM app_settings'),
          accounts: all('SELECT * FROM accounts ORDER BY id'),
          access_log: all('SELECT * FROM access_log ORDER BY id'),
          triggers: all("SELECT name, sql FROM sqlite_master WHERE type = 'trigger' ORDER BY name"),
        };
      } finally {
        raw.close();
      }
    },
    async dispose() {
      await host.close().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * A statement hook that lets each statement through a moment after the one before, in the order sent,
 * so that several wait at once; `fault` may throw for the statement it is given.
 */
export function slowStatements(fault: (sql: string) => void) {
  let line = Promise.resolve();
  let waiting = 0;
  let mostWaiting = 0;
  return {
    get mostWaiting() {
      return mostWaiting;
    },
    hook(sql: string): Promise<void> {
      waiting += 1;
      mostWaiting = Math.max(mostWaiting, waiting);
      const mine = line.then(() => new Promise<void>((resolve) => setTimeout(resolve, 2)));
      line = mine;
      return mine.then(() => {
        waiting -= 1;
        fault(sql);
      });
    },
  };
}

/**
 * The database as SQLite behaves on a full disk: the exam insert numbered `failing` fails and takes the
 * whole transaction with it. Statements go through one at a time, a moment apart, as `slowStatements`.
 */
export function rollingBackAtExamInsert(db: SqlDatabase, failing: number) {
  let examInserts = 0;
  const slow = slowStatements((sql) => {
    if (!sql.trimStart().startsWith('INSERT INTO exams')) return;
    examInserts += 1;
    if (examInserts === failing) throw new Error('database or disk is full');
  });
  const rollingBack: SqlDatabase = {
    ...db,
    run: (sql, params) =>
      slow.hook(sql).then(
        () => db.run(sql, params),
        async (error: unknown) => {
          await db.exec('ROLLBACK');
          throw error;
        },
      ),
    exec: (sql) => slow.hook(sql).then(() => db.exec(sql)),
  };
  return {
    db: rollingBack,
    /** Exam inserts sent so far, the failed one included. */
    get examInserts() {
      return examInserts;
    },
  };
}

/**
 * A disk that garbles what it is given: from now on, the byte at `offset` of each file whose path
 * `affected` picks is flipped on its way.
 */
export function garbleWrites(
  platform: NodePlatform,
  offset: number,
  affected: (path: string) => boolean,
): void {
  const files = platform.files;
  Object.assign(platform, {
    files: {
      ...files,
      async openWrite(path: string) {
        const writer = await files.openWrite(path);
        let written = 0;
        return {
          ...writer,
          write(piece: Uint8Array) {
            const copy = piece.slice();
            if (affected(path) && written < offset && written + copy.length > offset)
              copy[offset - written] ^= 1;
            written += copy.length;
            return writer.write(copy);
          },
        };
      },
    },
  });
}
