// The one owner of the SQLite database of this page: a dedicated worker over the OPFS access-handle pool.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../types';
import type { WorkerRequest, WorkerResponse, WorkerResult } from './workerProtocol';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Db = InstanceType<Sqlite3['oo1']['DB']>;
type Stmt = ReturnType<Db['prepare']>;

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse): void;
}
const scope = self as unknown as WorkerScope;
let sqlite3: Sqlite3 | null = null;
let db: Db | null = null;
const statements = new Map<string, Stmt>();

async function open(file: string): Promise<void> {
  sqlite3 ??= await sqlite3InitModule();
  if (file === ':memory:') {
    // A scratch database: no file, no pool (the pool's handles belong to the page's real database).
    db = new sqlite3.oo1.DB(':memory:');
    return;
  }
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    name: 'kerendo-sahpool',
    directory: '/.kerendo-sahpool',
    initialCapacity: 6,
  });
  db = new pool.OpfsSAHPoolDb(file);
  // The rollback journal with full syncs: a save that answered survives a crash or a killed tab.
  // The journal stays allocated between transactions and this page holds the only connection (the
  // host lock sees to that), which spares the pool a metadata rewrite and the file locks at every commit.
  // A 64 MB page cache keeps a restore's one big transaction from spilling pages to disk before its commit.
  db.exec(
    'PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = PERSIST; PRAGMA synchronous = FULL; PRAGMA foreign_keys = ON; PRAGMA cache_size = -65536;',
  );
}

function database(): Db {
  if (!db) throw new Error('Baza danych nie jest otwarta.');
  return db;
}

function prepared(sql: string): Stmt {
  let statement = statements.get(sql);
  if (!statement) {
    statement = database().prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}

function withStatement<T>(sql: string, params: readonly SqlValue[], work: (statement: Stmt) => T): T {
  const statement = prepared(sql);
  try {
    if (params.length > 0) statement.bind([...params]);
    return work(statement);
  } finally {
    statement.reset(true);
  }
}

function handle(request: WorkerRequest): Promise<WorkerResult> | WorkerResult {
  switch (request.op) {
    case 'open':
      return open(request.file);
    case 'exec':
      database().exec(request.sql);
      return;
    case 'run':
      return withStatement(request.sql, request.params, (statement) => {
        statement.step();
        const handle = database();
        return {
          changes: Number(handle.changes()),
          lastInsertRowid: Number(sqlite3!.capi.sqlite3_last_insert_rowid(handle)),
        };
      });
    case 'all':
      return withStatement(request.sql, request.params, (statement) => {
        const rows: Record<string, SqlValue>[] = [];
        while (statement.step()) rows.push(statement.get({}) as Record<string, SqlValue>);
        return rows;
      });
    case 'close':
      for (const statement of statements.values()) statement.finalize();
      statements.clear();
      db?.close();
      db = null;
      return;
  }
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  void (async () => {
    let response: WorkerResponse;
    try {
      response = { id: request.id, ok: true, result: await handle(request) };
    } catch (error) {
      response = { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
    }
    scope.postMessage(response);
  })();
};
