import type { BackupDocument } from './backupDocument';
import type { DumpObserver, DumpPlain, DumpRow } from './backupDump';
import { isFieldCipherText } from '../crypto';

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

/**
 * Whether `bytes` are exactly the UTF-8 encoding of `text`, compared unit by unit without decoding (no
 * string is made for each of thousands of values). A lone surrogate has no UTF-8 form and never matches.
 */
export function isUtf8Of(bytes: Uint8Array, text: string): boolean {
  let at = 0;
  for (let i = 0; i < text.length; i += 1) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      if (bytes[at++] !== code) return false;
      continue;
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      const low = text.charCodeAt(i + 1);
      if (code > 0xdbff || !(low >= 0xdc00 && low <= 0xdfff)) return false;
      code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
      i += 1;
    }
    const length = code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
    if (at + length > bytes.length) return false;
    const lead = length === 2 ? 0xc0 : length === 3 ? 0xe0 : 0xf0;
    if (bytes[at++] !== (lead | (code >> (6 * (length - 1))))) return false;
    for (let shift = 6 * (length - 2); shift >= 0; shift -= 6)
      if (bytes[at++] !== (0x80 | ((code >> shift) & 0x3f))) return false;
  }
  return at === bytes.length;
}

/** A stored encrypted value whose plaintext is exactly `text`; a value stored in the clear never counts. */
function sameSealed(stored: unknown, plain: Uint8Array | null | undefined, text: unknown): boolean {
  if (typeof stored !== 'string' || !isFieldCipherText(stored) || !plain || typeof text !== 'string')
    return false;
  return isUtf8Of(plain, text);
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
    } else if (table === 'app_settings')
      keptSettings = sameSealed(row.value, plain.value, document.app_settings);
    // Photographs are never dropped by a restore, so they need no plan.
  };
  return { observe, plan: () => ({ keptExams, keptVersions, keptSettings, dropExams, dropVersions }) };
}
