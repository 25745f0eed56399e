import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { SqlDatabase } from '../platform';

/** Every table the host keeps; a table added to the schema must be added here, or the dump refuses. */
const TABLES = {
  accounts: 'SELECT * FROM accounts ORDER BY rowid',
  app_settings: 'SELECT * FROM app_settings ORDER BY rowid',
  archive_snapshot: 'SELECT * FROM archive_snapshot ORDER BY rowid',
  access_log: 'SELECT * FROM access_log ORDER BY rowid',
  exam_changes: 'SELECT * FROM exam_changes ORDER BY rowid',
  exam_photos: 'SELECT * FROM exam_photos ORDER BY digest',
  exam_versions: 'SELECT * FROM exam_versions ORDER BY rowid',
  exams: 'SELECT * FROM exams ORDER BY rowid',
  key_slots: 'SELECT * FROM key_slots ORDER BY owner',
  login_failures: 'SELECT * FROM login_failures ORDER BY account_id',
  station_secret: 'SELECT * FROM station_secret ORDER BY id',
  sqlite_sequence: 'SELECT * FROM sqlite_sequence ORDER BY rowid',
} as const;

export type Row = Record<string, unknown>;
/** Whole tables, the secure store and the file area of one host folder, as plain values. */
export interface StoreDump {
  readonly tables: Record<string, Row[]>;
  readonly secureStore: unknown;
  readonly files: Record<string, string>;
}

function filesOf(root: string): Record<string, string> {
  const found: Record<string, string> = {};
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else found[relative(root, path)] = readFileSync(path, 'utf8');
    }
  };
  if (existsSync(root)) walk(root);
  return found;
}

/** The secure store cannot remove a key: an empty entry is how it holds none, so it is left out. */
const storedEntries = (text: string): Record<string, string> =>
  Object.fromEntries(
    Object.entries(JSON.parse(text) as Record<string, string>).filter(([, value]) => value !== ''),
  );

/** `ignored`: paths of the file area (relative, "/"-separated) left out of the dump. */
export async function dumpStore(db: SqlDatabase, dir: string, ignored?: RegExp): Promise<StoreDump> {
  const present = await db.all<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
  const unknown = present.map((t) => t.name).filter((name) => !(name in TABLES));
  if (unknown.length > 0) throw new Error(`Tables the dump does not know: ${unknown.join(', ')}`);
  const tables: Record<string, Row[]> = {};
  for (const { name } of present) tables[name] = await db.all<Row>(TABLES[name as keyof typeof TABLES]);
  const store = join(dir, 'secure-store.json');
  return {
    tables,
    secureStore: existsSync(store) ? storedEntries(readFileSync(store, 'utf8')) : {},
    files: Object.fromEntries(
      Object.entries(filesOf(join(dir, 'files'))).filter(
        ([path]) => !ignored?.test(path.split(sep).join('/')),
      ),
    ),
  };
}

const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

export const sameStore = (a: StoreDump, b: StoreDump): boolean => same(a, b);

/**
 * `actual` equals `complete` but for access-log entries that were never written: the log rows, numbers
 * aside, are `complete`'s minus `missing` of them, and every other table is identical.
 */
export function sameButLogEntries(actual: StoreDump, complete: StoreDump, missing: number): boolean {
  const { access_log: actualLog = [], sqlite_sequence: _a, ...actualRest } = actual.tables;
  const { access_log: completeLog = [], sqlite_sequence: _c, ...completeRest } = complete.tables;
  if (!same(actualRest, completeRest) || !same(actual.secureStore, complete.secureStore)) return false;
  if (!same(actual.files, complete.files) || actualLog.length !== completeLog.length - missing) return false;
  const key = ({ id: _id, ...rest }: Row) => JSON.stringify(rest);
  const left = completeLog.map(key);
  return actualLog.map(key).every((entry) => {
    const at = left.indexOf(entry);
    if (at < 0) return false;
    left.splice(0, at + 1);
    return true;
  });
}

/** Account rows with their sealed hash only checked to be sealed: sealing twice never gives the same text. */
export const withoutHash = (rows: readonly unknown[] | undefined): unknown[] =>
  (rows ?? []).map((row) => {
    const { hash, ...rest } = row as { hash?: unknown };
    return { ...rest, hash: typeof hash === 'string' && hash.startsWith('enc:v1:') ? 'sealed' : hash };
  });
