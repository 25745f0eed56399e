import type { ExamRecordObject } from '../../host/bridge';
import type { ExamRecord } from '../../record';

/** Data of the stored version that is open. */
export interface RecordMeta {
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly author: string;
  readonly version: number;
}

/** What the screens show of a stored examination's current version. */
export function recordMetaOf(stored: ExamRecordObject): RecordMeta {
  return {
    createdAt: stored.createdAt,
    updatedAt: stored.updatedAt,
    author: stored.author ?? '',
    version: stored.version ?? 1,
  };
}

/** editing: a new or continued examination; preview: a stored one, read-only; correction: a stored one being corrected. */
export type ExamMode = 'editing' | 'preview' | 'correction';

export interface ExamState {
  readonly exam: ExamRecord;
  readonly mode: ExamMode;
  readonly dirty: boolean;
  readonly lastSaved: string | undefined;
  readonly recordMeta: RecordMeta | undefined;
  readonly previousExam: ExamRecord | undefined;
  /** The stored record exactly as loaded for a preview, before repair. */
  readonly loadedData: unknown;
  /** Moves on with every accepted change, so a save can tell whether the record changed while it ran. */
  readonly revision: number;
  /** Moves on whenever another record is opened, so a late answer never lands on the wrong one. */
  readonly opening: number;
}

export type SaveResult = { readonly ok: true } | { readonly ok: false; readonly error?: string };

export const SAVE_MESSAGES = {
  preview: 'Podgląd archiwalnego badania — zapis jest wyłączony.',
  noHost: 'Brak połączenia z bazą danych programu — zapis działa tylko w zainstalowanej aplikacji Kerendo.',
  noId: 'Brak identyfikatora badania.',
  readOnlyPreview: 'Podgląd tylko do odczytu.',
} as const;
