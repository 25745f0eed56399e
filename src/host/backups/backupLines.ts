import { forEachLine, type SealedPartsReader } from '../crypto';
import { timeSlices } from '../database';
import { NOT_A_BACKUP, rowFits, settingsFit, type BackupTable } from './backupDocument';
import { BACKUP_LINES_VERSION, type DumpCounts } from './backupDump';

export const INCOMPLETE_BACKUP = 'Plik kopii jest niepełny: brakuje w nim zapisanych wierszy.';

/** What a reader of a backup's lines does with each row, once its shape is checked. */
export interface BackupLineHandler {
  readonly head?: (counts: DumpCounts) => Promise<void> | void;
  readonly row: (table: BackupTable, row: Readonly<Record<string, unknown>>) => Promise<void> | void;
  readonly settings: (text: string) => Promise<void> | void;
}

export type LinesProgress = (table: 'exams' | 'exam_versions', done: number, total: number) => void;

const decoder = new TextDecoder('utf-8', { fatal: true });
const TABLES: readonly BackupTable[] = ['exams', 'exam_versions', 'exam_photos', 'accounts', 'access_log'];
const PROGRESS_EVERY = 250;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function countsOf(head: unknown): DumpCounts | null {
  if (typeof head !== 'object' || head === null) return null;
  const { v, counts } = head as { v?: unknown; counts?: unknown };
  if (v !== BACKUP_LINES_VERSION || typeof counts !== 'object' || counts === null) return null;
  const read = counts as Record<string, unknown>;
  return TABLES.every((table) => isCount(read[table])) ? (counts as DumpCounts) : null;
}

function parsedLine(line: Uint8Array): unknown {
  try {
    return JSON.parse(decoder.decode(line));
  } catch {
    throw new Error(NOT_A_BACKUP);
  }
}

/**
 * Reads the lines of an opened backup part by part: the head with its counts, then every row, each
 * checked for the shape of its table before `handler` hears it. A file whose rows do not add up to its
 * head's counts is refused once its end is read; nothing is held but the line at hand.
 */
export async function readBackupLines(
  parts: SealedPartsReader,
  handler: BackupLineHandler,
  progress?: LinesProgress,
): Promise<DumpCounts> {
  const pause = timeSlices();
  let counts: DumpCounts | null = null;
  const seen: Record<BackupTable, number> = {
    exams: 0,
    exam_versions: 0,
    exam_photos: 0,
    accounts: 0,
    access_log: 0,
  };
  let settingsSeen = false;
  await forEachLine(parts, async (line) => {
    await pause();
    const value = parsedLine(line);
    if (!counts) {
      counts = countsOf(value);
      if (!counts) throw new Error(NOT_A_BACKUP);
      await handler.head?.(counts);
      progress?.('exams', 0, counts.exams);
      return;
    }
    if (!Array.isArray(value) || value.length !== 2) throw new Error(NOT_A_BACKUP);
    const [table, row] = value as [unknown, unknown];
    if (table === 'app_settings') {
      if (settingsSeen || typeof row !== 'string' || !settingsFit(row)) throw new Error(NOT_A_BACKUP);
      settingsSeen = true;
      await handler.settings(row);
      return;
    }
    if (!TABLES.includes(table as BackupTable) || !rowFits(table as BackupTable, row))
      throw new Error(NOT_A_BACKUP);
    const name = table as BackupTable;
    seen[name] += 1;
    await handler.row(name, row as Record<string, unknown>);
    if (
      (name === 'exams' || name === 'exam_versions') &&
      (seen[name] % PROGRESS_EVERY === 0 || seen[name] === counts[name])
    )
      progress?.(name, seen[name], counts[name]);
  });
  const expected = counts as DumpCounts | null;
  if (!expected) throw new Error(NOT_A_BACKUP);
  if (TABLES.some((table) => seen[table] !== expected[table])) throw new Error(INCOMPLETE_BACKUP);
  return expected;
}
