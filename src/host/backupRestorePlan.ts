import type { BackupDocument } from './backupDocument';
import type { DumpObserver, DumpPlain, DumpRow } from './backupDump';
import { isFieldCipherText, utf8Text } from './crypto';

export const versionKey = (examId: string, versionNo: number): string => `${examId}\u0000${versionNo}`;

/**
 * What a restore may leave in place: the rows of the current database that already are exactly the
 * document's, every column and every decrypted value alike. The rest of the current rows go, and the
 * document's other rows are written afresh.
 */
export interface RestorePlan {
  readonly keptExams: ReadonlySet<string>;
  readonly keptVersions: ReadonlySet<string>;
  readonly keptSettings: boolean;
  readonly dropExams: readonly string[];
  readonly dropVersions: readonly (readonly [string, number])[];
}

type Row = Readonly<Record<string, unknown>>;
const asRow = (row: object): Row => row as Row;

/** A stored encrypted value whose plaintext is exactly `text`; a value stored in the clear never counts. */
function sameSealed(stored: unknown, plain: Uint8Array | null | undefined, text: unknown): boolean {
  if (typeof stored !== 'string' || !isFieldCipherText(stored) || !plain || typeof text !== 'string')
    return false;
  // A UTF-8 text has at least one byte and at most three per UTF-16 unit.
  if (plain.length < text.length || plain.length > text.length * 3) return false;
  return utf8Text(plain) === text;
}

/** Every column alike: the plain ones by value, the encrypted ones by their decrypted text. */
function sameRow(stored: DumpRow, plain: DumpPlain, wanted: Row | undefined): boolean {
  if (!wanted) return false;
  for (const column in stored) {
    if (column in plain) {
      if (!sameSealed(stored[column], plain[column], wanted[column])) return false;
    } else if (stored[column] !== (wanted[column] ?? null)) return false;
  }
  return true;
}

/**
 * Compares the rows a dump of the current database reads (the safety backup) with the document. Only
 * valid while nothing else writes between that dump and the load: both run in one unit of the write queue.
 */
export function planRestore(document: BackupDocument): { observe: DumpObserver; plan(): RestorePlan } {
  const exams = new Map(document.exams.map((row) => [row.id, asRow(row)]));
  const versions = new Map(
    document.exam_versions.map((row) => [versionKey(row.exam_id, row.version_no), asRow(row)]),
  );
  const keptExams = new Set<string>();
  const keptVersions = new Set<string>();
  const dropExams: string[] = [];
  const dropVersions: (readonly [string, number])[] = [];
  let keptSettings = false;
  const observe: DumpObserver = (table, row, plain) => {
    if (table === 'exams') {
      const id = String(row.id);
      if (sameRow(row, plain, exams.get(id))) keptExams.add(id);
      else dropExams.push(id);
    } else if (table === 'exam_versions') {
      const key = versionKey(String(row.exam_id), Number(row.version_no));
      if (sameRow(row, plain, versions.get(key))) keptVersions.add(key);
      else dropVersions.push([String(row.exam_id), Number(row.version_no)]);
    } else keptSettings = sameSealed(row.value, plain.value, document.app_settings);
  };
  return { observe, plan: () => ({ keptExams, keptVersions, keptSettings, dropExams, dropVersions }) };
}
