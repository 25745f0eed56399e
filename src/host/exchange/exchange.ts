import type { Cancelled, CsvChoice, ExamData, Failure, ImportResult } from '../bridge';
import type { AccessLog } from '../accounts';
import { AccessAction } from '../accounts';
import { errorText } from '../backups';
import type { PickedFile } from '../../platform';
import { decodeCsvBytes } from '../../record';
import type { HostContext } from '../context';
import { envelopeFileText, isEnvelope, sealEnvelope } from '../crypto';
import type { ExamOperations } from '../exams';
import { createPhotoStore, STORED_PHOTO_PREFIX } from '../exams';
import {
  NO_ITEMS,
  backupItems,
  exportDocumentText,
  exportFileName,
  importedRecords,
  itemsOf,
  withBackupPhotos,
  type ExportedRecord,
} from './exchangeDocument';
import type { StationStore } from '../accounts';
import { unlockWithPrompt } from '../crypto';

export const NO_STATION_PASSWORD = 'Najpierw ustaw hasło gabinetu (Ustawienia → Konta i dostęp).';
export const NOTHING_IMPORTED = 'Nie zaimportowano żadnego badania.';

/**
 * The largest file an import reads, in bytes (its text has at most as many characters). A full
 * examination with photos and signatures is a few megabytes at most, most are far smaller: 256 MB holds
 * tens of thousands of records, more than a practice's whole archive, and stays well below what a
 * browser can hold as one text while parsing it.
 */
export const MAX_IMPORT_BYTES = 256 * 1024 * 1024;
/** A patient list of 10 000 rows is about a megabyte. */
export const MAX_CSV_BYTES = 32 * 1024 * 1024;

const sizeText = (bytes: number) =>
  bytes >= 1024 * 1024 ? `${Math.round(bytes / (1024 * 1024))} MB` : `${Math.ceil(bytes / 1024)} KB`;
export const tooLargeText = (limit: number): string =>
  `Plik jest zbyt duży do importu (ponad ${sizeText(limit)}).`;

type ExportResult =
  | { readonly ok: true; readonly path: string; readonly count: number; readonly format: 'kereexp' | 'json' }
  | Cancelled
  | Failure;

const cancelled: Cancelled = { ok: false, cancelled: true };

export interface ExchangeLimits {
  readonly importBytes?: number;
  readonly csvBytes?: number;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text that is not JSON is a file of an unknown format, not a parser's English message. */
const parsed = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(NO_ITEMS);
  }
};

