import type { ExamRow } from '../exams';

/** A dump of the five tables with every encrypted value decrypted: readable under any device's key. */
export interface BackupDocument {
  readonly v: 1;
  readonly createdAt: string;
  readonly exams: readonly BackupExamRow[];
  readonly exam_versions: readonly BackupVersionRow[];
  readonly app_settings: string | null;
  readonly accounts: readonly BackupAccountRow[];
  readonly access_log: readonly BackupLogRow[];
  /** Each photograph the versions refer to, once; absent from backups made before photographs were. */
  readonly exam_photos?: readonly BackupPhotoRow[];
}

export interface BackupPhotoRow {
  readonly digest: string;
  /** The photograph's data URL. */
  readonly payload: string;
}

export type BackupExamRow = Omit<ExamRow, 'list_index'> & { readonly list_index: string | null };

export interface BackupVersionRow {
  readonly exam_id: string;
  readonly version_no: number;
  readonly created_at: string;
  readonly author: string | null;
  readonly payload: string;
}

export interface BackupAccountRow {
  readonly id: string;
  readonly first_name: string;
  readonly last_name: string;
  readonly salt: string;
  readonly hash: string;
  readonly created_at: string;
}

export interface BackupLogRow {
  readonly id?: number;
  readonly at: string;
  readonly actor: string;
  readonly action: string;
  readonly detail: string | null;
}

export const NOT_A_BACKUP = 'To nie jest plik kopii Kerendo.';

type Check = (value: unknown) => boolean;
const text: Check = (value) => typeof value === 'string';
const nonEmptyText: Check = (value) => typeof value === 'string' && value !== '';
const textOrNull: Check = (value) => value === null || typeof value === 'string';
const whole: Check = (value) => typeof value === 'number' && Number.isSafeInteger(value);
const wholeOrNull: Check = (value) => value === null || whole(value);
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const jsonObjectText: Check = (value) => {
  if (typeof value !== 'string') return false;
  try {
    return isObject(JSON.parse(value));
  } catch {
    return false;
  }
};
const jsonObjectTextOrNull: Check = (value) => value === null || jsonObjectText(value);

const shapes = {
  exams: {
    id: nonEmptyText,
    exam_number: whole,
    created_at: text,
    updated_at: text,
    author: textOrNull,
    version: wholeOrNull,
    version_author: textOrNull,
    version_at: textOrNull,
    deleted_at: textOrNull,
    deleted_by: textOrNull,
    payload: jsonObjectText,
    list_index: jsonObjectTextOrNull,
  },
  exam_versions: {
    exam_id: nonEmptyText,
    version_no: whole,
    created_at: text,
    author: textOrNull,
    payload: jsonObjectText,
  },
  accounts: {
    id: nonEmptyText,
    first_name: text,
    last_name: text,
    salt: text,
    hash: text,
    created_at: text,
  },
  access_log: { at: text, actor: text, action: text, detail: textOrNull },
  exam_photos: { digest: nonEmptyText, payload: nonEmptyText },
} as const satisfies Record<string, Record<string, Check>>;

export type BackupTable = keyof typeof shapes;

/** Whether one row has the columns of its table, of the right kinds. */
export function rowFits(table: BackupTable, row: unknown): boolean {
  if (!isObject(row)) return false;
  for (const column in shapes[table]) {
    const check = (shapes[table] as Record<string, Check>)[column];
    if (!check(row[column] ?? null)) return false;
  }
  return true;
}

/** Whether a settings value is a JSON object's text (or none). */
export const settingsFit = (value: unknown): boolean => jsonObjectTextOrNull(value);

function rowsFit(rows: unknown, shape: Record<string, Check>): boolean {
  if (!Array.isArray(rows)) return false;
  const columns = Object.entries(shape);
  return rows.every((row) => isObject(row) && columns.every(([column, check]) => check(row[column] ?? null)));
}

const distinct = <T>(rows: readonly T[], key: (row: T) => string | number): boolean =>
  new Set(rows.map(key)).size === rows.length;

/**
 * The backup document inside an opened file, or null when it is not what it claims to be: every table
 * must be there with rows of the right shape and stored payloads that are JSON texts. Checked whole,
 * before anything in the database is touched.
 */
export function readBackupDocument(plaintext: string): BackupDocument | null {
  let value: unknown;
  try {
    value = JSON.parse(plaintext);
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  const fits =
    rowsFit(value.exams, shapes.exams) &&
    rowsFit(value.exam_versions, shapes.exam_versions) &&
    rowsFit(value.accounts, shapes.accounts) &&
    rowsFit(value.access_log, shapes.access_log) &&
    (value.exam_photos === undefined || rowsFit(value.exam_photos, shapes.exam_photos)) &&
    'app_settings' in value &&
    jsonObjectTextOrNull(value.app_settings);
  if (!fits) return null;
  const document = value as unknown as BackupDocument;
  const unique =
    distinct(document.exams, (row) => row.id) &&
    distinct(document.exams, (row) => row.exam_number) &&
    distinct(document.exam_versions, (row) => `${row.exam_id}\u0000${row.version_no}`) &&
    distinct(document.accounts, (row) => row.id) &&
    distinct(document.exam_photos ?? [], (row) => row.digest);
  return unique ? document : null;
}
