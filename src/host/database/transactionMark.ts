import type { SqlDatabase } from '../../platform';

/**
 * A temporary table that exists only inside one transaction. Statements sent ahead without waiting
 * for the answer before them read it, so one still queued when the database has rolled the transaction
 * back by itself (a full disk does that) stores nothing instead of storing its rows outside any
 * transaction; removing the mark at the end fails if it has gone, so such a write never reports success.
 */
export function transactionMark(name: 'restore_in_progress' | 'import_in_progress') {
  return {
    /** A condition true only while the mark's transaction is open. */
    holds: `EXISTS (SELECT 1 FROM temp.sqlite_master WHERE name = '${name}')`,
    set: (db: SqlDatabase) => db.exec(`CREATE TEMP TABLE ${name} (id INTEGER)`),
    clear: (db: SqlDatabase) => db.exec(`DROP TABLE temp.${name}`),
  };
}