export function createExchangeOperations(
  ctx: HostContext,
  log: AccessLog,
  stations: StationStore,
  exams: Pick<ExamOperations, 'insertImportedExams' | 'withoutStored'>,
  limits: ExchangeLimits = {},
) {
  const { platform, db, cipher } = ctx;
  const photos = createPhotoStore(db, cipher);
  const importLimit = limits.importBytes ?? MAX_IMPORT_BYTES;
  const csvLimit = limits.csvBytes ?? MAX_CSV_BYTES;
  /**
   * The chooser refuses a file over the limit from its size; the length of the text read is checked
   * as well, for a platform that can only read the file to know how large it is.
   */
  const tooLarge = (picked: PickedFile, limit: number) =>
    picked.tooLarge === true || picked.text.length > limit;
  const stationPassword = async () => (await stations.read())?.password ?? null;

  /** Every record not marked deleted, newest update first; read as one unit so no save lands halfway. */
  async function exportedRecords(): Promise<ExportedRecord[]> {
    const rows = await ctx.enqueue(() =>
      db.all<{ created_at: string; payload: string }>(
        'SELECT created_at, payload FROM exams WHERE deleted_at IS NULL ORDER BY updated_at DESC, exam_number DESC',
      ),
    );
    return Promise.all(
      rows.map(async (row) => ({
        createdAt: row.created_at,
        dataText: await withPhotos(await cipher.decryptField(row.payload)),
      })),
    );
  }

  /** A stored record's text with its photographs in it, as a record leaves the program. */
  async function withPhotos(text: string): Promise<string> {
    if (!text.includes(STORED_PHOTO_PREFIX)) return text;
    return JSON.stringify(await photos.expand(JSON.parse(text) as ExamData));
  }

  /**
   * Stores the records the archive does not hold yet as one unit, and counts those it skipped; a failure
   * stores none of them and says so.
   */
  async function store(records: readonly { data: ExamData; createdAt?: string }[]) {
    try {
      const { fresh, skipped } = await exams.withoutStored(records);
      const imported = fresh.length > 0 ? await exams.insertImportedExams(fresh) : 0;
      return { ok: true as const, imported, skipped };
    } catch (error) {
      return { ok: false as const, error: `${errorText(error)} ${NOTHING_IMPORTED}` };
    }
  }

  async function importFromFile(): Promise<ImportResult> {
    try {
      const picked = await platform.pickFile('*/*', { maxBytes: importLimit });
      if (!picked) return cancelled;
      if (tooLarge(picked, importLimit)) return { ok: false, error: tooLargeText(importLimit) };
      let value: unknown = parsed(picked.text);
      let encrypted = false;
      let items: readonly unknown[] | null;
      if (isEnvelope(value, 'kerendo-export-enc')) {
        const plain = await unlockWithPrompt(platform, value, await stationPassword(), 'Plik eksportu');
        if (plain === null) return cancelled;
        encrypted = true;
        value = parsed(plain);
        items = itemsOf(value);
      } else if (isEnvelope(value, 'kerendo-backup')) {
        const plain = await unlockWithPrompt(platform, value, await stationPassword(), 'Plik kopii');
        if (plain === null) return cancelled;
        const document = parsed(plain);
        items = await withBackupPhotos(backupItems(document), document);
      } else items = itemsOf(value);
      const records = items ? importedRecords(items) : [];
      if (records.length === 0) return { ok: false, error: NO_ITEMS };
      const stored = await store(records);
      if (stored.ok)
        void log.logAccess(
          encrypted ? AccessAction.encryptedExportImported : AccessAction.jsonImported,
          String(stored.imported),
        );
      return stored;
    } catch (error) {
      return { ok: false, error: errorText(error) };
    }
  }

  return {
    async exportDatabase(request?: { plain?: boolean }): Promise<ExportResult> {
      try {
        const plain = request?.plain === true;
        const password = plain ? null : await stationPassword();
        if (!plain && password === null) return { ok: false, error: NO_STATION_PASSWORD };
        const records = await exportedRecords();
        const at = ctx.now();
        const text = exportDocumentText(records, at);
        const format = plain ? 'json' : 'kereexp';
        const data =
          password === null
            ? text
            : envelopeFileText(await sealEnvelope(text, password, 'kerendo-export-enc'));
        const path = exportFileName(at, format);
        const mimeType = plain ? 'application/json' : 'application/octet-stream';
        if (!(await platform.saveFile({ filename: path, mimeType, data }))) return cancelled;
        void log.logAccess(
          AccessAction.databaseExported,
          plain ? 'JSON — niezaszyfrowany' : 'zaszyfrowany (.kereexp)',
        );
        return { ok: true, path, count: records.length, format };
      } catch (error) {
        return { ok: false, error: errorText(error) };
      }
    },

    /** Both names do the same here: the mobile host asks for a file's password itself. */
    importDatabase: importFromFile,
    importDatabaseJson: importFromFile,

    /** The chosen list's text as its bytes read (Windows-1250, UTF-8 or UTF-16), and which they were. */
    async importChooseCsv(): Promise<CsvChoice> {
      const picked = await platform.pickFileBytes('.csv,text/csv,text/plain', { maxBytes: csvLimit });
      if (!picked) return { cancelled: true };
      if (picked.tooLarge === true || picked.bytes.length > csvLimit)
        return { cancelled: false, text: '', name: picked.name, error: tooLargeText(csvLimit) };
      return { cancelled: false, name: picked.name, ...decodeCsvBytes(picked.bytes) };
    },

    async importRecords(
      list: readonly { data: ExamData; createdAt?: string }[],
    ): Promise<{ ok: true; imported: number; skipped: number } | Failure> {
      const elements: readonly unknown[] = Array.isArray(list) ? list : [];
      const records = importedRecords(elements.filter((element) => isObject(element) && 'data' in element));
      if (records.length === 0) return { ok: false, error: NO_ITEMS };
      const stored = await store(records);
      if (stored.ok) void log.logAccess(AccessAction.csvPatientsImported, String(stored.imported));
      return stored;
    },
  };
}
