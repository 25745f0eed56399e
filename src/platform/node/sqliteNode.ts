/*
 * Opens an SQLite file and answers its synchronous calls as promises. Queries and single
 * statements go through a cache keyed by the exact SQL text, so values belong in the parameters,
 * not in the text. `exec` bypasses that cache.
 */
import Database from 'better-sqlite3';
import type { RunResult, SqlDatabase, SqlValue } from '../types';

/** better-sqlite3 behind the asynchronous seam, with prepared statements kept per SQL text. */
export function openNodeDatabase(file: string): SqlDatabase {
  const db = new Database(file);
  db.pragma('journal_mode = DELETE');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  const statements = new Map<string, Database.Statement>();
  const prepare = (sql: string): Database.Statement => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  const bind = (params: readonly SqlValue[] | undefined): SqlValue[] => (params ? [...params] : []);

  return {
    exec(sql) {
      // Inside `then`, a synchronous throw becomes a rejected promise.
      return Promise.resolve().then(() => {
        db.exec(sql);
      });
    },
    run(sql, params) {
      return Promise.resolve().then((): RunResult => {
        const info = prepare(sql).run(...bind(params));
        // The row id may be a bigint, which the seam's `number` type does not admit.
        return { changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
      });
    },
    all<T>(sql: string, params?: readonly SqlValue[]) {
      return Promise.resolve().then(() => prepare(sql).all(...bind(params)) as T[]);
    },
    close() {
      return Promise.resolve().then(() => {
        statements.clear();
        db.close();
      });
    },
  };
}
